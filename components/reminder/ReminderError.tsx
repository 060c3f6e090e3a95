import { StyleSheet } from 'react-native';

import { colours, fontSizes, spacing } from '../../constants/theme';
import { Announced } from '../Announced';

/** The line saying a reminder's last change failed, read out once. */
export function ReminderError({ error }: { error: string | undefined }) {
  return error !== undefined ? <Announced text={error} style={styles.error} /> : null;
}

const styles = StyleSheet.create({
  error: { marginTop: spacing.sm, color: colours.text, fontSize: fontSizes.sm },
});
