import layout from '../../constants/quotePage.json';

/** The smallest type a quote is set in; a quote that still does not fit scrolls inside its page. */
export const QUOTE_FONT_FLOOR = layout.fontFloor;
const STEP = 0.5;
// A text within half a pixel of its room fits: two layouts of one page (the early page's and the
// app's) round their boxes apart by fractions of a pixel, and would otherwise settle a step apart.
export const FIT_TOLERANCE = 0.5;

/**
 * The next font size to try for a text that, set at `size`, is `height` tall where only `room`
 * is free: the same size when it fits, else a smaller one, never below `floor`. Height grows
 * roughly with the square of the size (more lines, each taller), so one step usually lands;
 * wrapping can need another, and every step is smaller than the last so the search ends.
 */
export function fitFontSize(size: number, height: number, room: number, floor = QUOTE_FONT_FLOOR): number {
  if (height <= room + FIT_TOLERANCE || size <= floor) return size;
  const guess = size * Math.sqrt(Math.max(0, room) / height);
  const stepped = Math.floor(guess / STEP) * STEP;
  return Math.max(floor, Math.min(stepped, size - STEP));
}
