/*
 * Drives pagerStep as a pure function: a case gives the state before an event, the event and what
 * the list shows, then compares the effects and part of the state after. Nothing really scrolls or
 * waits; offsets, frames and wheel times are plain values. The big table checks single steps, so a
 * state that takes several events to reach is written out by hand. The tests after it carry the
 * state from one step to the next, and the last one feeds effects back in as new events until none
 * is left.
 */
import {
  pagerStep,
  startPager,
  WHEEL_QUIET_MS,
  type ListNow,
  type PagerEffect,
  type PagerInput,
  type PagerState,
} from './pagerMachine';

/**
 * Offsets are divided by this and rounded: 330 counts as page 3 and 460 as page 5, but only
 * multiples of 100 are page boundaries.
 */
const PAGE = 100;
const COUNT = 555;

/** The list as an event finds it: at `top`, every page drawn unless told. */
const list = (top: number, more: Partial<ListNow> = {}): ListNow => ({
  top,
  isDrawn: () => true,
  reduceMotion: false,
  ...more,
});
/**
 * At rest on page 3, with seenTop at 300. startPager turns watchingReset on, and a rest at offset
 * 0 would then jump back to page 3 instead of landing, so cases about a reset must ask for it.
 * Overrides are not carried over to other fields: a different restingOn leaves seenTop at 300.
 */
const at = (more: Partial<PagerState> = {}): PagerState => ({
  ...startPager(PAGE, COUNT, 3),
  watchingReset: false,
  ...more,
});

const down: PagerInput = { type: 'key', command: { by: 1 } };
const frame: PagerInput = { type: 'frame' };
const scrollEnd: PagerInput = { type: 'scrollEnd' };
const glide = (top: number): PagerEffect => ({ type: 'scroll', top, smooth: true });
const instant = (top: number): PagerEffect => ({ type: 'scroll', top, smooth: false });
const awaitFrame: PagerEffect = { type: 'awaitFrame' };
/**
 * Effects are compared in order, and the order matters: snapping goes off before the scroll, or
 * the browser could pull the list back to a page it has drawn.
 */
const jumpTo = (page: number): PagerEffect[] => [
  { type: 'snap', on: false },
  instant(page * PAGE),
  awaitFrame,
];
const landed = (page: number): PagerEffect => ({ type: 'landed', page });
/**
 * `top` is the limit the list is held at, not where it was found. The frame request belongs to the
 * hold, since holdFrame events count it down to its release.
 */
const hold = (top: number): PagerEffect[] => [{ type: 'hold', top }, { type: 'awaitHoldFrame' }];

/**
 * In order: title, state before, event, what the list shows, all expected effects, and the fields
 * of the state after that matter to the case.
 */
type Case = [string, PagerState, PagerInput, ListNow, PagerEffect[], Partial<PagerState>?];

