import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { fitFontSize, QUOTE_FONT_FLOOR } from './fitFontSize';

export type FittedText = {
  fontSize: number;
  /** The text is at the floor and still taller than its box, so the box scrolls. */
  overflows: boolean;
  /** The size has been measured and holds: the text is drawn as it stays. */
  fitted: boolean;
  /** For the box the text sits in (it shrinks to the room there is). */
  onBoxLayout: (event: LayoutChangeEvent) => void;
  /** For that box's content: the text's own height at the current size. */
  onContentSizeChange: (width: number, height: number) => void;
};

/**
 * Sets a text at `size`, or smaller down to the floor when its box cannot hold it. `room` names
 * the space on offer (say the page's size): when it changes, the text starts again from `size`.
 */
export function useFittedFontSize(size: number, room: string): FittedText {
  const [fit, setFit] = useState({ room, fontSize: size, overflows: false, fitted: false });
  const current = fit.room === room ? fit : { room, fontSize: size, overflows: false, fitted: false };
  const { fontSize, overflows, fitted } = current;
  // The last heights reported; the text's only counts at the size it was measured at.
  const measured = useRef({ box: 0, content: 0, contentAt: 0 });
  // What is drawn now: a platform may hand a layout to the handler of an earlier drawing.
  const drawn = useRef({ ...current, stale: fit.room !== room });
  useLayoutEffect(() => {
    drawn.current = { ...current, stale: fit.room !== room };
  });

  const check = useCallback(() => {
    const { box, content, contentAt } = measured.current;
    const now = drawn.current;
    if (box <= 0 || content <= 0 || contentAt !== now.fontSize) return;
    const next = fitFontSize(now.fontSize, content, box);
    const overflowing = next === now.fontSize && next <= QUOTE_FONT_FLOOR && content > box + 0.5;
    const holds = next === now.fontSize;
    if (!holds || overflowing !== now.overflows || holds !== now.fitted || now.stale) {
      setFit({ room: now.room, fontSize: next, overflows: overflowing, fitted: holds });
    }
  }, []);

  // A text a little smaller can keep its height exactly (the lines round to the same pixels), and
  // then no new measure comes: once the platform has laid the new size out, the last one holds.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      const last = measured.current;
      if (last.content <= 0 || last.contentAt === fontSize) return;
      last.contentAt = fontSize;
      check();
    });
    return () => cancelAnimationFrame(frame);
  }, [fontSize, check]);

  const onBoxLayout = useCallback(
    (event: LayoutChangeEvent) => {
      measured.current.box = event.nativeEvent.layout.height;
      check();
    },
    [check],
  );
  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      measured.current.content = height;
      measured.current.contentAt = drawn.current.fontSize;
      check();
    },
    [check],
  );

  return { fontSize, overflows, fitted, onBoxLayout, onContentSizeChange };
}
