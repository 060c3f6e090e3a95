import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  APP_NAME,
  DAILY_NOTIFICATION_ID,
  DAILY_NOTIFICATIONS_TOGGLE,
  DEFAULT_DATE_TIME,
  INCLUDE_QUOTE_TOGGLE,
  NOTIFICATION_DATE,
  QUOTE_NOTIFICATION_MESSAGE,
  TRUE,
  USED_QUOTE_IDS,
  YOUR_NAME_TEXT,
} from '../constants/constants';
import { cancelScheduled, scheduleDaily } from './dailyNotification';
import {
  dateForTime,
  DEFAULT_DELIVERY_TIME,
  deliveryTimeText,
  parseDeliveryTime,
  type DeliveryTime,
} from './deliveryTime';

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

async function readDeliveryText(): Promise<string> {
  return (await AsyncStorage.getItem(NOTIFICATION_DATE)) ?? DEFAULT_DATE_TIME;
}

/** The stored hour and minute; 08:00 when none is stored or the text holds none. Throws when unreadable. */
export async function readDeliveryTime(): Promise<DeliveryTime> {
  return parseDeliveryTime(await readDeliveryText()) ?? DEFAULT_DELIVERY_TIME;
}

/** The delivery time as a date at its hour and minute (the stored date when it agrees), undefined when unreadable. */
export async function getNotificationDate(): Promise<Date | undefined> {
  let text: string;
  try {
    text = await readDeliveryText();
  } catch {
    return undefined;
  }
  const time = parseDeliveryTime(text) ?? DEFAULT_DELIVERY_TIME;
  const stored = new Date(text);
  return stored.getHours() === time.hour && stored.getMinutes() === time.minute ? stored : dateForTime(time);
}

export async function storeNotificationDate(date: Date): Promise<void> {
  try {
    await writeDeliveryTime({ hour: date.getHours(), minute: date.getMinutes() }, date);
  } catch {
    // The time on show stays; the next change tries again.
  }
}

export function notificationBody(name: string): string {
  return name !== '' ? `${name}, it's time for your new quote.` : QUOTE_NOTIFICATION_MESSAGE;
}

/** What is stored; each field is undefined when its read failed. */
export type StoredReminder = {
  toggle?: boolean;
  name?: string;
  time?: DeliveryTime;
  includeQuote?: boolean;
};

const settled = <T>(read: Promise<T>) => read.then((value) => value as T | undefined).catch(() => undefined);

export async function readStoredReminder(): Promise<StoredReminder> {
  const [toggle, name, time, includeQuote] = await Promise.all([
    settled(AsyncStorage.getItem(DAILY_NOTIFICATIONS_TOGGLE).then((text) => text === TRUE)),
    settled(AsyncStorage.getItem(YOUR_NAME_TEXT).then((text) => text ?? '')),
    settled(readDeliveryTime()),
    settled(AsyncStorage.getItem(INCLUDE_QUOTE_TOGGLE).then((text) => text === TRUE)),
  ]);
  return { toggle, name, time, includeQuote };
}

// The writers below throw on failure: the reminder service tells the user.
export async function storeDailyNotificationsToggle(on: boolean): Promise<void> {
  await AsyncStorage.setItem(DAILY_NOTIFICATIONS_TOGGLE, on ? TRUE : 'false');
}

export async function storeYourNameText(name: string): Promise<void> {
  await AsyncStorage.setItem(YOUR_NAME_TEXT, name);
}

/** Writes the time on the day of `near` when that day has it, so the text's date stays meaningful. */
export async function writeDeliveryTime(time: DeliveryTime, near = new Date()): Promise<void> {
  await AsyncStorage.setItem(NOTIFICATION_DATE, deliveryTimeText(time, near));
}

export async function storeIncludeQuote(on: boolean): Promise<void> {
  await AsyncStorage.setItem(INCLUDE_QUOTE_TOGGLE, on ? TRUE : 'false');
}

/** Quote ids already used by reminders in this cycle; none when unreadable. */
export async function readUsedQuoteIds(): Promise<number[]> {
  try {
    const value: unknown = JSON.parse((await AsyncStorage.getItem(USED_QUOTE_IDS)) ?? '[]');
    return Array.isArray(value) ? value.filter(Number.isInteger) : [];
  } catch {
    return [];
  }
}

export async function storeUsedQuoteIds(ids: number[]): Promise<void> {
  await AsyncStorage.setItem(USED_QUOTE_IDS, JSON.stringify(ids));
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
  await scheduleDaily({ title, body }, dateForTime({ hour, minute }));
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
