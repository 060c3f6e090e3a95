import type { RefObject } from 'react';
import type { FlatList } from 'react-native';

export type PagerOptions = {
  /** The page the reader is on: the list comes back to it when it shows again or changes size. */
  page: number;
  /** Turns land at once, with no glide. */
  reduceMotion: boolean;
  /** The list has come to rest on this page. */
  onLanded: (page: number) => void;
};

export type PagerControlsApi = {
  usePagerControls: <T>(
    list: RefObject<FlatList<T> | null>,
    pageHeight: number,
    pageCount: number,
    active: boolean,
    options: PagerOptions,
  ) => void;
  /** Turns the list straight to a page, however far. */
  jumpToPage: <T>(list: RefObject<FlatList<T> | null>, index: number) => void;
};
