import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { RouteName } from '../app/navigationTypes';
import { openLink } from '../common/openLink';
import {
  FONT_WEIGHT_300,
  FONT_WEIGHT_500,
  LIGHT_THEME_COLOUR,
  LIGHTER_DARK_THEME_COLOUR,
  ROW,
  WHITE,
} from '../constants/constants';
import { Icon, type IconName } from './Icon';

export function Title({ title }: { title: string }) {
  return (
    <Text style={styles.title} accessibilityRole="header">
      {title}
    </Text>
  );
}

function RowIcon({ name }: { name: IconName }) {
  return (
    <View style={styles.iconBox}>
      <Icon name={name} size={16} color="black" />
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
  return (
    <Pressable style={styles.actionRow} onPress={onPress} accessibilityRole="button">
      <View style={styles.left}>
        <RowIcon name={iconName} />
        <Text style={styles.label}>{title}</Text>
      </View>
      {accessory ?? <Icon name="chevron-forward" size={16} color="white" />}
    </Pressable>
  );
}

export function Divider() {
  return <View style={styles.divider} />;
}

export function GroupedSection({ children }: { children: ReactNode }) {
  return <View style={styles.card}>{children}</View>;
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
  return (
    <View style={styles.settingsRow}>
      <Text style={styles.heading}>{heading}</Text>
      <Text style={styles.description}>{description}</Text>
    </View>
  );
}

export function Footer({ title, description }: { title: string; description: string }) {
  return (
    <View style={styles.footer}>
      <Text style={styles.footerTitle}>{title}</Text>
      <Text style={styles.footerDescription}>{description}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { color: WHITE, fontSize: 16, marginTop: 15, textAlign: 'left' },
  card: {
    backgroundColor: LIGHTER_DARK_THEME_COLOUR,
    padding: 15,
    borderRadius: 12,
    marginTop: 15,
  },
  actionRow: { flexDirection: ROW, alignItems: 'center', justifyContent: 'space-between' },
  left: { flexDirection: ROW, alignItems: 'center', flexShrink: 1 },
  iconBox: { backgroundColor: 'white', borderRadius: 6, padding: 4, marginRight: 10 },
  label: { color: 'white', fontSize: 15 },
  divider: { height: 0.4, backgroundColor: 'white', marginVertical: 12 },
  settingsRow: { marginTop: 30 },
  heading: { fontSize: 15, fontWeight: FONT_WEIGHT_500, color: LIGHT_THEME_COLOUR },
  description: { fontSize: 13, fontWeight: FONT_WEIGHT_300, color: LIGHT_THEME_COLOUR },
  footer: { alignItems: 'center', marginTop: 30, marginBottom: 32 },
  footerTitle: { color: 'white', fontSize: 14, textAlign: 'center' },
  footerDescription: { color: 'white', fontSize: 12, textAlign: 'center' },
});
