import { colours, fontSizes, radius, spacing } from '../../constants/theme';

/** The brand badge's measures, which the web page's early first page draws it by too. */
export const badgeStyle = {
  top: 70,
  paddingVertical: 5,
  paddingHorizontal: spacing.xs,
  gap: 6,
  borderRadius: radius.lg,
  backgroundColor: colours.surface,
  icon: { width: 25, height: 25, borderRadius: radius.sm },
  name: { color: colours.text, fontSize: fontSizes.xs },
} as const;
