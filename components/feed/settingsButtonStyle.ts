import { radius, spacing } from '../../constants/theme';

/**
 * The settings button's measures (on the theme's surface), which the web page's early first page draws it by too. Its glyph
 * has a fixed size, so the feed's pages know where the button is (components/feed/pageFrame.ts).
 */
export const settingsButtonStyle = {
  right: spacing.md,
  bottom: spacing.xl,
  padding: 10,
  borderRadius: radius.lg,
  glyphSize: 24,
} as const;
