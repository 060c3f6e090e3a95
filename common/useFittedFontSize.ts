import { useCallback, useRef, useState } from 'react';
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

  const check = useCallback(() => {
    const { box, content, contentAt } = measured.current;
    if (box <= 0 || content <= 0 || contentAt !== fontSize) return;
    const next = fitFontSize(fontSize, content, box);
    const overflowing = next === fontSize && next <= QUOTE_FONT_FLOOR && content > box + 0.5;
    const holds = next === fontSize;
    if (!holds || overflowing !== overflows || holds !== fitted || fit.room !== room) {
      setFit({ room, fontSize: next, overflows: overflowing, fitted: holds });
    }
  }, [fontSize, overflows, fitted, fit.room, room]);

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
      measured.current.contentAt = fontSize;
      check();
    },
    [check, fontSize],
  );

  return { fontSize, overflows, fitted, onBoxLayout, onContentSizeChange };
}
