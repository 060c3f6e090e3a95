import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { DARK_THEME_COLOUR } from '../constants/constants';

export function LoadingScreen() {
  return (
    <View style={styles.container} testID="loading-screen">
      <ActivityIndicator size="small" color="#ffffff" accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: DARK_THEME_COLOUR,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
