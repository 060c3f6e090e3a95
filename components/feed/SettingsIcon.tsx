/*
 * Draws the feed's floating settings button and hands each press to `onPress`. The bar spans the
 * width above the system's bottom inset, and its empty first child, with `space-between`, pushes
 * the button to the far end. `box-none` lets touches beside the button reach the page beneath.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ROW } from '../../constants/constants';
import { actionProps, FEED_ACTIONS } from '../../constants/feedActions';
import { themed, useTheme } from '../../common/appearance/useTheme';
import { Icon } from '../Icon';
import { SlopBox, targetSlop } from '../TouchTarget';
import { settingsButtonStyle as measures } from './settingsButtonStyle';

/**
 * The glyph plus its padding on both sides: 24 + 2 * 10 = 44. This holds at any system text size
 * because the icon is drawn with `allowFontScaling={false}`; a growing glyph would leave the slop
 * computed for the wrong box.
 */
const SIDE = measures.glyphSize + 2 * measures.padding;
const SLOP = targetSlop(SIDE, SIDE);

export function SettingsIcon({ onPress }: { onPress: () => void }) {
  // Above the home indicator or the navigation bar, which the app draws under.
  const bottom = measures.bottom + useSafeAreaInsets().bottom;
  const styles = useStyles();
  const { colours } = useTheme();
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
        <Icon
          name={FEED_ACTIONS.settings.glyph}
          size={measures.glyphSize}
          color={colours.text}
          allowFontScaling={false}
        />
        {/* Square, so the rounded corners answer too. */}
        <SlopBox slop={SLOP} />
      </Pressable>
    </View>
  );
}

/**
 * `left` takes `measures.right` as well, so the bar is inset equally on both sides.
 */
const useStyles = themed(({ colours }) =>
  StyleSheet.create({
    bar: {
      position: 'absolute',
      left: measures.right,
      right: measures.right,
      flexDirection: ROW,
      justifyContent: 'space-between',
      zIndex: 100,
    },
    button: {
      backgroundColor: colours.surface,
      borderRadius: measures.borderRadius,
      padding: measures.padding,
    },
  }),
);
