import { Pressable, StyleSheet, Text, View, type PressableProps } from 'react-native';

import { themed } from '../common/appearance/useTheme';
import { radius, spacing } from '../constants/theme';
import { TOUCH_TARGET } from './TouchTarget';

/**
 * One choice of a few, drawn as a pill, filled while it is `on`, inside a finger's size. The caller
 * names its role and state, which differ between a radio button and a pressed button. On a card
 * (`onCard`) its outline is drawn in the softer text colour, which shows against the card.
 */
export function ChoiceChip({
  label,
  on,
  onCard = false,
  ...pressable
}: PressableProps & { label: string; on: boolean; onCard?: boolean }) {
  const styles = useStyles();
  return (
    <Pressable style={styles.target} {...pressable}>
      <View style={[styles.chip, onCard && styles.onCard, on && styles.on]}>
        <Text style={[styles.text, on && styles.onText]}>{label}</Text>
      </View>
    </Pressable>
  );
}

const useStyles = themed(({ colours, fontSizes }) =>
  StyleSheet.create({
    target: { minHeight: TOUCH_TARGET, minWidth: TOUCH_TARGET, justifyContent: 'center' },
    chip: {
      paddingHorizontal: spacing.sm,
      paddingVertical: spacing.xs - 2,
      borderRadius: radius.lg,
      borderWidth: 1,
      borderColor: colours.surface,
    },
    onCard: { borderColor: colours.softText },
    on: { backgroundColor: colours.text, borderColor: colours.text },
    text: { color: colours.text, fontSize: fontSizes.sm },
    onText: { color: colours.background },
  }),
);
