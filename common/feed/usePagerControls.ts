import type { RefObject } from 'react';
import type { FlatList } from 'react-native';

import type { Exactly } from '../exactly';
import type { PagerControlsApi, PagerOptions } from './usePagerControls.types';

/** Native lists page by themselves, and say where they came to rest. */
export function usePagerControls<T>(
  _list: RefObject<FlatList<T> | null>,
  _pageHeight: number,
  _pageCount: number,
  _active: boolean,
  _options: PagerOptions,
): void {}

usePagerControls satisfies Exactly<PagerControlsApi['usePagerControls'], typeof usePagerControls>;

export function jumpToPage<T>(list: RefObject<FlatList<T> | null>, index: number): void {
  list.current?.scrollToIndex({ index, animated: false });
}

jumpToPage satisfies Exactly<PagerControlsApi['jumpToPage'], typeof jumpToPage>;
