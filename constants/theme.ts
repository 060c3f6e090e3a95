// The design tokens: every colour by the part it plays, the spacing scale, the corner radii and
// the type scale. The export's scripts read them from here too (the page's colour, the manifest,
// the drawn pictures).

/** The one dark theme's colours. */
export const colours = {
  /** Every screen and the header bar. */
  background: '#181A20',
  /** Cards, rows, grouped sections, overlay buttons, the brand badge and the notices. */
  surface: '#363a47',
  /** Text and glyphs on the background and on surfaces; the dividers. */
  text: 'white',
  /** The settings rows' quieter text. */
  softText: '#EAECEF',
  /** The citation under a quote, and the passage around it. */
  citation: 'rgba(255, 255, 255, 0.6)',
  /** The small light box behind a settings row's glyph, and the glyph on it. */
  iconBox: 'white',
  iconOnBox: 'black',
  spinner: '#ffffff',
  /** What dims the screen behind a sheet. */
  scrim: 'rgba(0, 0, 0, 0.6)',
} as const;

/** Gaps and insets; the app's standard inset (screen edges, cards) is `md`. */
export const spacing = { xxs: 4, xs: 8, sm: 12, md: 15, lg: 20, xl: 30 } as const;

export const radius = { sm: 6, md: 8, lg: 12 } as const;

/** The type scale: captions `xs`, notes `sm`, body text `md`, rows `lg`, list quotes `xl`, titles `xxl`. */
export const fontSizes = { xs: 12, sm: 13, md: 14, lg: 15, xl: 16, xxl: 17 } as const;

export const fontWeights = { light: '300', medium: '500', bold: '600' } as const;
