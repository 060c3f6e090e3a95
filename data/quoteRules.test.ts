import { getFontSizeForQuote, moveQuoteTo, shuffle } from './quoteRules';
import { quotes } from './quotes';

describe('font size by length', () => {
  it.each([
    [18, 26],
    [99, 26],
    [100, 24],
    [199, 24],
    [200, 22],
    [299, 22],
    [300, 20],
    [399, 20],
    [400, 18],
    [555, 18],
  ])('a quote of %i characters is drawn at %i', (length, size) => {
    expect(getFontSizeForQuote('x'.repeat(length))).toBe(size);
  });
});

describe('the shuffle', () => {
  it('puts the quote the page has already drawn first, still holding every record once', () => {
    const copy = [...quotes];
    shuffle(copy, 278);
    expect(copy[0].id).toBe(278);
    expect(new Set(copy.map((q) => q.id)).size).toBe(555);
  });
});

describe('moving a quote into place', () => {
  const ids = (items: { id: number }[]) => items.map((quote) => quote.id);
  it.each<[string, number, number, boolean, number[]]>([
    ['swaps it with the quote in that place', 4, 1, true, [1, 4, 3, 2]],
    ['leaves a quote already there', 2, 1, false, [1, 2, 3, 4]],
    ['ignores an unknown id', 9, 0, false, [1, 2, 3, 4]],
    ['keeps a place past the end to the last one', 1, 7, true, [4, 2, 3, 1]],
  ])('%s', (_, id, index, moved, order) => {
    const items = quotes.slice(0, 4).map((quote, i) => ({ ...quote, id: i + 1 }));
    expect(moveQuoteTo(items, id, index)).toBe(moved);
    expect(ids(items)).toEqual(order);
  });
});
