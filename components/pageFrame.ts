import layout from '../constants/quotePage.json';

// Where a feed page may draw, clear of the home screen's overlays: the badge centred at the top
// (70 down, 35 tall) and the settings button at the bottom right (30 up, 44 square, 15 in from
// the screen's edge, which is also the feed's inset). Sizes are the overlays' own; the badge's
// label and the settings glyph do not grow with the system text size, so these hold there too.
const BADGE_BOTTOM = 70 + 35;
const SETTINGS_TOP = 30 + 44;
const SETTINGS_FROM_FEED_EDGE = 44;
const CLEARANCE = 8;
// The quote's measure: 36em of its type, never past 720 px.
const MEASURE_EM = 36;
const MEASURE_MAX = 720;

export type PageFrame = {
  /** Padding at the top and bottom of the page: nothing is drawn there. */
  top: number;
  bottom: number;
  /**
   * Flex bases of the free space above and below the content: with these, content that fits is
   * centred below the top inset exactly as on a phone, and content that does not is kept clear.
   */
  lead: number;
  trail: number;
  /** Height between the paddings. */
  room: number;
  /** Widest the quote's text may run. */
  measure: number;
};

/** The frame of a page `width` by `height` (the feed's own size) whose quote is set at `size`. */
export function pageFrame(width: number, height: number, size: number): PageFrame {
  const top = BADGE_BOTTOM + CLEARANCE;
  const measure = Math.min(MEASURE_MAX, MEASURE_EM * size);
  const column = Math.min(measure + 2 * layout.blockInset, width);
  // The column is centred: it reaches the settings button only when the screen is narrow for it.
  const reachesSettings = width / 2 + column / 2 > width - SETTINGS_FROM_FEED_EDGE - CLEARANCE;
  const bottom = reachesSettings ? SETTINGS_TOP + CLEARANCE : CLEARANCE;
  // A phone's page centres its content below its top inset.
  const shift = layout.topInset - top + bottom;
  return {
    top,
    bottom,
    lead: Math.max(0, shift),
    trail: Math.max(0, -shift),
    room: Math.max(0, height - top - bottom),
    measure,
  };
}
