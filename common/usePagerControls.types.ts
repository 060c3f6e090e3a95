import type { RefObject } from 'react';
import type { FlatList } from 'react-native';

export type PagerOptions = {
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
};
