/*
 * Covers its parent with a scrim and asks whether to drop the text, answering through one of two
 * callbacks. It holds no open state: mounting it asks the question, and it stays up until the
 * parent stops rendering it, whichever callback ran.
 */
import { useEffect, useRef } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { ROW } from '../../constants/constants';
import { colours, fontSizes, fontWeights, radius, spacing } from '../../constants/theme';
import { TOUCH_TARGET } from '../TouchTarget';

export const DISCARD_QUESTION = 'Discard this reflection?';

type Props = { onDiscard: () => void; onKeepWriting: () => void };

/**
 * Asks before unsaved text is dropped, over the writing screen; Escape in the browser keeps writing.
 * The question takes the focus, so a keyboard answers it at once.
 */
export function DiscardDialog({ onDiscard, onKeepWriting }: Props) {
  // The focus goes to the answer that loses nothing, so pressing Enter straight away keeps the
  // text.
  const keep = useRef<View>(null);
  // A new `onKeepWriting` runs this effect again and moves the focus back to Keep writing, even if
  // the reader had tabbed to Discard. Callers should pass a function that stays the same between
  // renders.
  useEffect(() => {
    keep.current?.focus();
    // Phones have no `document`, so the key listener must stay behind this check.
    if (Platform.OS !== 'web') return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onKeepWriting();
    };
    // Listening on the document catches Escape wherever the focus is, not just inside the dialog.
    document.addEventListener('keydown', onKey);
    // Without this, Escape would go on calling `onKeepWriting` after the dialog has closed.
    return () => document.removeEventListener('keydown', onKey);
  }, [onKeepWriting]);

  return (
    <View style={styles.screen} role="dialog" aria-modal aria-label={DISCARD_QUESTION}>
      <View style={styles.dialog}>
        <Text style={styles.question} accessibilityRole="header">
          {DISCARD_QUESTION}
        </Text>
        <View style={styles.buttons}>
          <Pressable ref={keep} style={styles.button} onPress={onKeepWriting} accessibilityRole="button">
            <Text style={styles.label}>Keep writing</Text>
          </Pressable>
          <Pressable style={[styles.button, styles.discard]} onPress={onDiscard} accessibilityRole="button">
            <Text style={[styles.label, styles.discardLabel]}>Discard</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * `screen` sets no `zIndex`, so the dialog relies on being rendered after the content it covers.
 */
const styles = StyleSheet.create({
  screen: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colours.scrim,
    justifyContent: 'center',
    padding: spacing.lg,
  },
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
