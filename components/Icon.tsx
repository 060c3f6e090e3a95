import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentProps } from 'react';

import glyphMap from '../assets/fonts/velora-icons.json';
import { ICON_FONT_FAMILY } from '../constants/iconFont';

/** The outline glyphs the app draws, from a font cut to them by `npm run icons`. */
const Glyphs = createIconSet(glyphMap, ICON_FONT_FAMILY, require('../assets/fonts/velora-icons.ttf'));

export type IconName = ComponentProps<typeof Glyphs>['name'];

/**
 * A glyph is drawing only: the control around it carries the name, so the glyph's character never
 * ends up in it (nor is read out by itself).
 */
export function Icon(props: ComponentProps<typeof Glyphs>) {
  return <Glyphs aria-hidden importantForAccessibility="no-hide-descendants" accessible={false} {...props} />;
}

// Asked for at start rather than by the first icon drawn, so no icon waits a frame for it; on the
// web the page has already fetched the file (common/webApp/earlyPageShell.ts).
Glyphs.loadFont().catch(() => undefined);
