import { DEFAULT_DATE_TIME } from '../constants/constants';

/** The hour and minute the user chose; the date they were stored with does not count. */
export type DeliveryTime = { hour: number; minute: number };

const DAY_MS = 24 * 60 * 60 * 1000;
const MINUTE_MS = 60 * 1000;

// The stored text is written in local time, so its own digits are the hour and minute chosen.
const TIME_OF_DAY = /\b(\d{2}):(\d{2}):\d{2} GMT/;

export function isDeliveryTime(value: unknown): value is DeliveryTime {
  const time = value as DeliveryTime;
  return (
    typeof value === 'object' &&
    value !== null &&
    Number.isInteger(time.hour) &&
    time.hour >= 0 &&
    time.hour < 24 &&
    Number.isInteger(time.minute) &&
    time.minute >= 0 &&
    time.minute < 60
  );
}

/** The hour and minute of a stored text, or undefined when it holds none. */
export function parseDeliveryTime(text: string): DeliveryTime | undefined {
  const match = TIME_OF_DAY.exec(text);
  const time = match
    ? { hour: Number(match[1]), minute: Number(match[2]) }
    : (() => {
        const date = new Date(text);
        return { hour: date.getHours(), minute: date.getMinutes() };
      })();
  return isDeliveryTime(time) ? time : undefined;
}

export const DEFAULT_DELIVERY_TIME: DeliveryTime = parseDeliveryTime(DEFAULT_DATE_TIME)!;

function isWholeDay(year: number, month: number, day: number): boolean {
  return new Date(year, month, day + 1).getTime() - new Date(year, month, day).getTime() === DAY_MS;
}

/**
 * The chosen time on a day near `near` whose clock neither skips nor repeats an hour, so the
 * date's own hour and minute are the chosen ones (for pickers and for the stored text).
 */
export function dateForTime({ hour, minute }: DeliveryTime, near = new Date()): Date {
  for (let back = 0; back < 7; back++) {
    const [year, month, day] = [near.getFullYear(), near.getMonth(), near.getDate() - back];
    if (isWholeDay(year, month, day)) return new Date(year, month, day, hour, minute);
  }
  return new Date(near.getFullYear(), near.getMonth(), near.getDate(), hour, minute);
}

/** The stored text form of a delivery time: the standard text of a local date at that time. */
export function deliveryTimeText(time: DeliveryTime, near = new Date()): string {
  return dateForTime(time, near).toString();
}

const wallClock = (date: Date) =>
  Date.UTC(date.getFullYear(), date.getMonth(), date.getDate(), date.getHours(), date.getMinutes());

/**
 * The instant the time falls on a given calendar day. On the day clocks go forward past it,
 * the first minute after the gap.
 */
export function occurrenceOn(year: number, month: number, day: number, time: DeliveryTime): number {
  const wanted = Date.UTC(year, month, day, time.hour, time.minute);
  let at = new Date(year, month, day, time.hour, time.minute).getTime();
  // In a gap the date lands as far past it as the gap is long; step back to where the gap ends.
  for (let i = 0; i < 24 * 60 && wallClock(new Date(at - MINUTE_MS)) >= wanted; i++) at -= MINUTE_MS;
  return at;
}

/** The next `count` instants after `after`, one per calendar day. */
export function nextOccurrences(time: DeliveryTime, after: number, count: number): number[] {
  const start = new Date(after);
  const found: number[] = [];
  for (let day = 0; found.length < count; day++) {
    const at = occurrenceOn(start.getFullYear(), start.getMonth(), start.getDate() + day, time);
    if (at > after) found.push(at);
  }
  return found;
}

/** The last instant at or before `now` that the time fell on. */
export function lastOccurrence(time: DeliveryTime, now: number): number {
  const today = new Date(now);
  const at = occurrenceOn(today.getFullYear(), today.getMonth(), today.getDate(), time);
  return at <= now ? at : occurrenceOn(today.getFullYear(), today.getMonth(), today.getDate() - 1, time);
}

/** The local calendar day of an instant, as 2024-03-10. */
export function dayKey(at: number): string {
  const date = new Date(at);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}
