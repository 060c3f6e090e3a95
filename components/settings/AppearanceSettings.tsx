import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { themed, useAppearance } from '../../common/appearance/useTheme';
import {
  APPEARANCE_LABELS,
  TEXT_SIZES,
  THEMES,
  TYPEFACES,
  type Appearance,
} from '../../constants/appearance';
import { ROW } from '../../constants/constants';
import { radius, spacing } from '../../constants/theme';
import { changeAppearance } from '../../storage/appearanceStore';
import { TOUCH_TARGET } from '../TouchTarget';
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
            <Pressable
              key={value}
              style={styles.target}
              onPress={() => void changeAppearance({ [part]: value })}
              {...chosenProps(on)}
            >
              <View style={[styles.choice, on && styles.chosen]}>
                <Text style={[styles.choiceText, on && styles.chosenText]}>{labels[value]}</Text>
              </View>
            </Pressable>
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
    // A finger's size around the choice it draws.
    target: { minHeight: TOUCH_TARGET, minWidth: TOUCH_TARGET, justifyContent: 'center' },
    choice: {
      paddingHorizontal: spacing.sm,
      paddingVertical: spacing.xs - 2,
      borderRadius: radius.lg,
      borderWidth: 1,
      borderColor: colours.softText,
    },
    chosen: { backgroundColor: colours.text, borderColor: colours.text },
    choiceText: { color: colours.text, fontSize: fontSizes.sm },
    chosenText: { color: colours.background },
  }),
);
