import { getLocales } from 'expo-localization';

/** The local day a time falls on, as "2026-12-25", to group entries by. */
export function dayKey(time: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${time.getFullYear()}-${pad(time.getMonth() + 1)}-${pad(time.getDate())}`;
}

/** "Today", "Yesterday", then the date. */
export function dayLabel(time: Date, now = new Date()): string {
  const key = dayKey(time);
  if (key === dayKey(now)) return 'Today';
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  if (key === dayKey(yesterday)) return 'Yesterday';
  return longDate(time);
}

/** The date in the device's locale: "24 December 2026". */
export function longDate(time: Date): string {
  return time.toLocaleDateString(getLocales()[0]?.languageTag, { dateStyle: 'long' });
}
