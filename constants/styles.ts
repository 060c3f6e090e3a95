import { StyleSheet } from 'react-native';

import quotePage from './quotePage.json';
import { colours, radius, spacing } from './theme';

export const veloraTabScreenStyles = StyleSheet.create({
  container: {
    backgroundColor: colours.background,
    paddingHorizontal: quotePage.screenInset,
    width: '100%',
    height: '100%',
  },
});

/** The card look shared by the settings rows and sections, the reading-list cards and the favourites. */
export const cardStyles = StyleSheet.create({
  card: { backgroundColor: colours.surface, padding: spacing.md, borderRadius: radius.lg },
});
