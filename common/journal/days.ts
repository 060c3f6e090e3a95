import { getLocales } from 'expo-localization';

/** The local day a time falls on, as "2026-12-25", to group entries by. */
export function dayKey(time: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${time.getFullYear()}-${pad(time.getMonth() + 1)}-${pad(time.getDate())}`;
}

/**
 * The date in the device's locale ("24 December 2026"). The locale is read once for all the dates
 * to come: reading it is slow, and a journal of years has a heading for each of a thousand days.
 */
export function longDates(): (time: Date) => string {
  const format = new Intl.DateTimeFormat(getLocales()[0]?.languageTag, { dateStyle: 'long' });
  return (time) => format.format(time);
}

/** "Today", "Yesterday", then the date, for each time given to it. */
export function dayLabels(now = new Date()): (time: Date) => string {
  const today = dayKey(now);
  const yesterday = dayKey(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1));
  const date = longDates();
  return (time) => {
    const key = dayKey(time);
    if (key === today) return 'Today';
    return key === yesterday ? 'Yesterday' : date(time);
  };
}
