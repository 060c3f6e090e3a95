import { startTransition, useCallback, useRef, useState } from 'react';
import { PixelRatio, type LayoutChangeEvent } from 'react-native';

/** The size of one page: the feed's own, to the pixel. */
export function usePageSize() {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const sized = useRef(false);
  // A screen under another one can be laid out at no size at all; the pages keep their last one.
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width <= 0 || height <= 0) return;
    const next = {
      width: PixelRatio.roundToNearestPixel(width),
      height: PixelRatio.roundToNearestPixel(height),
    };
    // The first size draws the pages, as a transition that yields to a tap; a later one (a turned
    // phone, a resized window) at once, so no page is shown at the old size.
    if (sized.current) setSize(next);
    else startTransition(() => setSize(next));
    sized.current = true;
  }, []);
  return { ...size, onLayout };
}
