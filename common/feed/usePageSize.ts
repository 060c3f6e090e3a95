import { useCallback, useState } from 'react';
import { PixelRatio, type LayoutChangeEvent } from 'react-native';

/** The size of one page: the feed's own, to the pixel. */
export function usePageSize() {
  const [size, setSize] = useState({ width: 0, height: 0 });
  // A screen under another one can be laid out at no size at all; the pages keep their last one.
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width <= 0 || height <= 0) return;
    setSize({ width: PixelRatio.roundToNearestPixel(width), height: PixelRatio.roundToNearestPixel(height) });
  }, []);
  return { ...size, onLayout };
}
