import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { ROW } from '../../constants/constants';
import { colours, fontSizes, fontWeights, radius, spacing } from '../../constants/theme';
import { TOUCH_TARGET } from '../TouchTarget';

export const DISCARD_QUESTION = 'Discard this reflection?';

type Props = { onDiscard: () => void; onKeepWriting: () => void };

/** Asks before unsaved text is dropped; the back button or Escape keeps writing. */
export function DiscardDialog({ onDiscard, onKeepWriting }: Props) {
  return (
    <Modal
      visible
      transparent
      animationType="fade"
      onRequestClose={onKeepWriting}
      aria-label={DISCARD_QUESTION}
    >
      <View style={styles.screen}>
        <View style={styles.dialog}>
          <Text style={styles.question} accessibilityRole="header">
            {DISCARD_QUESTION}
          </Text>
          <View style={styles.buttons}>
            <Pressable style={styles.button} onPress={onKeepWriting} accessibilityRole="button">
              <Text style={styles.label}>Keep writing</Text>
            </Pressable>
            <Pressable style={[styles.button, styles.discard]} onPress={onDiscard} accessibilityRole="button">
              <Text style={[styles.label, styles.discardLabel]}>Discard</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colours.scrim, justifyContent: 'center', padding: spacing.lg },
  dialog: {
    width: '100%',
    maxWidth: 420,
    alignSelf: 'center',
    backgroundColor: colours.surface,
    borderRadius: radius.lg,
    padding: spacing.lg,
  },
  question: { color: colours.text, fontSize: fontSizes.xxl, fontWeight: fontWeights.bold },
  buttons: { flexDirection: ROW, justifyContent: 'flex-end', gap: spacing.sm, marginTop: spacing.lg },
  button: {
    minHeight: TOUCH_TARGET,
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
    borderRadius: radius.md,
  },
  discard: { backgroundColor: colours.text },
  label: { color: colours.text, fontSize: fontSizes.lg, fontWeight: fontWeights.bold },
  discardLabel: { color: colours.background },
});
