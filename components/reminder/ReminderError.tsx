import { StyleSheet } from 'react-native';

import { themed } from '../../common/appearance/useTheme';
import { spacing } from '../../constants/theme';
import { Announced } from '../Announced';

/** The line saying a reminder's last change failed, read out once. */
export function ReminderError({ error }: { error: string | undefined }) {
  const styles = useStyles();
  return error !== undefined ? <Announced text={error} style={styles.error} /> : null;
}

const useStyles = themed(({ colours, fontSizes }) =>
  StyleSheet.create({
    error: { marginTop: spacing.sm, color: colours.text, fontSize: fontSizes.sm },
  }),
);
