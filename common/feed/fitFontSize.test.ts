import { fitFontSize, QUOTE_FONT_FLOOR } from './fitFontSize';

/** A text whose lines wrap like a real one: height from the lines a width of 300 gives. */
function setHeight(characters: number, size: number): number {
  const perLine = Math.floor(300 / (size * 0.55));
  return Math.ceil(characters / perLine) * size * 1.2;
}

/** Steps as the page does: measure, resize, measure again, until the size holds. */
function settle(characters: number, start: number, room: number) {
  const sizes = [start];
  for (;;) {
    const size = sizes[sizes.length - 1];
    const next = fitFontSize(size, setHeight(characters, size), room);
    if (next === size) return { size, steps: sizes.length - 1, fits: setHeight(characters, size) <= room };
    sizes.push(next);
  }
}

/** The largest size, in half pixels from the band down to the floor, at which the text fits. */
function largestFitting(characters: number, band: number, room: number): number | undefined {
  for (let size = band; size >= QUOTE_FONT_FLOOR; size -= 0.5) {
    if (setHeight(characters, size) <= room) return size;
  }
  return undefined;
}

describe('fitFontSize', () => {
  it('keeps a size whose text is within half a pixel of its room, as two layouts of one page may round', () => {
    expect(fitFontSize(22, 504.95, 504.89)).toBe(22);
    expect(fitFontSize(22, 505.5, 504.89)).toBeLessThan(22);
  });

  const cases: [number, number, number][] = [];
  for (const [characters, band] of [
    [60, 26],
    [150, 24],
    [250, 22],
    [350, 20],
    [554, 18],
  ]) {
    for (const room of [60, 120, 180, 250, 400]) cases.push([characters, band, room]);
  }

  it.each(cases)('%i characters at %ipx in %ipx of room', (characters, band, room) => {
    const best = largestFitting(characters, band, room);
    const result = settle(characters, band, room);
    expect(result.steps).toBeLessThanOrEqual(3);
    if (best === undefined) {
      // Past the floor the quote scrolls instead.
      expect(result).toMatchObject({ size: QUOTE_FONT_FLOOR, fits: false });
    } else {
      expect(result.fits).toBe(true);
      expect(result.size).toBeLessThanOrEqual(best);
      expect(best - result.size).toBeLessThanOrEqual(1.5);
    }
  });

  it('never goes below the floor, and at the floor leaves the size alone', () => {
    expect(fitFontSize(18, 1000, 10)).toBe(QUOTE_FONT_FLOOR);
    expect(fitFontSize(QUOTE_FONT_FLOOR, 1000, 10)).toBe(QUOTE_FONT_FLOOR);
    expect(fitFontSize(18, 1000, -5)).toBe(QUOTE_FONT_FLOOR);
  });

  it('shrinks by at least a step whenever the text is too tall, so the search always ends', () => {
    expect(fitFontSize(20, 101, 100)).toBe(19.5);
  });
});
