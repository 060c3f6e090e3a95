import { fontSizes, radius, spacing } from '../../constants/theme';

/** The brand badge's measures (its colours are the theme's surface and text), which the web page's early first page draws it by too. */
export const badgeStyle = {
  top: 70,
  paddingVertical: 5,
  paddingHorizontal: spacing.xs,
  gap: 6,
  borderRadius: radius.lg,
  icon: { width: 25, height: 25, borderRadius: radius.sm },
  name: { fontSize: fontSizes.xs },
} as const;
