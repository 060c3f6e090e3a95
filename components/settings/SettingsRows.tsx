import { useNavigation } from '@react-navigation/native';
import { Checkbox } from 'expo-checkbox';
import type { ReactNode } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { openLink } from '../../common/openLink';
import { outOfView } from '../../common/outOfView';
import { themed, useTheme } from '../../common/appearance/useTheme';
import { FONT_WEIGHT_300, FONT_WEIGHT_500, ROW } from '../../constants/constants';
import { useCardStyles } from '../../constants/styles';
import { radius, spacing } from '../../constants/theme';
import { Icon, type IconName } from '../Icon';
import { SlopBox, targetSlop } from '../TouchTarget';

type RouteName = keyof ReactNavigation.RootParamList;

// The browser's row is the page's own label, drawing no box of its own: the row inside it is laid out
// as on phones, and a click anywhere on it toggles the checkbox it holds.
const rowLabel = { display: 'contents' } as const;

// Under the screen's title in the header bar, which is the first level.
const sectionLevel: TextProps = { 'aria-level': 2 };

const ICON_SIZE = 16;
const CHECK_SIZE = 16;
// A row is as tall as its glyph's box; it answers a touch above and below it too, over the section's
// padding and the dividers' margins, and past its ends, so the box at a checkbox row's end does too.
const ROW_SLOP = targetSlop(ICON_SIZE, ICON_SIZE + 2 * spacing.xxs);

export function Title({ title }: { title: string }) {
  const styles = useStyles();
  return (
    <Text style={styles.title} accessibilityRole="header" {...sectionLevel}>
      {title}
    </Text>
  );
}

function RowIcon({ name }: { name: IconName }) {
  const styles = useStyles();
  const { colours } = useTheme();
  return (
    <View style={styles.iconBox}>
      <Icon name={name} size={ICON_SIZE} color={colours.iconOnBox} />
    </View>
  );
}

/** An action row of a grouped section: glyph and label at the left, chevron (or `accessory`) at the right. */
export function ActionRow({
  title,
  iconName,
  onPress,
  accessory,
}: {
  title: string;
  iconName: IconName;
  onPress?: () => void;
  accessory?: ReactNode;
}) {
  const styles = useStyles();
  const { colours } = useTheme();
  return (
    <Pressable
      style={styles.actionRow}
      hitSlop={ROW_SLOP}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
    >
      <View style={styles.left}>
        <RowIcon name={iconName} />
        <Text style={styles.label}>{title}</Text>
      </View>
      {accessory ?? <Icon name="chevron-forward" size={16} color={colours.text} />}
      <SlopBox slop={ROW_SLOP} />
    </Pressable>
  );
}

/**
 * A row that is a checkbox: glyph and label at the left, the box at the right, a tap anywhere on it
 * toggles. In the browser the row is the box's label, so the box is the one control and is named by
 * the row's words; on phones the row is the control and the box only shows its state.
 */
export function CheckRow({
  title,
  iconName,
  checked,
  onToggle,
  style,
  labelStyle,
}: {
  title: string;
  iconName?: IconName;
  checked: boolean;
  onToggle: () => void;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
}) {
  const styles = useStyles();
  const label = (
    <View style={styles.left}>
      {iconName && <RowIcon name={iconName} />}
      <Text style={[styles.label, labelStyle]}>{title}</Text>
    </View>
  );
  const box = <CheckBox checked={checked} />;
  if (Platform.OS === 'web') {
    return (
      <label style={rowLabel}>
        <View style={[styles.actionRow, styles.pointer, style]}>
          <SlopBox slop={ROW_SLOP} />
          {label}
          <View>
            {box}
            {/* The page's own checkbox, drawn over the box and seen through: the one control. */}
            <Checkbox value={checked} onValueChange={onToggle} style={styles.input} />
          </View>
        </View>
      </label>
    );
  }
  return (
    <Pressable
      style={[styles.actionRow, style]}
      hitSlop={ROW_SLOP}
      onPress={onToggle}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      accessibilityLabel={title}
    >
      {label}
      <View pointerEvents="none" {...outOfView(true)}>
        {box}
      </View>
    </Pressable>
  );
}

