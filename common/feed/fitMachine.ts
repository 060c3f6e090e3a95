import { FIT_TOLERANCE, fitFontSize, QUOTE_FONT_FLOOR } from './fitFontSize';

/**
 * Where a text's fit stands: measuring at the size it starts from, shrinking to a smaller one it
 * has not yet been measured at, fitted, or overflowing (at the floor and still too tall, so its
 * box scrolls).
 */
export type FitPhase = 'measuring' | 'shrinking' | 'fitted' | 'overflowing';

export type FitState = {
  phase: FitPhase;
  fontSize: number;
  /** The last heights reported: the box's, and the text's at the size it was drawn at. */
  box: number;
  content: number;
  contentAt: number;
};

export type FitEvent =
  | { type: 'box'; height: number }
  /** The text's height, drawn at `at`: a platform may report a drawing older than the last size set. */
  | { type: 'content'; height: number; at: number }
  /**
   * The platform has laid the text out at `fontSize`. A text a little smaller can keep its height
   * exactly (its lines round to the same pixels), and then no new measure comes: the last one holds.
   */
  | { type: 'laidOut'; fontSize: number };

/** A fit beginning at `fontSize`; the heights already measured still count where they apply. */
export function startFit(fontSize: number, measured?: FitState): FitState {
  return {
    phase: 'measuring',
    fontSize,
    box: measured?.box ?? 0,
    content: measured?.content ?? 0,
    contentAt: measured?.contentAt ?? 0,
  };
}

/** The fit after `event`, or `state` itself when nothing changed. */
export function fitStep(state: FitState, event: FitEvent): FitState {
  switch (event.type) {
    case 'box':
      return judge(state, { ...state, box: event.height });
    case 'content':
      return judge(state, { ...state, content: event.height, contentAt: event.at });
    case 'laidOut':
      if (event.fontSize !== state.fontSize || state.content <= 0 || state.contentAt === state.fontSize) {
        return state;
      }
      return judge(state, { ...state, contentAt: state.fontSize });
  }
}

/** Decides once both heights are known at the size set; until then the phase holds. */
function judge(before: FitState, state: FitState): FitState {
  const { box, content, contentAt, fontSize } = state;
  if (box <= 0 || content <= 0 || contentAt !== fontSize) return state;
  const next = fitFontSize(fontSize, content, box);
  const phase: FitPhase =
    next < fontSize
      ? 'shrinking'
      : next <= QUOTE_FONT_FLOOR && content > box + FIT_TOLERANCE
        ? 'overflowing'
        : 'fitted';
  if (next === before.fontSize && phase === before.phase && sameHeights(before, state)) return before;
  return { ...state, fontSize: next, phase };
}

const sameHeights = (a: FitState, b: FitState) =>
  a.box === b.box && a.content === b.content && a.contentAt === b.contentAt;
