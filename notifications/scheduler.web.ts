// Browsers cannot schedule notifications, so each reminder's requests are kept in local storage,
// shared by every tab, and a timer in each open tab shows them when they fall due. A marker in
// local storage for each reminder records its last occurrence shown, so each one is shown once
// across all tabs.
import type { Exactly } from '../common/exactly';
import {
  DAILY_NOTIFICATIONS_TOGGLE,
  INCLUDE_QUOTE_TOGGLE,
  NOTIFICATION_DATE,
  YOUR_NAME_TEXT,
} from '../constants/constants';
import { onStoredElsewhere } from '../storage/otherTabs';
import { isDeliveryTime, lastOccurrence, sameDay } from './deliveryTime';
import { EVENING_REVIEW_TIME, EVENING_REVIEW_TOGGLE } from './eveningReminder';
import { MAX_PENDING_REQUESTS } from './planReminder';
import { pressOf, REMINDER_KINDS, type ReminderKind, type ReminderPress } from './reminderKind';
import { samePlan, type ReminderRequest } from './reminderRequest';
import type { Permission, SchedulerApi, SchedulerEvents } from './scheduler.types';
import { deviceTimeZone } from './timeZone';

/** Where each reminder's requests are kept. */
export const ENTRY_KEYS: Record<ReminderKind, string> = {
  daily: 'velora-web-daily-reminder',
  evening: 'velora-web-evening-review',
};
/** Each reminder's last occurrence shown: one marker for both would let one swallow the other. */
export const FIRED_KEYS: Record<ReminderKind, string> = {
  daily: 'velora-web-reminder-fired',
  evening: 'velora-web-evening-review-fired',
};
const LOCK_NAME = 'velora-web-reminder';
const CLAIM_HELD_MS = 60 * 1000;
const SETTING_KEYS = [
  DAILY_NOTIFICATIONS_TOGGLE,
  YOUR_NAME_TEXT,
  NOTIFICATION_DATE,
  INCLUDE_QUOTE_TOGGLE,
  EVENING_REVIEW_TOGGLE,
  EVENING_REVIEW_TIME,
];

// A short interval rather than one long timeout keeps time across a sleeping laptop.
const CHECK_EVERY_MS = 15000;
/** A reminder missed while the page slept is still shown this long after it fell due. */
export const MISSED_WINDOW_MS = 3 * 60 * 60 * 1000;

const nonEmpty = (value: unknown) => typeof value === 'string' && value !== '';

function isRequest(value: unknown): value is ReminderRequest {
  const request = value as ReminderRequest;
  return (
    isDeliveryTime(value) &&
    nonEmpty(request.id) &&
    nonEmpty(request.title) &&
    nonEmpty(request.body) &&
    (request.at === undefined || Number.isFinite(request.at)) &&
    (request.quoteId === undefined || Number.isInteger(request.quoteId))
  );
}

/** The kept requests: [] when none are kept, undefined when the entry is not one this app wrote. */
export function parseEntry(text: string | null): ReminderRequest[] | undefined {
  if (text === null) return [];
  try {
    const { requests } = JSON.parse(text) as { requests?: unknown };
    if (Array.isArray(requests) && requests.length <= MAX_PENDING_REQUESTS && requests.every(isRequest)) {
      return requests;
    }
  } catch {
    // Not JSON: as unusable as a wrong shape.
  }
  return undefined;
}

/** The latest occurrence due by `now` that is later than the last one handled. */
export function dueOccurrence(
  requests: readonly ReminderRequest[],
  handledUpTo: number,
  now: number,
): { request: ReminderRequest; at: number } | undefined {
  let due: { request: ReminderRequest; at: number } | undefined;
  for (const request of requests) {
    const at = request.at ?? lastOccurrence(request, now);
    if (at <= now && at > handledUpTo && (!due || at > due.at)) due = { request, at };
  }
  return due;
}

/** Whether an occurrence found due at `now` is still worth showing, or was missed for good. */
export function stillTimely(at: number, now: number): boolean {
  return now - at <= MISSED_WINDOW_MS && sameDay(at, now);
}

/**
 * The last occurrence handled. A marker a clock set back has left in the future is brought to
 * now; one only moments ahead is another tab's, whose clock was read a moment later.
 */
function readHandled(kind: ReminderKind, now: number): number {
  const value = Number(localStorage.getItem(FIRED_KEYS[kind]));
  if (!Number.isFinite(value)) return 0;
  if (value <= now + CLAIM_HELD_MS) return value;
  localStorage.setItem(FIRED_KEYS[kind], String(now));
  return now;
}

function currentPermission(): Permission {
  if (typeof Notification === 'undefined') return 'unsupported';
  return Notification.permission === 'default' ? 'undetermined' : Notification.permission;
}

export async function getNotificationPermission(): Promise<Permission> {
  return currentPermission();
}

export async function requestNotificationPermission(): Promise<Permission> {
  if (currentPermission() !== 'undetermined') return currentPermission();
  await Notification.requestPermission();
  return currentPermission();
}

export async function listScheduled(kind: ReminderKind): Promise<ReminderRequest[]> {
  return parseEntry(localStorage.getItem(ENTRY_KEYS[kind])) ?? [];
}

