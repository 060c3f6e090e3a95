import { act, renderHook } from '@testing-library/react-native';
import type { LayoutChangeEvent } from 'react-native';

import { QUOTE_FONT_FLOOR } from './fitFontSize';
import { useFittedFontSize } from './useFittedFontSize';

const layout = (height: number) =>
  ({ nativeEvent: { layout: { x: 0, y: 0, width: 300, height } } }) as LayoutChangeEvent;

/** A text of `characters` in a 300-wide box: its height at a size, from the lines it wraps to. */
const textHeight = (characters: number, size: number) =>
  Math.ceil(characters / Math.floor(300 / (size * 0.55))) * size * 1.2;

/**
 * Lays the text out as the platform would after each drawing: the box takes the text's height up
 * to `room`, and both report only when their height changed.
 */
function layOut(result: { current: ReturnType<typeof useFittedFontSize> }, characters: number, room: number) {
  let box = -1;
  let content = -1;
  for (let pass = 0; pass < 10; pass++) {
    const height = textHeight(characters, result.current.fontSize);
    const boxHeight = Math.min(height, room);
    const before = result.current.fontSize;
    act(() => {
      if (boxHeight !== box) result.current.onBoxLayout(layout((box = boxHeight)));
      if (height !== content) result.current.onContentSizeChange(300, (content = height));
    });
    if (result.current.fontSize === before) return pass;
  }
  throw new Error('the size never settled');
}

describe('useFittedFontSize', () => {
  afterEach(() => jest.useRealTimers());

  it.each([
    // characters, size, room → fits at the size given
    [80, 26, 400],
    [554, 18, 500],
  ])('keeps %i characters at %ipx where %ipx of room holds them', (characters, size, room) => {
    const { result } = renderHook(() => useFittedFontSize(size, 'page'));
    expect(result.current.fitted).toBe(false);
    layOut(result, characters, room);
    expect(result.current).toMatchObject({ fontSize: size, overflows: false, fitted: true });
  });

  it('shrinks a text that does not fit until it does, in a few drawings', () => {
    const { result } = renderHook(() => useFittedFontSize(18, 'page'));
    const passes = layOut(result, 554, 340);
    expect(result.current.fontSize).toBeLessThan(18);
    expect(result.current.fontSize).toBeGreaterThan(QUOTE_FONT_FLOOR);
    expect(textHeight(554, result.current.fontSize)).toBeLessThanOrEqual(340);
    expect(result.current.overflows).toBe(false);
    expect(passes).toBeLessThanOrEqual(3);
  });

  it('goes on shrinking when a smaller size lays out to the very same height', () => {
    jest.useFakeTimers();
    // Six lines of 23 px at both 20 and 19.5 px: the second size brings no new measure at all.
    const lines = (size: number) => (size > 19 ? 6 : 5) * 23;
    const { result } = renderHook(() => useFittedFontSize(20, 'page'));
    let content = -1;
    for (let pass = 0; pass < 6; pass++) {
      const height = lines(result.current.fontSize);
      act(() => {
        if (pass === 0) result.current.onBoxLayout(layout(134));
        if (height !== content) result.current.onContentSizeChange(300, (content = height));
      });
      // The frames after the new size has been laid out.
      act(() => jest.advanceTimersByTime(50));
    }
    expect(result.current.fontSize).toBeLessThanOrEqual(19);
    expect(lines(result.current.fontSize)).toBeLessThanOrEqual(134);
    expect(result.current.fitted).toBe(true);
  });

  it('waits for a height the platform reports only after the first frame at the new size', () => {
    jest.useFakeTimers();
    const { result } = renderHook(() => useFittedFontSize(23.5, 'page'));
    act(() => {
      result.current.onContentSizeChange(300, 571);
      result.current.onBoxLayout(layout(514));
    });
    expect(result.current.fontSize).toBe(22);
    // That frame comes before the text's height at 22 px, which fits, is reported.
    act(() => jest.runOnlyPendingTimers());
    act(() => result.current.onContentSizeChange(300, 505));
    act(() => jest.advanceTimersByTime(50));
    expect(result.current).toMatchObject({ fontSize: 22, fitted: true });
  });

  it('stops at the floor and lets the box scroll', () => {
    const { result } = renderHook(() => useFittedFontSize(18, 'page'));
    layOut(result, 554, 100);
    expect(result.current).toMatchObject({ fontSize: QUOTE_FONT_FLOOR, overflows: true, fitted: true });
  });

  it('starts again from the full size when the room changes, as on turning a phone upright', () => {
    const { result, rerender } = renderHook(({ room }: { room: string }) => useFittedFontSize(18, room), {
      initialProps: { room: 'sideways' },
    });
    layOut(result, 554, 100);
    rerender({ room: 'upright' });
    expect(result.current).toMatchObject({ fontSize: 18, overflows: false, fitted: false });
    layOut(result, 554, 600);
    expect(result.current.fontSize).toBe(18);
  });
});
