import type { RefObject } from 'react';
import type { FlatList } from 'react-native';

export type PagerControlsApi = {
  usePagerControls: <T>(
    list: RefObject<FlatList<T> | null>,
    pageHeight: number,
    pageCount: number,
    active: boolean,
  ) => void;
};
