// Browsers cannot schedule notifications, so the reminder is kept in local storage and a timer
// shows it while the page is open; start-up re-arms it (initDailyNotification) each time the page loads.
import type { Exactly } from '../common/exactly';
import { DAILY_NOTIFICATION_ID } from '../constants/constants';
import type { DailyContent, DailyNotificationApi } from './dailyNotification.types';

/**
 * Only the time of day is stored; the instant of the next showing is worked out again at each
 * arming.
 */
type StoredReminder = DailyContent & { hour: number; minute: number };

const STORAGE_KEY = 'velora-web-daily-reminder';
const CHECK_EVERY_MS = 15000;

/**
 * One timer serves the whole page, so at most one reminder is armed at a time.
 */
let timer: ReturnType<typeof setInterval> | undefined;
let nextAt = 0;

function nextOccurrence(hour: number, minute: number, after: number): number {
  const at = new Date(after);
  at.setHours(hour, minute, 0, 0);
  // An equal time counts as past: a reminder shown at exactly 09:30 moves to tomorrow instead of
  // showing again at the next check. Adding a calendar day, not 24 hours, keeps the hour across a
  // clock change.
  if (at.getTime() <= after) at.setDate(at.getDate() + 1);
  return at.getTime();
}

function show({ title, body }: DailyContent): void {
  if (typeof Notification !== 'undefined' && Notification.permission === 'granted') {
    new Notification(title, { body, tag: DAILY_NOTIFICATION_ID });
  }
}

function arm(reminder: StoredReminder): void {
  // Without this, the previous interval would go on showing the replaced reminder.
  if (timer !== undefined) clearInterval(timer);
  nextAt = nextOccurrence(reminder.hour, reminder.minute, Date.now());
  // A short interval rather than one long timeout keeps time across a sleeping laptop.
  timer = setInterval(() => {
    if (Date.now() < nextAt) return;
    show(reminder);
    // Counting from now, not from the missed time, gives one notification after three days asleep
    // rather than three.
    nextAt = nextOccurrence(reminder.hour, reminder.minute, Date.now());
  }, CHECK_EVERY_MS);
}

function readStored(): StoredReminder | undefined {
  try {
    // A missing entry becomes the text null, which parses and then fails the object check.
    const value: unknown = JSON.parse(localStorage.getItem(STORAGE_KEY) ?? 'null');
    if (value && typeof value === 'object') {
      const r = value as StoredReminder;
      if (Number.isInteger(r.hour) && Number.isInteger(r.minute) && typeof r.body === 'string') {
        return r;
      }
    }
  } catch {
    // An unreadable entry means no reminder.
  }
  return undefined;
}

export function initDailyNotification(): void {
  const stored = readStored();
  if (stored) arm(stored);
}

export async function scheduleDaily(content: DailyContent, at: Date): Promise<void> {
  const reminder = { ...content, hour: at.getHours(), minute: at.getMinutes() };
  // Storing comes first: if it throws, the promise rejects and the earlier timer is left running.
  localStorage.setItem(STORAGE_KEY, JSON.stringify(reminder));
  arm(reminder);
}

export async function cancelScheduled(id: string): Promise<void> {
  if (id !== DAILY_NOTIFICATION_ID) return;
  if (timer !== undefined) clearInterval(timer);
  timer = undefined;
  // Stopping the timer ends the reminder on this page; removing the entry keeps the next page load
  // from arming it again.
  localStorage.removeItem(STORAGE_KEY);
}

initDailyNotification satisfies Exactly<
  DailyNotificationApi['initDailyNotification'],
  typeof initDailyNotification
>;
scheduleDaily satisfies Exactly<DailyNotificationApi['scheduleDaily'], typeof scheduleDaily>;
cancelScheduled satisfies Exactly<DailyNotificationApi['cancelScheduled'], typeof cancelScheduled>;
