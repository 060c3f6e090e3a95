import { pageFrame } from './pageFrame';

/** Where content `tall` high lands in a page of `height` with this frame, as flex lays it out. */
function contentTop(height: number, tall: number, frame: ReturnType<typeof pageFrame>): number {
  const free = height - frame.top - frame.bottom - tall;
  const bases = frame.lead + frame.trail;
  if (free >= bases) return frame.top + frame.lead + (free - bases) / 2;
  // Short of room the spacers give up space in proportion to their bases.
  return frame.top + (bases > 0 ? (frame.lead / bases) * Math.max(0, free) : 0);
}

describe('pageFrame', () => {
  it.each([
    // feed width and height (the screen less its 15 inset each side), quote size
    [360, 844, 26],
    [360, 844, 18],
    [360, 700, 22],
  ])('a %ix%i phone page centres its content below the top inset, as before', (width, height, size) => {
    const frame = pageFrame(width, height, size);
    for (const tall of [300, 424, 480]) {
      expect(contentTop(height, tall, frame)).toBeCloseTo(40 + (height - 40 - tall) / 2);
    }
  });

  it.each([
    [814, 390, 18, 8],
    [814, 390, 26, 82],
    [610, 400, 18, 82],
    [1250, 800, 26, 8],
  ])(
    'a %ix%i page at %ipx keeps %ipx at the bottom, clear of the settings button only where it must',
    (width, height, size, bottom) => {
      expect(pageFrame(width, height, size)).toMatchObject({ top: 113, bottom, room: height - 113 - bottom });
    },
  );

  it('never lets content rise under the badge or sink under the settings button', () => {
    for (const [width, height] of [
      [360, 844],
      [814, 390],
      [610, 400],
      [360, 500],
    ]) {
      const frame = pageFrame(width, height, 20);
      for (let tall = 0; tall <= frame.room; tall += 10) {
        const top = contentTop(height, tall, frame);
        expect(top).toBeGreaterThanOrEqual(frame.top - 1e-9);
        expect(top + tall).toBeLessThanOrEqual(height - frame.bottom + 1e-9);
      }
    }
  });

  it('caps the measure at 36em of the type and at 720 px', () => {
    expect(pageFrame(1250, 800, 18).measure).toBe(648);
    expect(pageFrame(1250, 800, 26).measure).toBe(720);
  });
});