/**
 * Claims an occurrence for this tab. Local storage reaches the other tabs a little later, so the
 * claim is held for a while after the marker is written; another tab asking meanwhile is refused.
 */
function claim(kind: ReminderKind, at: number): Promise<boolean> {
  if (typeof navigator === 'undefined' || !navigator.locks) return Promise.resolve(true);
  return new Promise((claimed) => {
    void navigator.locks.request(`${LOCK_NAME}-${kind}-${at}`, { ifAvailable: true }, (lock) => {
      claimed(lock !== null);
      return lock ? new Promise((release) => setTimeout(release, CLAIM_HELD_MS)) : undefined;
    });
  });
}

let events: SchedulerEvents | undefined;
const pressListeners = new Set<(press: ReminderPress) => void>();

function show(request: ReminderRequest): void {
  if (currentPermission() !== 'granted') return;
  const notification = new Notification(request.title, { body: request.body, tag: request.id });
  notification.onclick = () => {
    window.focus();
    notification.close();
    const press = pressOf(request);
    if (press !== undefined) pressListeners.forEach((listener) => listener(press));
  };
}

// A browser notification is shown only by an open tab, so none can launch the app.
export function reminderPressedAtLaunch(): ReminderPress | undefined {
  return undefined;
}

export function onReminderPressed(listener: (press: ReminderPress) => void): () => void {
  pressListeners.add(listener);
  return () => {
    pressListeners.delete(listener);
  };
}

/** Shows the reminder that has fallen due, once across every tab; drops a kept entry it cannot use. */
async function showDueReminder(kind: ReminderKind): Promise<void> {
  const requests = parseEntry(localStorage.getItem(ENTRY_KEYS[kind]));
  if (requests === undefined) {
    localStorage.removeItem(ENTRY_KEYS[kind]);
    events?.onInvalid();
    return;
  }
  const due = dueOccurrence(requests, readHandled(kind, Date.now()), Date.now());
  if (!due || !(await claim(kind, due.at))) return;
  // Read again once claimed: another tab may have shown it before.
  if (readHandled(kind, Date.now()) >= due.at) return;
  localStorage.setItem(FIRED_KEYS[kind], String(due.at));
  if (stillTimely(due.at, Date.now())) show(due.request);
  // A single day used up: the plan moves on a day, so a tab left open never runs out.
  if (due.request.at !== undefined) events?.onPlanStale();
}

export async function replaceScheduled(kind: ReminderKind, requests: ReminderRequest[]): Promise<void> {
  // Whatever fell due under the old requests is shown first, so a change never swallows it.
  await showDueReminder(kind).catch(() => undefined);
  if (samePlan(requests, await listScheduled(kind))) {
    // Nothing to write, unless a clock set back left the marker ahead of now.
    readHandled(kind, Date.now());
    return;
  }
  if (requests.length === 0) {
    localStorage.removeItem(ENTRY_KEYS[kind]);
    return;
  }
  // Times before this change are not owed: a time moved earlier today does not fire at once.
  localStorage.setItem(FIRED_KEYS[kind], String(Date.now()));
  localStorage.setItem(ENTRY_KEYS[kind], JSON.stringify({ requests }));
}

export function initScheduler(handlers: SchedulerEvents): () => void {
  events = handlers;
  let zone = deviceTimeZone();
  const run = () => {
    // Plans are made in the zone they were made in; a tab that has travelled plans again.
    if (deviceTimeZone() !== zone) {
      zone = deviceTimeZone();
      handlers.onPlanStale();
    }
    for (const kind of REMINDER_KINDS) void showDueReminder(kind).catch(() => undefined);
  };
  const timer = setInterval(run, CHECK_EVERY_MS);
  const onVisible = () => {
    if (document.visibilityState === 'visible') run();
  };
  const stopWatching = onStoredElsewhere(
    [...Object.values(ENTRY_KEYS), ...SETTING_KEYS],
    handlers.onExternalChange,
  );
  document.addEventListener('visibilitychange', onVisible);
  run();
  return () => {
    clearInterval(timer);
    stopWatching();
    document.removeEventListener('visibilitychange', onVisible);
    if (events === handlers) events = undefined;
  };
}

initScheduler satisfies Exactly<SchedulerApi['initScheduler'], typeof initScheduler>;
getNotificationPermission satisfies Exactly<
  SchedulerApi['getNotificationPermission'],
  typeof getNotificationPermission
>;
requestNotificationPermission satisfies Exactly<
  SchedulerApi['requestNotificationPermission'],
  typeof requestNotificationPermission
>;
listScheduled satisfies Exactly<SchedulerApi['listScheduled'], typeof listScheduled>;
reminderPressedAtLaunch satisfies Exactly<
  SchedulerApi['reminderPressedAtLaunch'],
  typeof reminderPressedAtLaunch
>;
onReminderPressed satisfies Exactly<SchedulerApi['onReminderPressed'], typeof onReminderPressed>;
replaceScheduled satisfies Exactly<SchedulerApi['replaceScheduled'], typeof replaceScheduled>;
