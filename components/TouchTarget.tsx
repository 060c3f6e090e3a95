import { Platform, StyleSheet, View, type Insets } from 'react-native';

/** The least square a control answers a touch over: 48 dp on Android, 44 pt on iOS and in the browser. */
export const TOUCH_TARGET = Platform.OS === 'android' ? 48 : 44;

/** How far a control `width` × `height` must answer past its edges to make the touch target. */
export function targetSlop(width: number, height: number): Required<Insets> {
  const x = Math.max(0, Math.ceil((TOUCH_TARGET - width) / 2));
  const y = Math.max(0, Math.ceil((TOUCH_TARGET - height) / 2));
  return { top: y, bottom: y, left: x, right: x };
}

/**
 * The browser's share of a `hitSlop`, which react-native-web ignores: a clear box inside the control
 * that reaches `slop` past its edges and takes the pointer for it, moving nothing that is drawn.
 * Phones draw nothing here; their `hitSlop` does the work.
 */
export function SlopBox({ slop }: { slop: Required<Insets> }) {
  if (Platform.OS !== 'web') return null;
  const { top, bottom, left, right } = slop;
  return <View style={[styles.box, { top: -top, bottom: -bottom, left: -left, right: -right }]} />;
}

const styles = StyleSheet.create({ box: { position: 'absolute' } });
