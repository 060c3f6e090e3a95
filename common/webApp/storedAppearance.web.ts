import { APPEARANCE, parseAppearance, schemeOf, type Appearance } from '../../constants/appearance';
import type { Scheme } from '../../constants/theme';

/** The reader's stored appearance, read before the app has loaded; a store that refuses is the default. */
export function storedAppearance(): Appearance {
  try {
    return parseAppearance(localStorage.getItem(APPEARANCE));
  } catch {
    return parseAppearance(null);
  }
}

/** The scheme the stored choice draws in, as the app's `useTheme` picks it. */
export function storedScheme(): Scheme {
  return schemeOf(storedAppearance().theme, !matchMedia('(prefers-color-scheme: light)').matches);
}
