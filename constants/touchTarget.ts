import layout from './quotePage.json';

/** The least square a control answers a touch over: 48 dp on Android, 44 pt on iOS and 44 px in the browser. */
export const LEAST_TARGET = { android: 48, other: 44 } as const;

export type Slop = { top: number; bottom: number; left: number; right: number };

/** How far a control `width` × `height` must answer past its edges to make a `least` square. */
export function targetSlop(width: number, height: number, least: number): Slop {
  const x = Math.max(0, Math.ceil((least - width) / 2));
  const y = Math.max(0, Math.ceil((least - height) / 2));
  return { top: y, bottom: y, left: x, right: x };
}

/**
 * The feed page's small controls, which the early page draws too: the three glyph buttons, and the
 * citation's one line of small type (as wide as its words, so only its height falls short).
 */
export function feedSlops(least: number) {
  return {
    button: targetSlop(layout.buttonSize, layout.buttonSize, least),
    citation: targetSlop(least, layout.citationSize + 2 * layout.citationPad, least),
  };
}
