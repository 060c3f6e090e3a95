import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useBackup, type PendingRestore } from '../../common/backup/useBackup';
import { ROW } from '../../constants/constants';
import { themed } from '../../common/appearance/useTheme';
import { radius, spacing } from '../../constants/theme';
import { Announced } from '../Announced';
import { ActionRow, CheckRow, Divider, GroupedSection, Title } from '../settings/SettingsRows';
import { TOUCH_TARGET } from '../TouchTarget';

function Button({ title, onPress, primary }: { title: string; onPress: () => void; primary?: boolean }) {
  const styles = useStyles();
  return (
    <Pressable
      style={[styles.button, primary && styles.primary]}
      onPress={onPress}
      accessibilityRole="button"
    >
      <Text style={[styles.buttonText, primary && styles.primaryText]}>{title}</Text>
    </Pressable>
  );
}

function ConfirmRestore({
  pending,
  withReminder,
  onReminderToggle,
  onRestore,
  onCancel,
}: {
  pending: PendingRestore;
  withReminder: boolean;
  onReminderToggle: () => void;
  onRestore: () => void;
  onCancel: () => void;
}) {
  const styles = useStyles();
  return (
    <View style={styles.confirm}>
      <Text style={styles.note}>This backup holds {pending.summary}.</Text>
      <Text style={styles.question} accessibilityRole="header">
        Restore these into Velora?
      </Text>
      {pending.data.reminder && (
        <CheckRow
          title="Also restore the reminder settings"
          checked={withReminder}
          onToggle={onReminderToggle}
          style={styles.check}
          labelStyle={styles.checkLabel}
        />
      )}
      <View style={styles.buttons}>
        <Button title="Cancel" onPress={onCancel} />
        <Button title="Restore" onPress={onRestore} primary />
      </View>
    </View>
  );
}

/** The settings' section that backs up the user's data to a file and restores it from one. */
export function YourData() {
  const styles = useStyles();
  const backup = useBackup();
  return (
    <>
      <Title title="Your data" />
      <GroupedSection>
        <ActionRow title="Back up your data" iconName="share-outline" onPress={() => void backup.backUp()} />
        <Divider />
        <ActionRow
          title="Restore from a backup"
          iconName="download-outline"
          onPress={() => void backup.chooseFile()}
        />
        {backup.pending && (
          <ConfirmRestore
            pending={backup.pending}
            withReminder={backup.withReminder}
            onReminderToggle={() => backup.setWithReminder(!backup.withReminder)}
            onRestore={() => void backup.restore()}
            onCancel={backup.cancel}
          />
        )}
        {backup.line !== undefined && <Announced text={backup.line} style={styles.note} />}
      </GroupedSection>
    </>
  );
}

const useStyles = themed(({ colours, fontSizes }) =>
  StyleSheet.create({
    confirm: { marginTop: spacing.sm },
    note: { marginTop: spacing.sm, color: colours.softText, fontSize: fontSizes.sm },
    question: { marginTop: spacing.sm, color: colours.text, fontSize: fontSizes.lg },
    check: { marginTop: spacing.sm },
    checkLabel: { color: colours.softText, fontSize: fontSizes.md },
    buttons: { flexDirection: ROW, justifyContent: 'flex-end', gap: spacing.sm, marginTop: spacing.sm },
    button: {
      minWidth: TOUCH_TARGET,
      minHeight: TOUCH_TARGET,
      justifyContent: 'center',
      alignItems: 'center',
      paddingHorizontal: spacing.md,
      borderRadius: radius.sm,
      borderWidth: 1,
      borderColor: colours.softText,
    },
    primary: { backgroundColor: colours.softText },
    buttonText: { color: colours.softText, fontSize: fontSizes.md },
    primaryText: { color: colours.background },
  }),
);
