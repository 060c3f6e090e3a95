import { Platform, StyleSheet, View } from 'react-native';

import { LEAST_TARGET, targetSlop as slopTo, type Slop } from '../constants/touchTarget';

export const TOUCH_TARGET = Platform.OS === 'android' ? LEAST_TARGET.android : LEAST_TARGET.other;

/** How far a control `width` × `height` must answer past its edges to make this platform's target. */
export function targetSlop(width: number, height: number): Slop {
  return slopTo(width, height, TOUCH_TARGET);
}

/**
 * The browser's share of a `hitSlop`, which react-native-web ignores: a clear box inside the control
 * that reaches `slop` past its edges and takes the pointer for it, moving nothing that is drawn.
 * Phones draw nothing here; their `hitSlop` does the work.
 */
export function SlopBox({ slop }: { slop: Slop }) {
  if (Platform.OS !== 'web') return null;
  const { top, bottom, left, right } = slop;
  return <View style={[styles.box, { top: -top, bottom: -bottom, left: -left, right: -right }]} />;
}

const styles = StyleSheet.create({ box: { position: 'absolute' } });
