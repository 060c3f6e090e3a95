/*
 * Feeds hand-made layout events through fitStep and checks the phase and font size they lead to.
 * Every run folds its events in order from a fit started at 20, each state being the input of the
 * next step. Later tests restart a finished run at full size, and check that repeated measures
 * hand back the very same state object.
 */
import { QUOTE_FONT_FLOOR } from './fitFontSize';
import { fitStep, startFit, type FitEvent, type FitPhase, type FitState } from './fitMachine';

const box = (height: number): FitEvent => ({ type: 'box', height });
const content = (height: number, at: number): FitEvent => ({ type: 'content', height, at });
const laidOut = (fontSize: number): FitEvent => ({ type: 'laidOut', fontSize });

const run = (events: FitEvent[], from: FitState = startFit(20)) => events.reduce(fitStep, from);

describe('fitting a text to its box', () => {
  // In the 134 box, 138 of text at size 20 is over the half-pixel tolerance: 20 × √(134 / 138) is
  // about 19.7, rounded down to 19.5. A laidOut at 19.5 then carries the 138 over to that size,
  // and 19.5 × √(134 / 138), about 19.2, gives 19. In the last row 20 × √(150 / 200) is about
  // 17.3, so 17.
  it.each<[string, FitEvent[], FitPhase, number]>([
    ['waits for the text once the box is measured', [box(300)], 'measuring', 20],
    ['waits for the box once the text is measured', [content(200, 20)], 'measuring', 20],
    ['keeps a size that fits, whichever height comes first', [content(200, 20), box(300)], 'fitted', 20],
    ['shrinks a text taller than its box', [box(134), content(138, 20)], 'shrinking', 19.5],
    [
      'takes no height drawn at an earlier size for the new one',
      [box(134), content(138, 20), content(138, 20)],
      'shrinking',
      19.5,
    ],
    [
      'settles once the smaller size is measured',
      [box(134), content(138, 20), content(115, 19.5)],
      'fitted',
      19.5,
    ],
    [
      'goes on when the smaller size lays out to the very same height',
      [box(134), content(138, 20), laidOut(19.5)],
      'shrinking',
      19,
    ],
    ['leaves a layout of another size alone', [box(134), content(138, 20), laidOut(20)], 'shrinking', 19.5],
    [
      'stops at the floor and lets the box scroll',
      [box(100), content(400, 20), laidOut(QUOTE_FONT_FLOOR)],
      'overflowing',
      QUOTE_FONT_FLOOR,
    ],
    ['shrinks again when a fitted text loses room', [content(200, 20), box(300), box(150)], 'shrinking', 17],
  ])('%s', (_, events, phase, fontSize) => {
    expect(run(events)).toMatchObject({ phase, fontSize });
  });

  // The restart keeps the old heights and the size the text was measured at. Measured at 20, its
  // 200 can be judged against the new box of 250 at once; measured at 19.5, it says nothing about
  // size 20, so the fit waits.
  it.each<[string, FitEvent[], FitPhase]>([
    [
      'decides on a new box alone when the text was measured at the full size',
      [content(200, 20), box(300)],
      'fitted',
    ],
    [
      'waits for the text when it was measured at a smaller size',
      [box(134), content(138, 20), content(115, 19.5)],
      'measuring',
    ],
  ])('starts again from the full size and %s', (_, events, phase) => {
    const restarted = startFit(20, run(events));
    expect(restarted).toMatchObject({ phase: 'measuring', fontSize: 20 });
    expect(fitStep(restarted, box(250))).toMatchObject({ phase, fontSize: 20 });
  });

  it('returns the same fit when a height repeats, so nothing is drawn again', () => {
    const fitted = run([content(200, 20), box(300)]);
    // toBe asks for the same object, not an equal one. The repeated box is judged again and found
    // unchanged, while laidOut(20) returns earlier because the text was already measured at 20.
    expect(fitStep(fitted, box(300))).toBe(fitted);
    expect(fitStep(fitted, laidOut(20))).toBe(fitted);
  });
});
