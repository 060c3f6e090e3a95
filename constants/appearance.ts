// The reader's appearance choices: theme, text size and typeface, as stored and as applied. The
// web page's early first page reads the same stored choice (common/webApp/earlyPage.web.ts), so it
// imports nothing of React or react-native.

export const APPEARANCE = '@velora_appearance';

export const THEMES = ['dark', 'light', 'system'] as const;
export const TEXT_SIZES = ['small', 'default', 'large', 'largest'] as const;
export const TYPEFACES = ['sans', 'serif'] as const;

export type ThemeChoice = (typeof THEMES)[number];
export type TextSize = (typeof TEXT_SIZES)[number];
export type Typeface = (typeof TYPEFACES)[number];

export type Appearance = { theme: ThemeChoice; textSize: TextSize; typeface: Typeface };

export const DEFAULT_APPEARANCE: Appearance = { theme: 'dark', textSize: 'default', typeface: 'sans' };

/** What the settings show for each choice. */
export const APPEARANCE_LABELS: { readonly [Key in keyof Appearance]: Record<Appearance[Key], string> } = {
  theme: { dark: 'Dark', light: 'Light', system: 'System' },
  textSize: { small: 'Small', default: 'Default', large: 'Large', largest: 'Largest' },
  typeface: { sans: 'Sans', serif: 'Serif' },
};

/** How much each text size scales the app's type (the feed's bands and the lists); a phone's own font scale applies on top. */
export const TEXT_SCALES: Readonly<Record<TextSize, number>> = {
  small: 0.875,
  default: 1,
  large: 1.15,
  largest: 1.3,
};

/**
 * The quotes' font family on each platform; undefined is the platform's own sans. The browser's
 * serif names the fonts most systems carry.
 */
export const QUOTE_FONTS: Readonly<Record<Typeface, { web?: string; ios?: string; android?: string }>> = {
  sans: {},
  serif: { web: 'Georgia, "Times New Roman", serif', ios: 'Georgia', android: 'serif' },
};

const pick = <T extends string>(allowed: readonly T[], value: unknown, fallback: T): T =>
  allowed.includes(value as T) ? (value as T) : fallback;

/** The stored choice, each part that is missing or unknown at its default. */
export function parseAppearance(stored: string | null | undefined): Appearance {
  let value: Partial<Record<keyof Appearance, unknown>> = {};
  try {
    const parsed: unknown = stored ? JSON.parse(stored) : {};
    if (parsed && typeof parsed === 'object') value = parsed;
  } catch {
    // An unreadable choice is the default look.
  }
  return {
    theme: pick(THEMES, value.theme, DEFAULT_APPEARANCE.theme),
    textSize: pick(TEXT_SIZES, value.textSize, DEFAULT_APPEARANCE.textSize),
    typeface: pick(TYPEFACES, value.typeface, DEFAULT_APPEARANCE.typeface),
  };
}

/** The palette a theme choice draws with, given whether the system asks for dark. */
export function schemeOf(theme: ThemeChoice, systemDark: boolean): 'dark' | 'light' {
  if (theme === 'system') return systemDark ? 'dark' : 'light';
  return theme;
}

/** The page's root element names the scheme it draws in (the exported page's style reads it). */
export const SCHEME_ATTRIBUTE = 'data-scheme';
