import { Pressable, StyleSheet, View } from 'react-native';

import { ROW } from '../../constants/constants';
import { actionProps, FEED_ACTIONS } from '../../constants/feedActions';
import { colours } from '../../constants/theme';
import { Icon } from '../Icon';
import { settingsButtonStyle as measures } from './settingsButtonStyle';

export function SettingsIcon({ onPress }: { onPress: () => void }) {
  return (
    <View style={styles.bar} pointerEvents="box-none">
      <View />
      <Pressable
        style={styles.button}
        hitSlop={8}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={FEED_ACTIONS.settings.label}
        {...actionProps('settings')}
      >
        <Icon
          name={FEED_ACTIONS.settings.glyph}
          size={measures.glyphSize}
          color={colours.text}
          allowFontScaling={false}
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: measures.right,
    right: measures.right,
    bottom: measures.bottom,
    flexDirection: ROW,
    justifyContent: 'space-between',
    zIndex: 100,
  },
  button: {
    backgroundColor: measures.backgroundColor,
    borderRadius: measures.borderRadius,
    padding: measures.padding,
  },
});