describe('the pager', () => {
  // Some rows rest on arithmetic. Target 6 seen from 300 is three pages off, so the list goes to
  // 400 at once; target 5 from 400 is one page off and glides. A flick from page 3 may range from
  // 200 to 400: 450 is held at 400, 120 at 200, and 380 runs on. A wheel event 250 ms after the
  // last still belongs to its gesture, and one after 251 ms starts another. A touch heard at 460
  // begins on page 3, from seenTop 300, where rounding 460 would give 5.
  describe.each<[string, Case[]]>([
    [
      'turning with keys',
      [
        ['glides to the next page', at(), down, list(300), [glide(400)], { target: 4, gliding: true }],
        [
          'turns at once when the system asks for reduced motion',
          at(),
          down,
          list(300, { reduceMotion: true }),
          [instant(400), awaitFrame],
          { target: 4, gliding: false },
        ],
        [
          'adds a press made during a glide to the turn',
          at({ target: 4, gliding: true }),
          down,
          list(330),
          [],
          { target: 5 },
        ],
        [
          'waits for the next page to be drawn',
          at(),
          down,
          list(300, { isDrawn: (page) => page !== 4 }),
          [awaitFrame],
          { target: 4, awaiting: { step: true } },
        ],
        [
          'goes on without a glide when presses ran ahead of the pages',
          at({ target: 6, awaiting: { step: true } }),
          frame,
          list(300),
          [instant(400), awaitFrame],
        ],
        [
          'glides the last page of a turn',
          at({ target: 5, awaiting: { step: true } }),
          frame,
          list(400),
          [glide(500)],
        ],
        [
          'lands where the glide ends, carrying the focus to the same control',
          at({ target: 4, gliding: true, focusSlot: 2 }),
          scrollEnd,
          list(400),
          [landed(4), { type: 'carryFocus', page: 4, slot: 2 }],
          { target: undefined, restingOn: 4, focusSlot: undefined },
        ],
        [
          'stays on the first page going back',
          at({ restingOn: 0 }),
          { type: 'key', command: { by: -1 } },
          list(0),
          [landed(0)],
        ],
        [
          'notes the control that had the focus when the turn began',
          at(),
          { type: 'key', command: { by: 1 }, focus: { slot: 1 } },
          list(300),
          [glide(400)],
          { focusSlot: 1 },
        ],
        [
          'keeps the control noted at the start of a turn',
          at({ target: 4, gliding: true, focusSlot: 1 }),
          { type: 'key', command: { by: 1 }, focus: { slot: 0 } },
          list(350),
          [],
          { focusSlot: 1 },
        ],
        [
          'drops a turn in hand when the app sent the list elsewhere',
          at({ target: 5, awaiting: { step: true }, appJump: true }),
          frame,
          list(400),
          [],
          { target: undefined },
        ],
        ['ignores a frame it no longer waits for', at(), frame, list(300), []],
      ],
    ],
    [
      'jumping to either end',
      [
        [
          'goes to the last page with snapping paused',
          at(),
          { type: 'key', command: { to: 'last' } },
          list(300),
          jumpTo(COUNT - 1),
          { target: COUNT - 1, awaiting: { drawnAt: COUNT - 1 } },
        ],
        [
          'waits until the page there is drawn',
          at({ target: 554, awaiting: { drawnAt: 554 } }),
          frame,
          list(55400, { isDrawn: () => false }),
          [awaitFrame],
        ],
        [
          'snaps again and lands once it is',
          at({ target: 554, awaiting: { drawnAt: 554 } }),
          frame,
          list(55400),
          [{ type: 'snap', on: true }, landed(554)],
        ],
        [
          'gives way to the app sending the list elsewhere',
          at({ target: 554, awaiting: { drawnAt: 554 }, appJump: true }),
          frame,
          list(20000),
          [{ type: 'snap', on: true }],
          { target: undefined, awaiting: undefined },
        ],
      ],
    ],
    [
      'the wheel',
      [
        [
          'turns on a first gesture, however soon',
          at(),
          { type: 'wheel', direction: 1, time: 5 },
          list(300),
          [glide(400)],
        ],
        [
          'takes the tail of a gesture for nothing',
          at({ lastWheel: 1000 }),
          { type: 'wheel', direction: 1, time: 1000 + WHEEL_QUIET_MS },
          list(300),
          [],
          { lastWheel: 1000 + WHEEL_QUIET_MS },
        ],
        [
          'turns back on a gesture after a pause',
          at({ lastWheel: 1000 }),
          { type: 'wheel', direction: -1, time: 1001 + WHEEL_QUIET_MS },
          list(300),
          [glide(200)],
        ],
        ['ignores a sideways gesture', at(), { type: 'wheel', direction: 0, time: 5 }, list(300), []],
      ],
    ],
    [
      'a flick',
      [
        [
          'starts on the page in view, letting go of a held one',
          at({ holdFrames: 3, seenTop: 300 }),
          { type: 'touchStart' },
          list(300),
          [{ type: 'release' }],
          { flickFrom: 3, holdFrames: 0 },
        ],
        [
          'starts where the list was when the touch is heard after its scroll has begun',
          at({ seenTop: 300 }),
          { type: 'touchStart' },
          list(460),
          [{ type: 'release' }],
          { flickFrom: 3, seenTop: 460 },
        ],
        [
          'starts on the page a glide had reached when touched during it',
          at({ seenTop: 520 }),
          { type: 'touchStart' },
          list(540),
          [{ type: 'release' }],
          { flickFrom: 5 },
        ],
        ['runs freely up to the next page', at({ flickFrom: 3 }), { type: 'scroll' }, list(380), []],
        [
          'is held at the next page',
          at({ flickFrom: 3 }),
          { type: 'scroll' },
          list(450),
          hold(400),
          { holdFrames: 6 },
        ],
        ['is held at the page before', at({ flickFrom: 3 }), { type: 'scroll' }, list(120), hold(200)],
        [
          'is held at the next page when it ends beyond, and lasts while held',
          at({ flickFrom: 3 }),
          scrollEnd,
          list(520),
          hold(400),
          { flickFrom: 3, holdFrames: 6 },
        ],
        [
          'lands where it ends',
          at({ flickFrom: 3 }),
          scrollEnd,
          list(400),
          [landed(4)],
          { restingOn: 4, flickFrom: undefined },
        ],
        [
          'lands while held, and keeps its limit for the browser going on with it once let go',
          at({ flickFrom: 3, holdFrames: 2 }),
          scrollEnd,
          list(400),
          [landed(4)],
          { restingOn: 4, flickFrom: 3 },
        ],
        [
          'goes on while the finger is down, past the end of an earlier scroll',
          at({ flickFrom: 3, touching: true }),
          scrollEnd,
          list(310),
          [landed(3)],
          { flickFrom: 3 },
        ],
        [
          'is held again when the browser goes on with it after it was let go',
          at({ flickFrom: 3, restingOn: 4 }),
          { type: 'scroll' },
          list(530),
          hold(400),
        ],
        [
          'ends with a press on the scroll bar',
          at({ flickFrom: 3 }),
          { type: 'pointerDown' },
          list(400),
          [],
          { flickFrom: undefined },
        ],
        [
          'gives way to a jump of the app',
          at({ flickFrom: 3 }),
          { type: 'appJump', on: true },
          list(400),
          [],
          { flickFrom: undefined },
        ],
        [
          'is let go after its frames',
          at({ holdFrames: 1 }),
          { type: 'holdFrame' },
          list(400),
          [{ type: 'release' }],
        ],
        [
          'is held a frame more',
          at({ holdFrames: 3 }),
          { type: 'holdFrame' },
          list(400),
          [{ type: 'awaitHoldFrame' }],
        ],
      ],
    ],
    [
      'a list shown again',
      [
        [
          "goes back to the reader's page from the top",
          at({ restingOn: 7, watchingReset: true }),
          { type: 'start' },
          list(0),
          jumpTo(7),
        ],
        [
          'goes back to a page boundary after a resize',
          at({ restingOn: 7 }),
          { type: 'start' },
          list(750),
          jumpTo(7),
        ],
        ['stays where it is on the page', at({ restingOn: 7 }), { type: 'start' }, list(700), []],
        [
          "takes a rest at the top back to the reader's page",
          at({ restingOn: 7, watchingReset: true }),
          scrollEnd,
          list(0),
          jumpTo(7),
          { watchingReset: false },
        ],
        [
          'takes a rest at the top the app sent it to',
          at({ restingOn: 7, watchingReset: true, appJump: true }),
          scrollEnd,
          list(0),
          [landed(0)],
          { appJump: false, restingOn: 0 },
        ],
        [
          'takes a rest at the top once the reader touched it',
          at({ restingOn: 7 }),
          scrollEnd,
          list(0),
          [landed(0)],
        ],
      ],
    ],
  ])('%s', (_, cases) => {
    // A case without a sixth entry gets {}, which matches whatever state comes out, so it checks
    // the effects alone.
    it.each(cases)('%s', (_, from, input, now, effects, state = {}) => {
      const step = pagerStep(from, { ...input, list: now });
      // Compared whole, so an unexpected extra effect fails the case too.
      expect(step.effects).toEqual(effects);
      expect(step.state).toMatchObject(state);
    });
  });

  // The table's row for this starts with watchingReset already off; here the pointerDown has to
  // turn it off and the next step has to see that.
  it('the reader touching the list stops a rest at the top being taken back', () => {
    const touched = pagerStep(at({ restingOn: 7, watchingReset: true }), {
      type: 'pointerDown',
      list: list(700),
    });
    // With watchingReset still on, this would be jumpTo(7): page 0 is in view, the list last
    // rested on 7 and the app did not send it.
    expect(pagerStep(touched.state, { ...scrollEnd, list: list(0) }).effects).toEqual([landed(0)]);
  });

  /**
   * Presses keys on a list of pages that are all drawn, playing the browser's part: a scroll ends
   * with a scrollend (a glide some frames later), and a frame asked for comes.
   */
  function pressAndSettle(keys: PagerInput[], reduceMotion = false) {
    let state = startPager(PAGE, COUNT, 0);
    let top = 0;
    const scrolls: number[] = [];
    const landings: number[] = [];
    // Copied because the loop takes events off the front, which would empty the caller's array.
    const queue: PagerInput[] = [...keys];
    // Ends only once the machine asks for no more scrolls or frames; a turn that never settled
    // would loop here without reaching an assertion.
    while (queue.length > 0) {
      // Events are taken in order, so all the presses are handled before the first scrollend or
      // frame and fall within the first turn.
      const step = pagerStep(state, { ...queue.shift()!, list: list(top, { reduceMotion }) });
      state = step.state;
      for (const effect of step.effects) {
        if (effect.type === 'scroll') {
          // The list stands at the new offset at once, even for a glide, so offsets between pages
          // do not occur here.
          scrolls.push((top = effect.top));
          // An instant scroll brings both this and a frame, and whichever comes first takes the
          // next step. A frame left over when nothing is awaited is ignored.
          queue.push(scrollEnd);
        } else if (effect.type === 'awaitFrame') queue.push(frame);
        else if (effect.type === 'landed') landings.push(effect.page);
      }
    }
    return { scrolls, landings, state };
  }

  // The first press sets `gliding` in one run and `awaiting` in the other; either makes the later
  // presses move only the target.
  it.each([false, true])(
    'turns five fast presses into five pages, one at a time (reduced motion %s)',
    (reduce) => {
      // Without reduced motion, the first press glides to 100 and the other four raise the target
      // to 5. From page 1 that is four pages off, so 200, 300 and 400 are instant; from page 4 it
      // is one page off, so 500 is a glide again.
      const { scrolls, landings, state } = pressAndSettle(Array(5).fill(down), reduce);
      expect(scrolls).toEqual([100, 200, 300, 400, 500]);
      // Only the last landing is compared, since a scrollend still queued after the turn has
      // landed reports the same page again.
      expect(landings.at(-1)).toBe(5);
      expect(state).toMatchObject({ target: undefined, gliding: false, awaiting: undefined, restingOn: 5 });
    },
  );
});
