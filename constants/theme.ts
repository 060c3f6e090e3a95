import { DARK_THEME_COLOUR, LIGHT_THEME_COLOUR, LIGHTER_DARK_THEME_COLOUR, WHITE } from './constants';

/** The one dark theme's colours, named by the part they play. */
export const colours = {
  /** Every screen, the header bar and the Android navigation bar. */
  background: DARK_THEME_COLOUR,
  /** Cards, rows, grouped sections, overlay buttons, the brand badge and the toast. */
  surface: LIGHTER_DARK_THEME_COLOUR,
  /** Text and glyphs on the background and on surfaces; the dividers. */
  text: WHITE,
  /** The settings rows' quieter text. */
  softText: LIGHT_THEME_COLOUR,
  /** The small light box behind a settings row's glyph, and the glyph on it. */
  iconBox: WHITE,
  iconOnBox: 'black',
  spinner: '#ffffff',
} as const;

/** Gaps and insets; the app's standard inset (screen edges, cards) is `md`. */
export const spacing = { xxs: 4, xs: 8, sm: 12, md: 15, lg: 20, xl: 30 } as const;

export const radius = { sm: 6, md: 8, lg: 12 } as const;
