// The reminder's stored settings. Reads say which of them failed; writes throw, so the reminder
// service can tell the user and put things back.
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  DAILY_NOTIFICATIONS_TOGGLE,
  DEFAULT_DATE_TIME,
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
import { readStoredTexts, type StoredTexts } from '../storage/storedTexts';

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

const orUndefined = <T>(read: Promise<T>) =>
  read.then((value): T | undefined => value).catch(() => undefined);

/** 08:00 when no time is stored, or the stored text holds none. */
async function readDeliveryTime(): Promise<DeliveryTime> {
  const text = (await AsyncStorage.getItem(NOTIFICATION_DATE)) ?? DEFAULT_DATE_TIME;
  return parseDeliveryTime(text) ?? DEFAULT_DELIVERY_TIME;
}

export async function readStoredReminder(): Promise<StoredReminder> {
  const [toggle, name, time, includeQuote] = await Promise.all([
    orUndefined(AsyncStorage.getItem(DAILY_NOTIFICATIONS_TOGGLE).then((text) => text === TRUE)),
    orUndefined(AsyncStorage.getItem(YOUR_NAME_TEXT).then((text) => text ?? '')),
    orUndefined(readDeliveryTime()),
    orUndefined(AsyncStorage.getItem(INCLUDE_QUOTE_TOGGLE).then((text) => text === TRUE)),
  ]);
  return { toggle, name, time, includeQuote };
}

const SETTING_KEYS = [DAILY_NOTIFICATIONS_TOGGLE, YOUR_NAME_TEXT, NOTIFICATION_DATE, INCLUDE_QUOTE_TOGGLE];

/** The settings' stored texts as they are, so that a change of all of them can be put back exactly. */
export function readStoredReminderTexts(): Promise<StoredTexts> {
  return readStoredTexts(SETTING_KEYS);
}

export async function storeDailyNotificationsToggle(on: boolean): Promise<void> {
  await AsyncStorage.setItem(DAILY_NOTIFICATIONS_TOGGLE, on ? TRUE : 'false');
}

export async function storeYourNameText(name: string): Promise<void> {
  await AsyncStorage.setItem(YOUR_NAME_TEXT, name);
}

export async function storeDeliveryTime(time: DeliveryTime): Promise<void> {
  await AsyncStorage.setItem(NOTIFICATION_DATE, deliveryTimeText(time));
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
