import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  APP_NAME,
  DAILY_NOTIFICATION_ID,
  DAILY_NOTIFICATIONS_TOGGLE,
  DEFAULT_DATE_TIME,
  NOTIFICATION_DATE,
  QUOTE_NOTIFICATION_MESSAGE,
  TRUE,
  YOUR_NAME_TEXT,
} from '../constants/constants';
import { cancelScheduled, scheduleDaily } from './dailyNotification';

export async function getDailyNotificationsToggle(): Promise<boolean> {
  try {
    return (await AsyncStorage.getItem(DAILY_NOTIFICATIONS_TOGGLE)) === TRUE;
  } catch {
    return false;
  }
}

export async function getYourNameText(): Promise<string> {
  try {
    return (await AsyncStorage.getItem(YOUR_NAME_TEXT)) ?? '';
  } catch {
    return '';
  }
}

/** The stored delivery time, the default when none is stored or it does not parse, undefined when unreadable. */
export async function getNotificationDate(): Promise<Date | undefined> {
  let text: string | null;
  try {
    text = await AsyncStorage.getItem(NOTIFICATION_DATE);
  } catch {
    return undefined;
  }
  const date = new Date(text ?? DEFAULT_DATE_TIME);
  return Number.isNaN(date.getTime()) ? new Date(DEFAULT_DATE_TIME) : date;
}

export async function storeNotificationDate(date: Date): Promise<void> {
  try {
    await AsyncStorage.setItem(NOTIFICATION_DATE, date.toString());
  } catch {
    // The time on show stays; the next change tries again.
  }
}

export function notificationBody(name: string): string {
  return name !== '' ? `${name}, it's time for your new quote.` : QUOTE_NOTIFICATION_MESSAGE;
}

export async function cancelDailyNotification(): Promise<void> {
  await cancelScheduled(DAILY_NOTIFICATION_ID);
}

export async function createDailyNotification(
  title: string,
  body: string,
  hour: number,
  minute: number,
): Promise<void> {
  const at = new Date();
  at.setHours(hour, minute);
  await scheduleDaily({ title, body }, at);
}

/** Replaces the daily notification; the caller's wait ends once the delivery time is being read. */
export async function scheduleNotification(name: string): Promise<void> {
  await cancelDailyNotification();
  let hour = 8;
  let minute = 0;
  void getNotificationDate().then((date) => {
    if (date) {
      hour = date.getHours();
      minute = date.getMinutes();
    }
    return createDailyNotification(APP_NAME, notificationBody(name), hour, minute);
  });
}

export async function storeDailyNotificationsToggle(on: boolean): Promise<void> {
  await AsyncStorage.setItem(DAILY_NOTIFICATIONS_TOGGLE, on ? TRUE : 'false');
}

export async function storeYourNameText(name: string): Promise<void> {
  await AsyncStorage.setItem(YOUR_NAME_TEXT, name);
}
