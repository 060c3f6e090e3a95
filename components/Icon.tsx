import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentProps } from 'react';

import glyphMap from '../assets/fonts/velora-icons.json';

/** The outline glyphs the app draws, from a font cut to them by `npm run icons`. */
export const Icon = createIconSet(glyphMap, 'velora-icons', require('../assets/fonts/velora-icons.ttf'));

export type IconName = ComponentProps<typeof Icon>['name'];

// Asked for at start rather than by the first icon drawn, so no icon waits a frame for it; on the
// web the page has already fetched the file (scripts/web-shell.mjs).
Icon.loadFont().catch(() => undefined);
