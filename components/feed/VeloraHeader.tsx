/*
 * Draws the app's icon and name as a badge centred over the top of the screen. The full-width
 * anchor takes no touches, so presses and scrolls that start on the badge go to what lies beneath.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { themed } from '../../common/appearance/useTheme';
import { APP_NAME, ROW } from '../../constants/constants';
import { badgeStyle } from './badgeStyle';

export function VeloraHeader() {
  const styles = useStyles();
  return (
    <View style={styles.anchor} pointerEvents="none">
      {/* An accessibility element of its own, or VoiceOver reads no heading. */}
      <View style={styles.badge} accessible accessibilityRole="header" accessibilityLabel={APP_NAME}>
        <Image source={require('../../assets/images/icon-small.png')} style={styles.icon} />
        {/* Never taller than the icon beside it, so the badge keeps its height (components/feed/pageFrame.ts). */}
        <Text style={styles.name} maxFontSizeMultiplier={1.5}>
          {APP_NAME}
        </Text>
      </View>
    </View>
  );
}

/**
 * The badge ends at 70 + 5 + 25 + 5 = 105: its top, its padding and the icon's height. `pageFrame`
 * reads that edge from `quotePage.json`, not from `badgeStyle`, so a change to these measures must
 * be matched there.
 */
const useStyles = themed(({ colours }) =>
  StyleSheet.create({
    anchor: {
      position: 'absolute',
      top: badgeStyle.top,
      left: 0,
      right: 0,
      alignItems: 'center',
      zIndex: 100,
    },
    badge: {
      flexDirection: ROW,
      alignItems: 'center',
      backgroundColor: colours.surface,
      borderRadius: badgeStyle.borderRadius,
      paddingVertical: badgeStyle.paddingVertical,
      paddingHorizontal: badgeStyle.paddingHorizontal,
      gap: badgeStyle.gap,
    },
    icon: badgeStyle.icon,
    name: { ...badgeStyle.name, color: colours.text },
  }),
);
