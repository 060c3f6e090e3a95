import { DEFAULT_DATE_TIME } from '../constants/constants';
import { deviceTimeZone } from './timeZone';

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

type WallClock = { year: number; month: number; day: number; hour: number; minute: number };

const formats = new Map<string, Intl.DateTimeFormat>();

/** The calendar day and time of an instant in a zone (month from 0, as `Date` counts). */
function wallClockIn(zone: string, at: number): WallClock {
  let format = formats.get(zone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
    });
    formats.set(zone, format);
  }
  const part = Object.fromEntries(format.formatToParts(at).map(({ type, value }) => [type, Number(value)]));
  return { year: part.year, month: part.month - 1, day: part.day, hour: part.hour % 24, minute: part.minute };
}

const asUtc = ({ year, month, day, hour, minute }: WallClock) => Date.UTC(year, month, day, hour, minute);

/** How far the zone's clock is ahead of UTC at an instant (to the minute). */
const offsetAt = (zone: string, at: number) =>
  asUtc(wallClockIn(zone, at)) - Math.floor(at / MINUTE_MS) * MINUTE_MS;

/** The hour and minute a date shows in the device's zone: what a time picker's answer means. */
export function timeOfDate(date: Date, zone = deviceTimeZone()): DeliveryTime {
  const { hour, minute } = wallClockIn(zone, date.getTime());
  return { hour, minute };
}

/**
 * The instant the time falls on a given calendar day in the zone. On the day clocks go forward
 * past it, the first minute after the gap; on the day they go back, the first of the two.
 */
export function occurrenceOn(
  year: number,
  month: number,
  day: number,
  time: DeliveryTime,
  zone = deviceTimeZone(),
): number {
  const wanted = Date.UTC(year, month, day, time.hour, time.minute);
  const before = offsetAt(zone, wanted - DAY_MS);
  const after = offsetAt(zone, wanted + DAY_MS);
  const found = [wanted - before, wanted - after].filter((at) => asUtc(wallClockIn(zone, at)) === wanted);
  if (found.length > 0) return Math.min(...found);
  // In a gap: step from the old clock's reading to where the new clock starts.
  let at = wanted - after;
  for (let i = 0; i < 24 * 60 && offsetAt(zone, at) !== after; i++) at += MINUTE_MS;
  return at;
}

/**
 * The chosen time on a day near `near` whose clock neither skips nor repeats an hour in the zone,
 * so the zone's clock shows the chosen hour and minute: what a time picker opens on.
 */
export function dateForTime(time: DeliveryTime, near = new Date(), zone = deviceTimeZone()): Date {
  const today = wallClockIn(zone, near.getTime());
  for (let back = 0; back < 7; back++) {
    const day = today.day - back;
    const start = occurrenceOn(today.year, today.month, day, { hour: 0, minute: 0 }, zone);
    const next = occurrenceOn(today.year, today.month, day + 1, { hour: 0, minute: 0 }, zone);
    if (next - start === DAY_MS) return new Date(occurrenceOn(today.year, today.month, day, time, zone));
  }
  return new Date(occurrenceOn(today.year, today.month, today.day, time, zone));
}

/**
 * The stored text form of a delivery time: the standard text of a local date at that time, on a
 * whole day, so its own digits are the time (in whatever zone the engine writes it).
 */
export function deliveryTimeText({ hour, minute }: DeliveryTime, near = new Date()): string {
  for (let back = 0; back < 7; back++) {
    const [year, month, day] = [near.getFullYear(), near.getMonth(), near.getDate() - back];
    if (new Date(year, month, day + 1).getTime() - new Date(year, month, day).getTime() === DAY_MS) {
      return new Date(year, month, day, hour, minute).toString();
    }
  }
  return new Date(near.getFullYear(), near.getMonth(), near.getDate(), hour, minute).toString();
}

/** The next `count` instants after `after`, one per calendar day of the zone. */
export function nextOccurrences(
  time: DeliveryTime,
  after: number,
  count: number,
  zone = deviceTimeZone(),
): number[] {
  const start = wallClockIn(zone, after);
  const found: number[] = [];
  for (let day = 0; found.length < count; day++) {
    const at = occurrenceOn(start.year, start.month, start.day + day, time, zone);
    if (at > after) found.push(at);
  }
  return found;
}

/** The last instant at or before `now` that the time fell on. */
export function lastOccurrence(time: DeliveryTime, now: number, zone = deviceTimeZone()): number {
  const { year, month, day } = wallClockIn(zone, now);
  const at = occurrenceOn(year, month, day, time, zone);
  return at <= now ? at : occurrenceOn(year, month, day - 1, time, zone);
}

/** The calendar day of an instant in the zone, as 2024-03-10. */
export function dayKey(at: number, zone = deviceTimeZone()): string {
  const { year, month, day } = wallClockIn(zone, at);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${year}-${pad(month + 1)}-${pad(day)}`;
}

/** Whether two instants fall on one calendar day of the zone. */
export function sameDay(a: number, b: number, zone = deviceTimeZone()): boolean {
  return dayKey(a, zone) === dayKey(b, zone);
}
