// The design tokens: every colour by the part it plays, in a dark and a light palette, the spacing
// scale, the corner radii and the type scale. The export's scripts read them from here too (the
// page's colours, the manifest, the drawn pictures).

/** The dark palette, the app's default look. */
const dark = {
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
  /** A text field's hint while it is empty. */
  placeholder: 'grey',
  /** The small light box behind a settings row's glyph, and the glyph on it. */
  iconBox: 'white',
  iconOnBox: 'black',
  spinner: '#ffffff',
  /** What dims the screen behind a sheet. */
  scrim: 'rgba(0, 0, 0, 0.6)',
};

export type Palette = Readonly<Record<keyof typeof dark, string>>;

/** The light palette: the same roles, each at least WCAG AA against what it is drawn on. */
const light: Palette = {
  background: '#F6F4EF',
  surface: '#E3E0D8',
  text: '#16181D',
  softText: '#2C2F36',
  citation: 'rgba(22, 24, 29, 0.7)',
  placeholder: '#5E6068',
  iconBox: '#16181D',
  iconOnBox: '#F6F4EF',
  spinner: '#16181D',
  scrim: 'rgba(0, 0, 0, 0.4)',
};

export type Scheme = 'dark' | 'light';

export const palettes: Readonly<Record<Scheme, Palette>> = { dark, light };

/**
 * The dark palette, for what is drawn outside the app's theme: the export's manifest and images,
 * and the shared picture. The app's components take theirs from `useTheme` (common/appearance).
 */
export const colours = palettes.dark;

/** Gaps and insets; the app's standard inset (screen edges, cards) is `md`. */
export const spacing = { xxs: 4, xs: 8, sm: 12, md: 15, lg: 20, xl: 30 } as const;

export const radius = { sm: 6, md: 8, lg: 12 } as const;

/** The type scale: captions `xs`, notes `sm`, body text `md`, rows `lg`, list quotes `xl`, titles `xxl`. */
export const fontSizes = { xs: 12, sm: 13, md: 14, lg: 15, xl: 16, xxl: 17 } as const;

export type FontSizes = Readonly<Record<keyof typeof fontSizes, number>>;

export const fontWeights = { light: '300', medium: '500', bold: '600' } as const;
