import layout from '../../constants/quotePage.json';

// Where a feed page may draw, clear of the home screen's overlays: the badge centred at the top
// and the settings button at the bottom right, whose edges the layout file gives. The badge's
// label and the settings glyph do not grow with the system text size, so these hold there too.
const { badgeBottom, settingsTop, settingsFromFeedEdge, clearance } = layout.overlays;

/** The row of buttons is laid out a little taller than its glyphs, until it is measured. */
export const BUTTON_ROW_HEIGHT = layout.buttonSize + 4;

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
  /** Widest the quote's text may run, and the block around it with its inset. */
  measure: number;
  blockMaxWidth: number;
};

/**
 * The frame of a page `width` by `height` (the feed's own size) whose quote is set at `size`, above
 * a system bar `edge` tall at the bottom of the screen (the overlays stand above it too).
 */
export function pageFrame(width: number, height: number, size: number, edge = 0): PageFrame {
  const top = badgeBottom + clearance;
  const measure = Math.min(layout.measureMax, layout.measureEm * size);
  const blockMaxWidth = measure + 2 * layout.blockInset;
  const column = Math.min(blockMaxWidth, width);
  // The column is centred: it reaches the settings button only when the screen is narrow for it.
  const reachesSettings = width / 2 + column / 2 > width - settingsFromFeedEdge - clearance;
  const bottom = edge + (reachesSettings ? settingsTop + clearance : clearance);
  // A phone's page centres its content below its top inset.
  const shift = layout.topInset - top + bottom;
  return {
    top,
    bottom,
    lead: Math.max(0, shift),
    trail: Math.max(0, -shift),
    room: Math.max(0, height - top - bottom),
    measure,
    blockMaxWidth,
  };
}

/**
 * The least height of the block of quote, author and citation: the layout's, or less on a short
 * screen, where the row of buttons `rowHeight` tall must still fit; `short` then says so.
 */
export function blockMinHeight(frame: PageFrame, rowHeight: number): { minHeight: number; short: boolean } {
  const minHeight = Math.max(0, Math.min(layout.blockMinHeight, frame.room - rowHeight));
  return { minHeight, short: minHeight < layout.blockMinHeight };
}
