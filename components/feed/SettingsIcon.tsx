import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ROW } from '../../constants/constants';
import { actionProps, FEED_ACTIONS } from '../../constants/feedActions';
import { colours, radius, spacing } from '../../constants/theme';
import { Icon } from '../Icon';
import { SlopBox, targetSlop } from '../TouchTarget';

const GLYPH = 24;
const PAD = 10;
const SLOP = targetSlop(GLYPH + 2 * PAD, GLYPH + 2 * PAD);

export function SettingsIcon({ onPress }: { onPress: () => void }) {
  // Above the home indicator or the navigation bar, which the app draws under.
  const bottom = spacing.xl + useSafeAreaInsets().bottom;
  return (
    <View style={[styles.bar, { bottom }]} pointerEvents="box-none" testID="settings-bar">
      <View />
      <Pressable
        style={styles.button}
        hitSlop={SLOP}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={FEED_ACTIONS.settings.label}
        {...actionProps('settings')}
      >
        {/* A fixed size, so the feed's pages know where the button is (components/feed/pageFrame.ts). */}
        <Icon name={FEED_ACTIONS.settings.glyph} size={GLYPH} color={colours.text} allowFontScaling={false} />
        {/* Square, so the rounded corners answer too. */}
        <SlopBox slop={SLOP} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: spacing.md,
    right: spacing.md,
    flexDirection: ROW,
    justifyContent: 'space-between',
    zIndex: 100,
  },
  button: { backgroundColor: colours.surface, borderRadius: radius.lg, padding: PAD },
});
