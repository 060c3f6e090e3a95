/*
 * Checks the plain text made from favourites, using two quotes that differ in whether they are
 * attributed.
 */
import { favouritesText } from './favouritesText';
import type { Quote } from './quotes';

const first: Quote = {
  id: 12,
  text: 'Waste no more time.',
  author: 'Marcus Aurelius',
  source: 'Meditations 10.16',
  translator: 'George Long',
  year: 1862,
  topics: ['Time'],
};
const second: Quote = {
  id: 5,
  text: 'Luck is preparation.',
  author: 'Seneca',
  source: 'Letters 13',
  translator: 'Richard Mott Gummere',
  year: 1917,
  attributed: 'a reported saying',
  topics: ['Fortune'],
};

describe('favourites as text', () => {
  it('gives each quote with its author and citation, a blank line between, in the order given', () => {
    // The second quote goes in first, so sorting by id (5 before 12) would pass unnoticed, but
    // sorting by author or year would not.
    expect(favouritesText([second, first])).toBe(
      'Luck is preparation.\n- Seneca, Letters 13 · tr. Richard Mott Gummere · attributed\n\n' +
        'Waste no more time.\n- Marcus Aurelius, Meditations 10.16 · tr. George Long',
    );
  });

  it('is empty for no favourites', () => {
    // Joining an empty list gives an empty string, with no stray blank line.
    expect(favouritesText([])).toBe('');
  });
});
