import { Pressable, StyleSheet, View } from 'react-native';

import { ROW } from '../../constants/constants';
import { actionProps, FEED_ACTIONS } from '../../constants/feedActions';
import { colours, radius, spacing } from '../../constants/theme';
import { Icon } from '../Icon';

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
        {/* A fixed size, so the feed's pages know where the button is (components/feed/pageFrame.ts). */}
        <Icon name={FEED_ACTIONS.settings.glyph} size={24} color={colours.text} allowFontScaling={false} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: spacing.md,
    right: spacing.md,
    bottom: spacing.xl,
    flexDirection: ROW,
    justifyContent: 'space-between',
    zIndex: 100,
  },
  button: { backgroundColor: colours.surface, borderRadius: radius.lg, padding: 10 },
});
