import { StyleSheet } from 'react-native';

import { themed } from '../common/appearance/useTheme';
import quotePage from './quotePage.json';
import { radius, spacing } from './theme';

/** A screen's frame; its background is the navigator's, in the theme's colour. */
export const veloraTabScreenStyles = StyleSheet.create({
  container: {
    paddingHorizontal: quotePage.screenInset,
    width: '100%',
    height: '100%',
  },
});

/** The card look shared by the settings rows and sections, the reading-list cards and the favourites. */
export const useCardStyles = themed(({ colours }) =>
  StyleSheet.create({
    card: { backgroundColor: colours.surface, padding: spacing.md, borderRadius: radius.lg },
  }),
);

/** The column of rows and cards of settings, favourites and the reading lists: centred on a wide screen. */
export const columnStyles = StyleSheet.create({
  column: { width: '100%', maxWidth: 600, alignSelf: 'center' },
});
