import { useEffect } from 'react';
import {
  AccessibilityInfo,
  Platform,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { themed } from '../common/appearance/useTheme';
import { radius, spacing } from '../constants/theme';

/**
 * A notice or an error that a screen reader reads out once, when it appears or changes: phones
 * announce it (a role of "alert" means nothing to VoiceOver), the browser reads it as an alert.
 */
export function Announced({ text, style }: { text: string; style?: StyleProp<TextStyle> }) {
  useEffect(() => {
    if (Platform.OS !== 'web') AccessibilityInfo.announceForAccessibility(text);
  }, [text]);
  return (
    <Text style={style} accessibilityRole={Platform.OS === 'web' ? 'alert' : undefined}>
      {text}
    </Text>
  );
}

/** A short notice over a screen, `bottom` from its foot; nothing while `text` is empty. */
export function Notice({ text, bottom }: { text: string; bottom: number }) {
  const styles = useStyles();
  if (text === '') return null;
  return (
    <View style={[styles.notice, { bottom }]} pointerEvents="none">
      <Announced text={text} style={styles.text} />
    </View>
  );
}

const useStyles = themed(({ colours, fontSizes }) =>
  StyleSheet.create({
    notice: {
      position: 'absolute',
      alignSelf: 'center',
      backgroundColor: colours.surface,
      borderRadius: radius.md,
      paddingHorizontal: 14,
      paddingVertical: spacing.xs,
    },
    text: { color: colours.text, fontSize: fontSizes.md },
  }),
);
