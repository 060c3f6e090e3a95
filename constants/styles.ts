import { StyleSheet } from 'react-native';

import { DARK_THEME_COLOUR } from './constants';
import quotePage from './quotePage.json';

export const veloraTabScreenStyles = StyleSheet.create({
  container: {
    backgroundColor: DARK_THEME_COLOUR,
    paddingHorizontal: quotePage.screenInset,
    width: '100%',
    height: '100%',
  },
});
