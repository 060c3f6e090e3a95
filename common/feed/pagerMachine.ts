import { pageAfter, type PagerCommand } from './pagerKeys';

// One page per wheel gesture: further wheel events are ignored until they pause this long.
export const WHEEL_QUIET_MS = 250;
// A held fling is let go after this many frames.
const HOLD_FRAMES = 6;

export type PagerState = {
  pageHeight: number;
  pageCount: number;
  /** The page a turn is on its way to. */
  target: number | undefined;
  /** A smooth scroll is under way, until its scrollend. */
  gliding: boolean;
  /** A frame is awaited: for a turn's next step, or for the page a jump went to to be drawn. */
  awaiting: { step: true } | { drawnAt: number } | undefined;
  /** Which control of its page had the focus when the keys began to turn, if one did. */
  focusSlot: number | undefined;
  /** The page a touch began on, while its flick lasts. */
  flickFrom: number | undefined;
  /** A finger is on the list. */
  touching: boolean;
  /** Frames left before a held fling is let go; 0 when none is held. */
  holdFrames: number;
  /** The page the list last came to rest on. */
  restingOn: number;
  /**
   * The offset the list showed at the event before. A touch's listener is passive, so on a busy page
   * the browser may have begun the flick's scroll before the touch is heard: the flick begins where
   * the list was then, not where it is by the time the touch is handled.
   */
  seenTop: number;
  /**
   * A list shown again can be reset to its top by the browser: until it first comes to rest (or the
   * reader touches it), a rest at the top is taken back to `restingOn`.
   */
  watchingReset: boolean;
  /** Event times count from the page's start, so a first wheel soon after it is no gesture's tail. */
  lastWheel: number;
  /** The app has sent the list to a page of its choosing (`jumpToPage`): that wins over a turn. */
  appJump: boolean;
};

/** What the list shows when an event comes. */
export type ListNow = {
  /** Its scroll offset. */
  top: number;
  /** Whether the list has drawn the page at `page` (the list draws pages near the one in view). */
  isDrawn: (page: number) => boolean;
  reduceMotion: boolean;
};

/** What happened, and what the list showed then. */
export type PagerEvent = PagerInput & { list: ListNow };

export type PagerInput =
  | { type: 'start' }
  /** `focus` is there when the key came from inside the list: `slot` is the control's place on its page. */
  | { type: 'key'; command: PagerCommand; focus?: { slot?: number } }
  | { type: 'wheel'; direction: number; time: number }
  | { type: 'touchStart' }
  /** The last finger has left the list. */
  | { type: 'touchEnd' }
  | { type: 'pointerDown' }
  | { type: 'scroll' }
  | { type: 'scrollEnd' }
  | { type: 'frame' }
  | { type: 'holdFrame' }
  | { type: 'appJump'; on: boolean };

export type PagerEffect =
  | { type: 'scroll'; top: number; smooth: boolean }
  /** The browser's scroll snapping, paused while a jump's page is drawn. */
  | { type: 'snap'; on: boolean }
  /** Stops a fling at `top`: while the list cannot scroll, the browser ends it. */
  | { type: 'hold'; top: number }
  | { type: 'release' }
  /** Sends `frame` (or `holdFrame`) on the next frame, in place of any asked for before. */
  | { type: 'awaitFrame' }
  | { type: 'awaitHoldFrame' }
  | { type: 'landed'; page: number }
  /** The keyboard's focus moves to the control at `slot` of the page turned to. */
  | { type: 'carryFocus'; page: number; slot: number };

export type PagerStep = { state: PagerState; effects: PagerEffect[] };

export function startPager(pageHeight: number, pageCount: number, restingOn: number): PagerState {
  return {
    pageHeight,
    pageCount,
    target: undefined,
    gliding: false,
    awaiting: undefined,
    focusSlot: undefined,
    flickFrom: undefined,
    touching: false,
    holdFrames: 0,
    restingOn,
    seenTop: restingOn * pageHeight,
    watchingReset: true,
    lastWheel: -Infinity,
    appJump: false,
  };
}

/**
 * Turns wheel gestures and paging keys into exactly one page each, landing on a page boundary;
 * touch swipes are left to the browser's scroll snapping, but a flick turns one page at most. A turn
 * goes a page at a time and only onto a page that is already drawn; keys pressed faster than that
 * turn at once, without a glide, as every turn does when the system asks for reduced motion. Home
 * and End jump to either end.
 */