/** The box both checkbox rows draw: outlined when off, filled and ticked when on, the same size. */
function CheckBox({ checked }: { checked: boolean }) {
  const styles = useStyles();
  const { colours } = useTheme();
  return (
    <View style={[styles.checkbox, checked && styles.checkboxOn]} testID="check-box">
      {checked && <Icon name="checkmark" size={CHECK_SIZE - 2} color={colours.background} />}
    </View>
  );
}

export function Divider() {
  const styles = useStyles();
  return <View style={styles.divider} />;
}

export function GroupedSection({ children }: { children: ReactNode }) {
  const styles = useStyles();
  const cardStyles = useCardStyles();
  return <View style={[cardStyles.card, styles.gap]}>{children}</View>;
}

export function ClickableRow({
  title,
  iconName,
  navigationRoute,
  navigationURL,
}: {
  title: string;
  iconName: IconName;
  navigationRoute?: RouteName;
  navigationURL?: string;
}) {
  const navigation = useNavigation();
  const onPress = () => {
    if (navigationURL) void openLink(navigationURL);
    else if (navigationRoute) navigation.navigate(navigationRoute);
  };
  return (
    <GroupedSection>
      <ActionRow title={title} iconName={iconName} onPress={onPress} />
    </GroupedSection>
  );
}

export function SettingsRowComponent({ heading, description }: { heading: string; description: string }) {
  const styles = useStyles();
  return (
    <View>
      <Text style={styles.heading}>{heading}</Text>
      <Text style={styles.description}>{description}</Text>
    </View>
  );
}

export function Footer({ title, description }: { title: string; description: string }) {
  const styles = useStyles();
  return (
    <View style={styles.footer}>
      <Text style={styles.footerTitle}>{title}</Text>
      <Text style={styles.footerDescription}>{description}</Text>
    </View>
  );
}

const useStyles = themed(({ colours, fontSizes }) =>
  StyleSheet.create({
    title: { color: colours.text, fontSize: fontSizes.xl, marginTop: spacing.md, textAlign: 'left' },
    gap: { marginTop: spacing.md },
    actionRow: { flexDirection: ROW, alignItems: 'center', justifyContent: 'space-between' },
    // As tall as a glyph's box when there is none, so ROW_SLOP makes a whole target of every row.
    left: { flexDirection: ROW, alignItems: 'center', flexShrink: 1, minHeight: ICON_SIZE + 2 * spacing.xxs },
    iconBox: {
      backgroundColor: colours.iconBox,
      borderRadius: radius.sm,
      padding: spacing.xxs,
      marginRight: 10,
    },
    label: { color: colours.text, fontSize: fontSizes.lg },
    pointer: { cursor: 'pointer' },
    checkbox: {
      width: CHECK_SIZE,
      height: CHECK_SIZE,
      borderRadius: 2,
      borderWidth: 1.5,
      borderColor: colours.text,
      alignItems: 'center',
      justifyContent: 'center',
    },
    checkboxOn: { backgroundColor: colours.text },
    input: { position: 'absolute', top: 0, left: 0, width: CHECK_SIZE, height: CHECK_SIZE, opacity: 0 },
    divider: { height: 0.4, backgroundColor: colours.text, marginVertical: spacing.sm },
    heading: { fontSize: fontSizes.lg, fontWeight: FONT_WEIGHT_500, color: colours.softText },
    description: { fontSize: fontSizes.sm, fontWeight: FONT_WEIGHT_300, color: colours.softText },
    footer: { alignItems: 'center', marginTop: spacing.xl, marginBottom: 32 },
    footerTitle: { color: colours.text, fontSize: fontSizes.md, textAlign: 'center' },
    footerDescription: { color: colours.text, fontSize: fontSizes.xs, textAlign: 'center' },
  }),
);
