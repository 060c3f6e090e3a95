import { Image, StyleSheet, Text, View } from 'react-native';

import { APP_NAME, ROW } from '../constants/constants';
import { colours, radius, spacing } from '../constants/theme';

export function VeloraHeader() {
  return (
    <View style={styles.anchor} pointerEvents="none">
      <View style={styles.badge} accessibilityRole="header">
        <Image source={require('../assets/images/icon-small.png')} style={styles.icon} />
        <Text style={styles.name}>{APP_NAME}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  anchor: { position: 'absolute', top: 70, left: 0, right: 0, alignItems: 'center', zIndex: 100 },
  badge: {
    flexDirection: ROW,
    alignItems: 'center',
    backgroundColor: colours.surface,
    borderRadius: radius.lg,
    paddingVertical: 5,
    paddingHorizontal: spacing.xs,
    gap: 6,
  },
  icon: { width: 25, height: 25, borderRadius: radius.sm },
  name: { color: colours.text, fontSize: 12 },
});
