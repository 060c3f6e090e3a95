import { getFontSizeForQuote, shuffle } from './quoteRules';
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
