import type { RefObject } from 'react';
import type { FlatList } from 'react-native';

export type PagerControlsApi = {
  usePagerControls: <T>(
    list: RefObject<FlatList<T> | null>,
    pageHeight: number,
    pageCount: number,
    active: boolean,
  ) => void;
  /** Turns the list straight to a page, however far. */
  jumpToPage: <T>(list: RefObject<FlatList<T> | null>, index: number) => void;
};
