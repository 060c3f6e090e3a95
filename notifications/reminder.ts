// The reminder's stored settings. Reads say which of them failed; writes throw, so the reminder
// service can tell the user and put things back.
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  DAILY_NOTIFICATIONS_TOGGLE,
  INCLUDE_QUOTE_TOGGLE,
  NOTIFICATION_DATE,
  QUOTE_NOTIFICATION_MESSAGE,
  TRUE,
  USED_QUOTE_IDS,
  YOUR_NAME_TEXT,
} from '../constants/constants';
import {
  DEFAULT_DELIVERY_TIME,
  deliveryTimeText,
  parseDeliveryTime,
  type DeliveryTime,
} from './deliveryTime';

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

/** A read that failed counts as unknown, not as a default. */
export const orUndefined = <T>(read: Promise<T>) =>
  read.then((value): T | undefined => value).catch(() => undefined);

export async function readFlag(key: string): Promise<boolean> {
  return (await AsyncStorage.getItem(key)) === TRUE;
}

export async function storeFlag(key: string, on: boolean): Promise<void> {
  await AsyncStorage.setItem(key, on ? TRUE : 'false');
}

/** The stored time of day, or `fallback` when none is stored or the stored text holds none. */
export async function readStoredTime(key: string, fallback: DeliveryTime): Promise<DeliveryTime> {
  const text = await AsyncStorage.getItem(key);
  return (text !== null && parseDeliveryTime(text)) || fallback;
}

export async function storeTime(key: string, time: DeliveryTime): Promise<void> {
  await AsyncStorage.setItem(key, deliveryTimeText(time));
}

export async function readStoredReminder(): Promise<StoredReminder> {
  const [toggle, name, time, includeQuote] = await Promise.all([
    orUndefined(readFlag(DAILY_NOTIFICATIONS_TOGGLE)),
    orUndefined(AsyncStorage.getItem(YOUR_NAME_TEXT).then((text) => text ?? '')),
    // 08:00 when no time is stored, or the stored text holds none.
    orUndefined(readStoredTime(NOTIFICATION_DATE, DEFAULT_DELIVERY_TIME)),
    orUndefined(readFlag(INCLUDE_QUOTE_TOGGLE)),
  ]);
  return { toggle, name, time, includeQuote };
}

/** Where the daily reminder's settings are stored. */
export const REMINDER_SETTING_KEYS = [
  DAILY_NOTIFICATIONS_TOGGLE,
  YOUR_NAME_TEXT,
  NOTIFICATION_DATE,
  INCLUDE_QUOTE_TOGGLE,
];

export function storeDailyNotificationsToggle(on: boolean): Promise<void> {
  return storeFlag(DAILY_NOTIFICATIONS_TOGGLE, on);
}

export async function storeYourNameText(name: string): Promise<void> {
  await AsyncStorage.setItem(YOUR_NAME_TEXT, name);
}

export function storeDeliveryTime(time: DeliveryTime): Promise<void> {
  return storeTime(NOTIFICATION_DATE, time);
}

export function storeIncludeQuote(on: boolean): Promise<void> {
  return storeFlag(INCLUDE_QUOTE_TOGGLE, on);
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
