import { Pressable, StyleSheet, View } from 'react-native';

import { LIGHTER_DARK_THEME_COLOUR } from '../constants/constants';
import { Icon } from './Icon';

export function SettingsIcon({ onPress }: { onPress: () => void }) {
  return (
    <View style={styles.bar} pointerEvents="box-none">
      <View />
      <Pressable
        style={styles.button}
        hitSlop={8}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel="Settings"
      >
        <Icon name="person-outline" size={24} color="white" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 15,
    right: 15,
    bottom: 30,
    flexDirection: 'row',
    justifyContent: 'space-between',
    zIndex: 100,
  },
  button: { backgroundColor: LIGHTER_DARK_THEME_COLOUR, borderRadius: 12, padding: 10 },
});
