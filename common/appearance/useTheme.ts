import { useSyncExternalStore } from 'react';
import { Platform, useColorScheme } from 'react-native';

import { QUOTE_FONTS, schemeOf, TEXT_SCALES, type TextSize, type Typeface } from '../../constants/appearance';
import { fontSizes, palettes, type FontSizes, type Palette, type Scheme } from '../../constants/theme';
import { getAppearance, subscribeAppearance } from '../../storage/appearanceStore';

/** What the app draws with: the palette of the current scheme, the type scale at the reader's size, the quotes' face. */
export type Theme = {
  scheme: Scheme;
  colours: Palette;
  /** The type scale at the reader's text size. */
  fontSizes: FontSizes;
  /** The reader's text size, for type sized elsewhere (the feed's bands). */
  textScale: number;
  /** The quotes' font family; undefined is the platform's own. */
  quoteFont: string | undefined;
};

// One object per combination, so a theme's styles are made once and a component redraws only on a change.
const themes = new Map<string, Theme>();

function themeFor(scheme: Scheme, textSize: TextSize, typeface: Typeface): Theme {
  const key = `${scheme} ${textSize} ${typeface}`;
  let theme = themes.get(key);
  if (!theme) {
    const textScale = TEXT_SCALES[textSize];
    const scaled = Object.fromEntries(
      Object.entries(fontSizes).map(([name, size]) => [name, Math.round(size * textScale)]),
    ) as FontSizes;
    const fonts = QUOTE_FONTS[typeface];
    theme = {
      scheme,
      colours: palettes[scheme],
      fontSizes: scaled,
      textScale,
      quoteFont: Platform.OS === 'web' ? fonts.web : Platform.OS === 'ios' ? fonts.ios : fonts.android,
    };
    themes.set(key, theme);
  }
  return theme;
}

/** The reader's stored appearance choice, the same for the whole app. */
export function useAppearance() {
  return useSyncExternalStore(subscribeAppearance, getAppearance);
}

/**
 * The current theme; "System" follows the platform's setting, and is dark when it has none. A
 * component redraws only when its theme changes, not when the same choice is read again.
 */
export function useTheme(): Theme {
  const systemDark = useColorScheme() !== 'light';
  return useSyncExternalStore(subscribeAppearance, () => {
    const { theme, textSize, typeface } = getAppearance();
    return themeFor(schemeOf(theme, systemDark), textSize, typeface);
  });
}

/**
 * A component's styles drawn from the theme: `const useStyles = themed((theme) => StyleSheet.create(…))`
 * beside the component, `const styles = useStyles()` in it. Each theme's styles are made once.
 */
export function themed<Styles>(make: (theme: Theme) => Styles): () => Styles {
  const made = new WeakMap<Theme, Styles>();
  return function useThemedStyles() {
    const theme = useTheme();
    let styles = made.get(theme);
    if (!styles) {
      styles = make(theme);
      made.set(theme, styles);
    }
    return styles;
  };
}
