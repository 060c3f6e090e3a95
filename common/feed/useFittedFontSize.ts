import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { fitStep, startFit, type FitEvent, type FitPhase } from './fitMachine';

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

type Shown = { room: string; fontSize: number; phase: FitPhase };

/**
 * Sets a text at `size`, or smaller down to the floor when its box cannot hold it. `room` names
 * the space on offer (say the page's size): when it changes, the text starts again from `size`.
 * The fit itself is `fitStep`'s; this hook hands it the layout events.
 */
export function useFittedFontSize(size: number, room: string): FittedText {
  // The heights change more often than what is drawn, so only the drawn part is React's state.
  const machine = useRef({ room, state: startFit(size) });
  const [shown, setShown] = useState<Shown>({ room, fontSize: size, phase: 'measuring' });
  const current: Shown = shown.room === room ? shown : { room, fontSize: size, phase: 'measuring' };
  const drawn = useRef({ room, size, fontSize: current.fontSize });
  useLayoutEffect(() => {
    drawn.current = { room, size, fontSize: current.fontSize };
  });

  const send = useCallback((event: FitEvent) => {
    const { room, size } = drawn.current;
    const last = machine.current;
    const from = last.room === room ? last.state : startFit(size, last.state);
    const state = fitStep(from, event);
    machine.current = { room, state };
    if (from !== last.state || state.fontSize !== from.fontSize || state.phase !== from.phase) {
      setShown({ room, fontSize: state.fontSize, phase: state.phase });
    }
  }, []);

  // Two frames after a size is drawn, the platform has laid it out and reported a height that
  // changed. One frame is not enough: an effect can run before the frame's layout, and its frame
  // then comes before the report, so the height at the last size would be taken for this one.
  const { fontSize, phase } = current;
  useEffect(() => {
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => send({ type: 'laidOut', fontSize }));
    });
    return () => cancelAnimationFrame(frame);
  }, [fontSize, send]);

  const onBoxLayout = useCallback(
    (event: LayoutChangeEvent) => send({ type: 'box', height: event.nativeEvent.layout.height }),
    [send],
  );
  const onContentSizeChange = useCallback(
    (_width: number, height: number) => send({ type: 'content', height, at: drawn.current.fontSize }),
    [send],
  );

  return {
    fontSize,
    overflows: phase === 'overflowing',
    fitted: phase === 'fitted' || phase === 'overflowing',
    onBoxLayout,
    onContentSizeChange,
  };
}
