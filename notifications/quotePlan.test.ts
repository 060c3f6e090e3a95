/*
 * Tests the text line shown for a quote and the choice of quotes for the coming days. The line
 * cases pin where a sentence ends and how a long one is cut. The picking cases feed each result
 * back in as the next call's planned and used ids, the way repeated replanning does, to show that
 * a cycle runs through the whole collection before any quote returns.
 */
import type { Quote } from '../data/quotes';
import { firstSentence, pickQuotes, quoteLine } from './quotePlan';

/**
 * The first 120 characters end inside "well", so the cut goes back to the space after "as".
 */
const LONG =
  'From Maximus I learned self-government, and not to be led aside by anything; and cheerfulness in all circumstances, as well as in illness.';

describe('the quote line', () => {
  // A full stop, question mark or exclamation mark ends the sentence only before a space or the
  // end of the text, so the one in 2.17 does not count.
  it.each([
    [
      'one sentence',
      'Waste no more time arguing what a good man should be.',
      'Waste no more time arguing what a good man should be.',
    ],
    [
      'the first of several',
      'What then is that which is able to conduct a man? One thing, and only one, philosophy.',
      'What then is that which is able to conduct a man?',
    ],
    [
      'a sentence without a full stop',
      'Luck is what happens when preparation meets opportunity',
      'Luck is what happens when preparation meets opportunity',
    ],
    [
      'a decimal point is no sentence end',
      'Book 2.17 says: be brief. Then stop.',
      'Book 2.17 says: be brief.',
    ],
    [
      'past 120 characters, cut at a word with an ellipsis',
      LONG,
      'From Maximus I learned self-government, and not to be led aside by anything; and cheerfulness in all circumstances, as…',
    ],
  ])('takes %s', (_, text, line) => {
    expect(firstSentence(text)).toBe(line);
    // The bound allows 120 characters of text and the ellipsis.
    expect(firstSentence(text).length).toBeLessThanOrEqual(121);
  });

  it('ends with the author', () => {
    const quote = { author: 'Seneca', text: 'Luck is what happens. Really.' };
    expect(quoteLine(quote)).toBe('Luck is what happens. — Seneca');
  });
});

const collection: Pick<Quote, 'id'>[] = Array.from({ length: 40 }, (_, i) => ({
  id: i + 1,
}));

describe('picking the quotes of the coming days', () => {
  it('keeps the quotes already planned, in order, and fills the rest with unused ones', () => {
    // The real random source is used here, so the checks look at membership and not at which ids
    // were drawn.
    const { ids, used } = pickQuotes(collection, [7, 3], [7, 3, 12], 5);
    expect(ids.slice(0, 2)).toEqual([7, 3]);
    expect(new Set(ids).size).toBe(5);
    expect(ids).not.toContain(12);
    expect(new Set(used)).toEqual(new Set([7, 3, 12, ...ids]));
  });

  it('never repeats a quote within a cycle, and starts a new cycle only when every quote was used', () => {
    const delivered: number[] = [];
    let planned: number[] = [];
    let used: number[] = [];
    let cycle = new Set<number>();
    let cycles = 1;
    // One replan a day: the first planned quote is delivered, the rest stay planned.
    for (let day = 0; day < 130; day++) {
      const pick = pickQuotes(collection, planned, used, 14);
      expect(pick.ids).toHaveLength(14);
      // The used list shrinks only when a cycle restarts, here from 40 ids to 14: the 13 still
      // planned and one new.
      if (pick.used.length < used.length) {
        expect(used).toHaveLength(collection.length);
        cycle = new Set(planned);
        cycles++;
      }
      // Planned ids stay at the front, so whatever follows them was drawn on this day.
      for (const id of pick.ids.slice(planned.length)) {
        expect(cycle.has(id)).toBe(false);
        cycle.add(id);
      }
      delivered.push(pick.ids[0]);
      planned = pick.ids.slice(1);
      used = pick.used;
    }
    // Day 0 draws 14 and each later day one, so the first cycle fills on day 26; restarts then
    // come every 27 days, on days 27, 54, 81 and 108.
    expect(cycles).toBeGreaterThan(3);
    expect(new Set(delivered.slice(0, collection.length)).size).toBe(collection.length);
  });

  it('drops planned ids the collection no longer has', () => {
    expect(pickQuotes(collection, [999, 5], [], 2).ids[0]).toBe(5);
  });
});
