import { Platform, Pressable, StyleSheet } from 'react-native';

import { useTheme } from '../common/appearance/useTheme';
import quotePage from '../constants/quotePage.json';
import { Icon, type IconName } from './Icon';
import { SlopBox, targetSlop } from './TouchTarget';

const SIZE = 22;
const SLOP = targetSlop(SIZE, SIZE);

/** A glyph button in a screen's header, dimmed while there is nothing for it to act on. */
export function HeaderButton({
  label,
  glyph,
  onPress,
  disabled,
}: {
  label: string;
  glyph: IconName;
  onPress: () => void;
  disabled: boolean;
}) {
  const { colours } = useTheme();
  return (
    <Pressable
      hitSlop={SLOP}
      disabled={disabled}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      style={[styles.button, disabled && styles.disabled]}
    >
      <Icon name={glyph} size={SIZE} color={colours.text} />
      <SlopBox slop={SLOP} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The browser's header sets it against the screen's edge, where half its touch area would fall
  // off; there its glyph lines up with the screen's margin instead.
  button: Platform.select({ web: { marginRight: quotePage.screenInset }, default: {} }),
  disabled: { opacity: 0.4 },
});
