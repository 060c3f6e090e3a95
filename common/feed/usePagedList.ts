import { useCallback, useMemo } from 'react';
import { Platform, StyleSheet, type FlatListProps } from 'react-native';

/** How the feed's list pages: one page a screen, snapping to each, with a few pages drawn at a time. */
export function usePagedList<T>(pageHeight: number) {
  const getItemLayout = useCallback(
    (_: ArrayLike<T> | null | undefined, index: number) => ({
      length: pageHeight,
      offset: pageHeight * index,
      index,
    }),
    [pageHeight],
  );
  return useMemo(
    () =>
      ({
        getItemLayout,
        // The browser snaps to the pages themselves (see QuotePage), not to the list's wrappers.
        pagingEnabled: Platform.OS !== 'web',
        style: styles.list,
        snapToInterval: pageHeight,
        snapToAlignment: 'center',
        decelerationRate: 'fast',
        disableIntervalMomentum: true,
        bounces: false,
        overScrollMode: 'never',
        showsVerticalScrollIndicator: false,
        showsHorizontalScrollIndicator: false,
        initialNumToRender: 1,
        maxToRenderPerBatch: 1,
        // The page in view and those beside it (five at most, with the first, which the list keeps),
        // so the page a turn lands on is drawn already.
        windowSize: 3,
        removeClippedSubviews: true,
      }) satisfies Partial<FlatListProps<T>>,
    [getItemLayout, pageHeight],
  );
}

const styles = StyleSheet.create({
  list: Platform.select({ web: { scrollSnapType: 'y mandatory' } as object, default: {} }),
});
