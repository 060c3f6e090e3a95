import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { Checkbox } from 'expo-checkbox';
import { useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { openTimeDialog } from '../common/timeDialog';
import {
  DELIVERY_TIME,
  DELIVERY_TIME_DESC,
  FONT_WEIGHT_300,
  IOS,
  LIGHT_THEME_COLOUR,
  LIGHTER_DARK_THEME_COLOUR,
  ROW,
} from '../constants/constants';
import {
  cancelDailyNotification,
  getDailyNotificationsToggle,
  getNotificationDate,
  getYourNameText,
  scheduleNotification,
  storeDailyNotificationsToggle,
  storeNotificationDate,
  storeYourNameText,
} from '../notifications/reminder';
import { ActionRow, SettingsRowComponent } from './SettingsRows';

const INITIAL_DELIVERY_TIME = 1598051757900;

export function addZeroBefore(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

export function deliveryTimeDescription(time: Date): string {
  return `${DELIVERY_TIME_DESC}${addZeroBefore(time.getHours())}:${addZeroBefore(time.getMinutes())}`;
}

/**
 * The reminder's state over its stored settings. The settings screen calls it on its first drawing,
 * while the spinner shows, so the reads start then and not only once the rows are drawn.
 */
export function useReminderSettings() {
  const [deliveryTime, setDeliveryTime] = useState(() => new Date(INITIAL_DELIVERY_TIME));
  const [reminderOn, setReminderOn] = useState(true);
  const [name, setName] = useState('');
  const nameEdited = useRef(false);

  useEffect(() => {
    void getNotificationDate().then((date) => date && setDeliveryTime(date));
    void getDailyNotificationsToggle().then(setReminderOn);
    void getYourNameText().then((stored) => {
      if (!nameEdited.current) setName(stored);
    });
  }, []);

  // Only the user's own edits are written, so an unreadable name is never replaced by an empty one.
  const onNameChange = (text: string) => {
    nameEdited.current = true;
    setName(text);
    void storeYourNameText(text);
  };

  const onDailyChange = async () => {
    const wasOn = reminderOn;
    if (wasOn) await cancelDailyNotification();
    else void scheduleNotification(name);
    await storeDailyNotificationsToggle(!wasOn);
    setReminderOn(!wasOn);
  };

  const onChange = (_event: DateTimePickerEvent, selected?: Date) => {
    const chosen = selected ?? deliveryTime;
    void storeNotificationDate(chosen).then(() => scheduleNotification(name));
    setDeliveryTime(chosen);
  };

  return { deliveryTime, reminderOn, name, onNameChange, onDailyChange, onChange };
}

/** The daily reminder's rows of the settings screen: the switch, the name and the delivery time. */
export function ReminderSettings({
  reminder: { deliveryTime, reminderOn, name, onNameChange, onDailyChange, onChange },
}: {
  reminder: ReturnType<typeof useReminderSettings>;
}) {
  const isIOS = Platform.OS === IOS;
  const description = deliveryTimeDescription(deliveryTime);

  return (
    <>
      <ActionRow
        title="Daily Notifications"
        iconName="notifications-outline"
        onPress={onDailyChange}
        accessory={
          <Checkbox
            value={reminderOn}
            onValueChange={onDailyChange}
            color={LIGHTER_DARK_THEME_COLOUR}
            style={[styles.checkbox, !reminderOn && styles.checkboxOff]}
            accessibilityLabel="Daily Notifications"
          />
        }
      />
      {reminderOn && (
        <TextInput
          style={styles.nameInput}
          value={name}
          onChangeText={onNameChange}
          placeholder="Enter your name"
          placeholderTextColor="grey"
          keyboardType="default"
          accessibilityLabel="Your name"
        />
      )}
      {reminderOn && !isIOS && (
        <Pressable
          onPress={() => openTimeDialog(deliveryTime, onChange)}
          accessibilityRole="button"
          accessibilityLabel={`${DELIVERY_TIME}. ${description}`}
        >
          <SettingsRowComponent heading={DELIVERY_TIME} description={description} />
        </Pressable>
      )}
      {reminderOn && isIOS && (
        <View style={styles.iosTime}>
          <Text style={styles.iosDescription}>{description}</Text>
          <View style={styles.iosPicker}>
            <DateTimePicker
              value={deliveryTime}
              mode="time"
              themeVariant="dark"
              display="inline"
              onChange={onChange}
              accessibilityLabel={DELIVERY_TIME}
            />
          </View>
        </View>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  checkbox: { width: 16, height: 16, borderColor: LIGHTER_DARK_THEME_COLOUR },
  checkboxOff: { backgroundColor: LIGHT_THEME_COLOUR },
  nameInput: {
    marginTop: 20,
    color: LIGHT_THEME_COLOUR,
    fontSize: 15,
    borderBottomWidth: 1,
    borderBottomColor: LIGHT_THEME_COLOUR,
    paddingVertical: 6,
    textAlign: 'left',
  },
  iosTime: { flexDirection: ROW, alignItems: 'center', marginTop: 30 },
  iosDescription: {
    width: '70%',
    fontSize: 13,
    fontWeight: FONT_WEIGHT_300,
    color: LIGHT_THEME_COLOUR,
  },
  iosPicker: { width: '30%', alignItems: 'flex-end' },
});
