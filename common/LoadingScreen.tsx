/*
 * Fills the space its parent gives it with the theme's background and centres a small spinner
 * there, both colours following the current theme.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { themed, useTheme } from './appearance/useTheme';

export function LoadingScreen() {
  const { colours } = useTheme();
  const styles = useStyles();
  return (
    <View style={styles.container} testID="loading-screen">
      <ActivityIndicator size="small" color={colours.spinner} accessibilityLabel="Loading" />
    </View>
  );
}

/**
 * Declared below the component, which works because useStyles is only read when LoadingScreen
 * renders, after the module has run.
 */
const useStyles = themed(({ colours }) =>
  StyleSheet.create({
    container: {
      flex: 1,
      backgroundColor: colours.background,
      alignItems: 'center',
      justifyContent: 'center',
    },
  }),
);
