import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Linking, Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { openTimeDialog } from '../../common/reminder/timeDialog';
import { useWhenAppHidden } from '../../common/useWhenAppHidden';
import { DELIVERY_TIME, DELIVERY_TIME_DESC, FONT_WEIGHT_300, IOS, ROW } from '../../constants/constants';
import { themed, useTheme } from '../../common/appearance/useTheme';
import { radius, spacing } from '../../constants/theme';
import {
  dateForTime,
  DEFAULT_DELIVERY_TIME,
  timeOfDate,
  type DeliveryTime,
} from '../../notifications/deliveryTime';
import {
  setIncludeQuote,
  setReminderName,
  setReminderTime,
  switchReminderOff,
  switchReminderOn,
  type ReminderState,
} from '../../notifications/reminderService';
import { CheckRow, SettingsRowComponent } from '../settings/SettingsRows';
import { Announced } from '../Announced';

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

export function addZeroBefore(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

export function deliveryTimeDescription(time: DeliveryTime | undefined): string {
  const shown = time ? `${addZeroBefore(time.hour)}:${addZeroBefore(time.minute)}` : '--:--';
  return `${DELIVERY_TIME_DESC}${shown}`;
}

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
  const styles = useStyles();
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
 * The daily reminder's rows of the settings screen: the switch, the name, the delivery time and
 * the quote option, drawn from what is in effect, with a line when notifications are blocked and
 * one when a change failed.
 */
export function ReminderSettings({ reminder }: { reminder: ReminderState }) {
  const isIOS = Platform.OS === IOS;
  const styles = useStyles();
  const { colours, scheme } = useTheme();
  const { on, permission, error, includeQuote } = reminder;
  const name = useNameDraft(reminder.name);
  const description = deliveryTimeDescription(reminder.time);
  const pickerValue = dateForTime(reminder.time ?? DEFAULT_DELIVERY_TIME);

  // A dismissed dialog changes nothing.
  const onTimeChange = (event: DateTimePickerEvent, selected?: Date) => {
    if (event.type !== 'set' || !selected) return;
    void setReminderTime(timeOfDate(selected));
  };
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
          placeholderTextColor={colours.placeholder}
          keyboardType="default"
          accessibilityLabel="Your name"
        />
      )}
      {on && !isIOS && (
        <Pressable onPress={() => openTimeDialog(pickerValue, onTimeChange)} accessibilityRole="button">
          <SettingsRowComponent heading={DELIVERY_TIME} description={description} />
        </Pressable>
      )}
      {on && isIOS && (
        <View style={styles.iosTime}>
          <Text style={styles.iosDescription}>{description}</Text>
          <View style={styles.iosPicker}>
            <DateTimePicker
              value={pickerValue}
              mode="time"
              themeVariant={scheme}
              display="inline"
              onChange={onTimeChange}
              accessibilityLabel={DELIVERY_TIME}
            />
          </View>
        </View>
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
      {error !== undefined && <Announced text={error} style={styles.error} />}
      {IS_WEB && <Text style={styles.note}>{BROWSER_HINT}</Text>}
    </>
  );
}

const useStyles = themed(({ colours, fontSizes }) =>
  StyleSheet.create({
    nameInput: {
      marginTop: spacing.lg,
      color: colours.softText,
      fontSize: fontSizes.lg,
      borderBottomWidth: 1,
      borderBottomColor: colours.softText,
      paddingVertical: 6,
      textAlign: 'left',
    },
    iosTime: { flexDirection: ROW, alignItems: 'center', marginTop: spacing.xl },
    iosDescription: {
      width: '70%',
      fontSize: fontSizes.sm,
      fontWeight: FONT_WEIGHT_300,
      color: colours.softText,
    },
    iosPicker: { width: '30%', alignItems: 'flex-end' },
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
    error: { marginTop: spacing.sm, color: colours.text, fontSize: fontSizes.sm },
  }),
);