export function pagerStep(before: PagerState, event: PagerEvent): PagerStep {
  const now = event.list;
  const state = { ...before };
  const effects: PagerEffect[] = [];
  const inView = () => Math.round(now.top / state.pageHeight);

  const land = (page: number) => {
    state.target = undefined;
    state.restingOn = page;
    effects.push({ type: 'landed', page });
    if (state.focusSlot !== undefined) effects.push({ type: 'carryFocus', page, slot: state.focusSlot });
    state.focusSlot = undefined;
  };

  const advance = () => {
    state.awaiting = undefined;
    if (state.appJump) state.target = undefined;
    if (state.target === undefined || state.gliding) return;
    const from = inView();
    if (from === state.target) {
      land(from);
      return;
    }
    const next = from + Math.sign(state.target - from);
    if (!now.isDrawn(next)) {
      awaitStep();
      return;
    }
    const instant = now.reduceMotion || Math.abs(state.target - from) > 1;
    state.gliding = !instant;
    effects.push({ type: 'scroll', top: next * state.pageHeight, smooth: !instant });
    if (instant) awaitStep();
  };
  const awaitStep = () => {
    state.awaiting = { step: true };
    effects.push({ type: 'awaitFrame' });
  };

  // To either end at once, since a page at a time would take hundreds of turns. Snapping waits
  // until the page there is drawn, or the browser would snap back to a page it has.
  const jump = (page: number) => {
    state.gliding = false;
    state.target = page;
    state.awaiting = { drawnAt: page };
    effects.push(
      { type: 'snap', on: false },
      { type: 'scroll', top: page * state.pageHeight, smooth: false },
      { type: 'awaitFrame' },
    );
  };

  const turn = (command: PagerCommand) => {
    state.flickFrom = undefined;
    state.watchingReset = false;
    const page = pageAfter(command, state.target ?? inView(), state.pageCount);
    if ('to' in command) {
      jump(page);
      return;
    }
    state.target = page;
    if (!state.gliding && !state.awaiting) advance();
  };

  // Where the list may go in the flick begun from `from`: no further than the pages beside it.
  const flickLimit = (from: number) =>
    Math.min(Math.max(now.top, (from - 1) * state.pageHeight), (from + 1) * state.pageHeight);
  const holdAt = (from: number): boolean => {
    const limit = flickLimit(from);
    if (Math.abs(limit - now.top) <= 0.5) return false;
    state.holdFrames = HOLD_FRAMES;
    effects.push({ type: 'hold', top: limit }, { type: 'awaitHoldFrame' });
    return true;
  };
  const release = () => {
    state.holdFrames = 0;
    effects.push({ type: 'release' });
  };

  switch (event.type) {
    case 'start':
      // Shown again (the browser resets a hidden list to its top) or resized: back to the reader's page.
      if (inView() !== state.restingOn || now.top % state.pageHeight !== 0) jump(state.restingOn);
      break;
    case 'key':
      if (state.target === undefined && event.focus) state.focusSlot = event.focus.slot;
      turn(event.command);
      break;
    case 'wheel': {
      const quiet = event.time - state.lastWheel > WHEEL_QUIET_MS;
      state.lastWheel = event.time;
      if (quiet && event.direction !== 0) turn({ by: event.direction > 0 ? 1 : -1 });
      break;
    }
    case 'touchStart':
      release();
      state.watchingReset = false;
      state.flickFrom = Math.round(before.seenTop / state.pageHeight);
      state.touching = true;
      break;
    case 'touchEnd':
      state.touching = false;
      break;
    case 'pointerDown':
      // A touch's own touchStart follows; a mouse on the scroll bar begins no flick.
      state.watchingReset = false;
      state.flickFrom = undefined;
      break;
    case 'scroll':
      if (state.flickFrom !== undefined) holdAt(state.flickFrom);
      break;
    case 'scrollEnd': {
      state.gliding = false;
      if (state.flickFrom !== undefined) {
        if (holdAt(state.flickFrom)) break;
        // The flick lasts while the finger is down (the end of an earlier scroll can come then) and
        // while it is held: on a busy page the browser may go on with a held fling once let go.
        if (!state.touching && state.holdFrames === 0) state.flickFrom = undefined;
      }
      if (state.target !== undefined) {
        advance();
        break;
      }
      const sentByApp = state.appJump;
      state.appJump = false;
      const reset = state.watchingReset && !sentByApp && inView() === 0 && state.restingOn !== 0;
      state.watchingReset = false;
      if (reset) {
        jump(state.restingOn);
        break;
      }
      // A swipe, a drag of the scroll bar or a scroll of the app's own comes to rest here too.
      state.restingOn = inView();
      effects.push({ type: 'landed', page: state.restingOn });
      break;
    }
    case 'frame': {
      const awaited = state.awaiting;
      if (!awaited) break;
      if ('step' in awaited) {
        advance();
      } else if (state.appJump) {
        state.target = undefined;
        state.awaiting = undefined;
        effects.push({ type: 'snap', on: true });
      } else if (!now.isDrawn(awaited.drawnAt)) {
        effects.push({ type: 'awaitFrame' });
      } else {
        effects.push({ type: 'snap', on: true });
        advance();
      }
      break;
    }
    case 'holdFrame':
      if (state.holdFrames === 0) break;
      state.holdFrames -= 1;
      if (state.holdFrames > 0) effects.push({ type: 'awaitHoldFrame' });
      else release();
      break;
    case 'appJump':
      state.appJump = event.on;
      if (event.on) state.flickFrom = undefined;
      break;
  }
  state.seenTop = now.top;
  return { state, effects };
}
