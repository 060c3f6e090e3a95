import { StyleSheet } from 'react-native';

import { DARK_THEME_COLOUR } from './constants';

export const veloraTabScreenStyles = StyleSheet.create({
  container: {
    backgroundColor: DARK_THEME_COLOUR,
    paddingHorizontal: 15,
    width: '100%',
    height: '100%',
  },
});
