import { Platform, StyleSheet, Text, View } from 'react-native';

import { themed, useAppearance } from '../../common/appearance/useTheme';
import {
  APPEARANCE_LABELS,
  TEXT_SIZES,
  THEMES,
  TYPEFACES,
  type Appearance,
} from '../../constants/appearance';
import { ROW } from '../../constants/constants';
import { spacing } from '../../constants/theme';
import { changeAppearance } from '../../storage/appearanceStore';
import { ChoiceChip } from '../ChoiceChip';
import { Divider, GroupedSection } from './SettingsRows';

const CHOICES: { [Key in keyof Appearance]: readonly Appearance[Key][] } = {
  theme: THEMES,
  textSize: TEXT_SIZES,
  typeface: TYPEFACES,
};

/** A choice's state: pressed in the browser, checked for a phone's radio button. */
function chosenProps(on: boolean) {
  return Platform.OS === 'web'
    ? { accessibilityRole: 'button' as const, 'aria-pressed': on }
    : { accessibilityRole: 'radio' as const, accessibilityState: { checked: on } };
}

function ChoiceRow<Key extends keyof Appearance>({ title, part }: { title: string; part: Key }) {
  const styles = useStyles();
  const chosen = useAppearance()[part];
  const labels = APPEARANCE_LABELS[part];
  return (
    <View style={styles.row}>
      <Text style={styles.label} nativeID={`appearance-${part}`}>
        {title}
      </Text>
      <View style={styles.choices} role="group" aria-labelledby={`appearance-${part}`}>
        {CHOICES[part].map((value) => {
          const on = value === chosen;
          return (
            <ChoiceChip
              key={value}
              label={labels[value]}
              on={on}
              onCard
              onPress={() => void changeAppearance({ [part]: value })}
              {...chosenProps(on)}
            />
          );
        })}
      </View>
    </View>
  );
}

/** The settings' appearance rows: theme, text size and typeface, each applied at once. */
export function AppearanceSettings() {
  return (
    <GroupedSection>
      <ChoiceRow title="Theme" part="theme" />
      <Divider />
      <ChoiceRow title="Text size" part="textSize" />
      <Divider />
      <ChoiceRow title="Typeface" part="typeface" />
    </GroupedSection>
  );
}

const useStyles = themed(({ colours, fontSizes }) =>
  StyleSheet.create({
    row: { gap: spacing.xxs },
    label: { color: colours.text, fontSize: fontSizes.lg },
    choices: { flexDirection: ROW, flexWrap: 'wrap', columnGap: spacing.xs },
  }),
);
