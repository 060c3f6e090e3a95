/*
 * Checks the picture's layout on the shortest and longest quotes in the app's data, so a new quote
 * that would not fit fails here. Text is measured by simple made-up fonts, which keeps the results
 * the same on any machine. The first group checks the rules for a whole picture, the second how
 * the quote's size, position and line spacing follow from its length.
 */
import { quotes } from '../../data/quotes';
import {
  IMAGE_HEIGHT,
  IMAGE_WIDTH,
  layoutQuoteImage,
  type MeasureText,
  type QuoteImageContent,
} from './quoteImageLayout';

// Glyph widths as a share of the size, near those of a bold sans-serif; `wide` is a font half as wide again.
const regular: MeasureText = (text, size, weight) => text.length * size * (weight === '600' ? 0.55 : 0.5);
const wide: MeasureText = (text, size, weight) => regular(text, size, weight) * 1.5;

/**
 * Sorted as a copy, since `sort` would reorder the shared `quotes` in place.
 */
const byLength = [...quotes].sort((a, b) => a.text.length - b.text.length);
const content = (index: number): QuoteImageContent => {
  const quote = byLength.at(index)!;
  return { id: quote.id, text: quote.text, author: quote.author, citation: quote.source };
};
const shortest = content(0);
const longest = content(-1);

/**
 * Written out rather than imported, so a change to the layout's margin has to be made here as
 * well.
 */
const MARGIN = 96;

describe.each([
  ['the shortest quote', shortest, regular],
  ['the longest quote', longest, regular],
  ['the longest quote in a wide font', longest, wide],
])('the picture of %s', (_, quote, measure) => {
  // Laid out once per case and shared by the tests below, which only read it.
  const layout = layoutQuoteImage(quote, measure);
  const { lines, mark } = layout;
  const bottom = (line: (typeof lines)[number]) => line.top + line.height;

  it('is 1080×1350', () => {
    expect([layout.width, layout.height]).toEqual([IMAGE_WIDTH, IMAGE_HEIGHT]);
  });

  it('keeps every word of the quote, the author line and the citation, in order', () => {
    // Wrapping joins words with single spaces, so splitting on one gives back the words, and their
    // order shows that none was lost or moved.
    const words = lines.flatMap((line) => line.text.split(' '));
    const expected = `${quote.text} -${quote.author} ${quote.citation}`.split(/\s+/);
    expect(words).toEqual(expected);
  });

  it('keeps every line between the side margins', () => {
    for (const line of lines) {
      // The room for a line is 1080 - 2 × 96 = 888 pixels.
      expect(measure(line.text, line.size, line.weight)).toBeLessThanOrEqual(IMAGE_WIDTH - 2 * MARGIN);
    }
  });

  it('stacks the lines from the top margin down to above the mark, without overlap', () => {
    expect(lines[0].top).toBeGreaterThanOrEqual(MARGIN);
    // `slice(1)` shifts the index by one, so `lines[index]` is the line just above `line`.
    lines.slice(1).forEach((line, index) => expect(line.top).toBeGreaterThanOrEqual(bottom(lines[index])));
    expect(bottom(lines.at(-1)!)).toBeLessThan(mark.box.top);
  });

  it('ends with the "Velora" mark, centred near the bottom', () => {
    expect(mark.text).toBe('Velora');
    // Exact because the mark's width is rounded to an even number: in the regular font it is 162
    // wide, leaving 459 on each side.
    expect(mark.box.left * 2 + mark.box.width).toBe(IMAGE_WIDTH);
    expect(mark.box.top + mark.box.height).toBeLessThan(IMAGE_HEIGHT);
    expect(mark.box.top).toBeGreaterThan(IMAGE_HEIGHT * 0.8);
  });
});

describe('the quote size', () => {
  // The first line belongs to the quote, so its size is the one chosen for the whole picture.
  const sizeOf = (quote: QuoteImageContent, measure = regular) =>
    layoutQuoteImage(quote, measure).lines[0].size;

  it('is largest for a short quote and scales down for a long one', () => {
    expect(sizeOf(shortest)).toBe(72);
    expect(sizeOf(longest)).toBeLessThan(sizeOf(shortest));
    expect(sizeOf(longest, wide)).toBeLessThan(sizeOf(longest));
  });

  it('centres a short quote in the space above the mark', () => {
    const { lines, mark } = layoutQuoteImage(shortest, regular);
    const last = lines.at(-1)!;
    const above = lines[0].top - MARGIN;
    // The layout keeps half a margin free above the mark, so that is not counted as space below.
    const below = mark.box.top - MARGIN / 2 - (last.top + last.height);
    // The offset is a whole pixel, so an odd remainder splits unevenly: 501 spare pixels become
    // 251 above and 250 below.
    expect(Math.abs(above - below)).toBeLessThanOrEqual(1);
  });

  it('spaces the lines of a quote over 200 characters wider than a short one, as the feed does', () => {
    const spacing = (quote: QuoteImageContent) => {
      const [first] = layoutQuoteImage(quote, regular).lines;
      return first.height / first.size;
    };
    // Heights are whole pixels: about 1.35 and 1.3 of the size.
    expect(Math.abs(spacing(longest) - 1.35)).toBeLessThan(0.02);
    // At size 72 the height is 93.6 rounded to 94, a ratio of about 1.306.
    expect(Math.abs(spacing(shortest) - 1.3)).toBeLessThan(0.02);
  });

  it('shows the author alone when there is no citation', () => {
    const { lines } = layoutQuoteImage({ ...shortest, citation: undefined }, regular);
    expect(lines.map((line) => line.text).at(-1)).toBe(`-${shortest.author}`);
  });
});
