import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Linking, Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useWhenAppHidden } from '../../common/useWhenAppHidden';
import { DELIVERY_TIME, DELIVERY_TIME_DESC, FONT_WEIGHT_300, ROW } from '../../constants/constants';
import { colours, fontSizes, radius, spacing } from '../../constants/theme';
import { DEFAULT_DELIVERY_TIME } from '../../notifications/deliveryTime';
import {
  setIncludeQuote,
  setReminderName,
  setReminderTime,
  switchReminderOff,
  switchReminderOn,
  type ReminderState,
} from '../../notifications/reminderService';
import { CheckRow, Divider } from '../settings/SettingsRows';
import { TOUCH_TARGET } from '../TouchTarget';
import { EveningReviewRows } from './EveningReviewRows';
import { ReminderError } from './ReminderError';
import { TimeRow, timeDescription } from './TimeRow';

/** A pause in typing this long counts as having finished the name. */
export const NAME_PAUSE_MS = 1000;

const IS_WEB = Platform.OS === 'web';
const BLOCKED = {
  phone: 'Notifications are blocked for Velora in the system settings.',
  denied: 'Notifications are blocked for Velora in this browser.',
  unsupported: 'Notifications are blocked: this browser cannot show them.',
};
const HOW_TO_ALLOW = {
  denied:
    "To allow them, open this site's settings from the icon beside the address bar, set Notifications to Allow, then switch the reminder on.",
  unsupported: 'To get reminders, open Velora in a browser that can show notifications.',
};
const BROWSER_HINT = 'In a browser, reminders arrive while Velora is open in a tab.';

/**
 * The name being typed. It is handed to the reminder when the field loses focus, after a pause in
 * typing, when the rows go or the app goes out of sight; until then the field shows the typing,
 * afterwards what is stored.
 */
function useNameDraft(stored: string) {
  const [draft, setDraft] = useState<string | undefined>();
  const latest = useRef<string | undefined>(undefined);
  const pause = useRef<ReturnType<typeof setTimeout>>(undefined);

  const commit = () => {
    clearTimeout(pause.current);
    const name = latest.current;
    if (name === undefined) return;
    void setReminderName(name).then(() => {
      if (latest.current !== name) return;
      latest.current = undefined;
      setDraft(undefined);
    });
  };

  const change = (name: string) => {
    latest.current = name;
    setDraft(name);
    clearTimeout(pause.current);
    pause.current = setTimeout(commit, NAME_PAUSE_MS);
  };

  const commitWhenGone = useEffectEvent(commit);
  useEffect(() => () => commitWhenGone(), []);
  useWhenAppHidden(commit);

  return { value: draft ?? stored, change, commit };
}

function Blocked({ permission }: { permission: 'denied' | 'unsupported' }) {
  const [help, setHelp] = useState(false);
  return (
    <View style={styles.blocked}>
      <Text style={styles.note}>{IS_WEB ? BLOCKED[permission] : BLOCKED.phone}</Text>
      <Pressable
        style={styles.button}
        accessibilityRole="button"
        onPress={() => (IS_WEB ? setHelp(true) : void Linking.openSettings())}
      >
        <Text style={styles.buttonText}>{IS_WEB ? 'How to allow' : 'Open settings'}</Text>
      </Pressable>
      {help && <Text style={styles.note}>{HOW_TO_ALLOW[permission]}</Text>}
    </View>
  );
}

/**
 * The reminder rows of the settings screen: the daily reminder's switch, name, delivery time and
 * quote option, drawn from what is in effect, with a line when notifications are blocked and one
 * when a change failed; then the evening review's rows.
 */
export function ReminderSettings({ reminder }: { reminder: ReminderState }) {
  const { on, permission, error, includeQuote } = reminder;
  const name = useNameDraft(reminder.name);

  // A tap on the row (or, in the browser, on its box) asks for the opposite of what is shown.
  const switchTo = (value: boolean) => void (value ? switchReminderOn() : switchReminderOff());
  const quoteTo = (value: boolean) => void setIncludeQuote(value);

  return (
    <>
      <CheckRow
        title="Daily Notifications"
        iconName="notifications-outline"
        checked={on}
        onToggle={() => switchTo(!on)}
      />
      {(permission === 'denied' || permission === 'unsupported') && <Blocked permission={permission} />}
      {on && (
        <TextInput
          style={styles.nameInput}
          value={name.value}
          onChangeText={name.change}
          onBlur={name.commit}
          onSubmitEditing={name.commit}
          placeholder="Enter your name"
          placeholderTextColor="grey"
          keyboardType="default"
          accessibilityLabel="Your name"
        />
      )}
      {on && (
        <TimeRow
          heading={DELIVERY_TIME}
          description={timeDescription(DELIVERY_TIME_DESC, reminder.time)}
          dialogLabel="Delivery time"
          time={reminder.time}
          fallback={DEFAULT_DELIVERY_TIME}
          onChoose={(time) => void setReminderTime(time)}
        />
      )}
      {on && (
        <CheckRow
          title="Include a quote"
          checked={includeQuote}
          onToggle={() => quoteTo(!includeQuote)}
          style={styles.quoteRow}
          labelStyle={styles.quoteLabel}
        />
      )}
      <ReminderError error={error} />
      <Divider />
      <EveningReviewRows />
      {IS_WEB && <Text style={styles.note}>{BROWSER_HINT}</Text>}
    </>
  );
}

const styles = StyleSheet.create({
  nameInput: {
    minHeight: TOUCH_TARGET,
    marginTop: spacing.lg,
    color: colours.softText,
    fontSize: fontSizes.lg,
    borderBottomWidth: 1,
    borderBottomColor: colours.softText,
    paddingVertical: 6,
    textAlign: 'left',
  },
  quoteRow: {
    flexDirection: ROW,
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: spacing.lg,
  },
  quoteLabel: { color: colours.softText, fontSize: fontSizes.lg },
  blocked: { marginTop: spacing.sm, alignItems: 'flex-start' },
  button: {
    marginTop: spacing.xs,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
    borderRadius: radius.sm,
    backgroundColor: colours.softText,
  },
  buttonText: { color: colours.background, fontSize: fontSizes.sm },
  note: {
    marginTop: spacing.sm,
    color: colours.softText,
    fontSize: fontSizes.sm,
    fontWeight: FONT_WEIGHT_300,
  },
});
