import { HeaderHeightContext } from '@react-navigation/elements';
import { useContext, type ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet } from 'react-native';

/**
 * Keeps a screen's foot, and so its focused field and what answers it, above the keyboard on
 * Android, whose edge-to-edge window no longer shrinks for it. On iOS the screen's scroll view
 * moves its content clear itself (`keyboardInsets`).
 */
export function KeyboardClear({ children }: { children: ReactNode }) {
  // The screen starts below the header, while the keyboard's top is read from the window's.
  const headerHeight = useContext(HeaderHeightContext) ?? 0;
  return (
    <KeyboardAvoidingView
      style={styles.fill}
      behavior="padding"
      enabled={Platform.OS === 'android'}
      keyboardVerticalOffset={headerHeight}
      testID="keyboard-clear"
    >
      {children}
    </KeyboardAvoidingView>
  );
}

/** A scroll view's props to keep its focused field and its last rows clear of the keyboard. */
export const keyboardInsets = {
  automaticallyAdjustKeyboardInsets: true,
  keyboardShouldPersistTaps: 'handled',
} as const;

const styles = StyleSheet.create({ fill: { flex: 1 } });
