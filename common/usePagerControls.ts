import type { RefObject } from 'react';
import type { FlatList } from 'react-native';

/** Native lists page by themselves. */
export function usePagerControls<T>(
  _list: RefObject<FlatList<T> | null>,
  _pageHeight: number,
  _pageCount: number,
  _active: boolean,
): void {}
