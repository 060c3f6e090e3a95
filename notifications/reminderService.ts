// The one way the app changes the daily reminder. Every operation waits for the one before it,
// then ends by reading back what is stored and what the platform holds: that is the state the
// settings draw, so they never show a change that did not happen.
import { READ_REMINDER_ERROR, SAVE_REMINDER_ERROR } from '../constants/constants';
import type { DeliveryTime } from './deliveryTime';
import { planReminder, type ReminderSettings } from './planReminder';
import {
  readStoredReminder,
  readStoredReminderTexts,
  readUsedQuoteIds,
  storeDailyNotificationsToggle,
  storeIncludeQuote,
  storeUsedQuoteIds,
  storeYourNameText,
  storeDeliveryTime,
  type StoredReminder,
} from './reminder';
import type { ReminderRequest } from './reminderRequest';
import { putBackStoredTexts } from '../storage/storedTexts';
import {
  getNotificationPermission,
  listScheduled,
  replaceScheduled,
  requestNotificationPermission,
} from './scheduler';
import type { Permission } from './scheduler.types';

export type ReminderState = {
  /** In effect: switched on, let through by the platform, and scheduled. */
  on: boolean;
  /** The stored switch. */
  toggle: boolean;
  permission: Permission;
  name: string;
  /** Undefined when it could not be read and nothing scheduled tells it. */
  time: DeliveryTime | undefined;
  includeQuote: boolean;
  /** What the platform holds that is still to come; undefined when it could not be asked. */
  scheduled: ReminderRequest[] | undefined;
  /** One line saying what failed in the last operation. */
  error?: string;
};

const INITIAL_STATE: ReminderState = {
  on: false,
  toggle: false,
  permission: 'undetermined',
  name: '',
  time: undefined,
  includeQuote: false,
  scheduled: [],
};

class ReadFailure extends Error {}

const ignore = () => undefined;

let current = INITIAL_STATE;
const listeners = new Set<() => void>();

/** The reminder as last read back; the same object until the next operation ends. */
export function getReminderState(): ReminderState {
  return current;
}

/** Calls `listener` whenever an operation has ended with a new state; returns the unsubscribe. */
export function subscribeReminder(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function isComplete(stored: StoredReminder): stored is ReminderSettings {
  return (
    stored.toggle !== undefined &&
    stored.name !== undefined &&
    stored.time !== undefined &&
    stored.includeQuote !== undefined
  );
}

async function readInEffect(error: string | undefined): Promise<ReminderState> {
  const [stored, permission, held] = await Promise.all([
    readStoredReminder(),
    getNotificationPermission().catch((): Permission => 'undetermined'),
    listScheduled().catch(() => undefined),
  ]);
  // A single reminder whose time has passed is not one to come.
  const now = Date.now();
  const scheduled = held?.filter(({ at }) => at === undefined || at > now);
  const first = scheduled?.[0];
  const toggle = stored.toggle ?? (scheduled !== undefined && scheduled.length > 0);
  const failed = error ?? (isComplete(stored) ? undefined : READ_REMINDER_ERROR);
  return {
    on: toggle && permission === 'granted' && (scheduled === undefined || scheduled.length > 0),
    toggle,
    permission,
    name: stored.name ?? '',
    time: stored.time ?? (first && { hour: first.hour, minute: first.minute }),
    includeQuote: stored.includeQuote ?? scheduled?.some((request) => request.quoteId !== undefined) ?? false,
    scheduled,
    ...(failed && { error: failed }),
  };
}

let queue: Promise<unknown> = Promise.resolve();

/**
 * Runs `step` once the steps before it have ended. A plain read (`keepSaveError`) leaves a failed
 * save on show until the next change.
 */
function enqueue(step: () => Promise<void>, keepSaveError = false): Promise<ReminderState> {
  const run = queue.then(async () => {
    let error = keepSaveError && current.error === SAVE_REMINDER_ERROR ? current.error : undefined;
    try {
      await step();
    } catch (failure) {
      error = failure instanceof ReadFailure ? READ_REMINDER_ERROR : SAVE_REMINDER_ERROR;
    }
    const state = await readInEffect(error);
    current = state;
    listeners.forEach((listener) => listener());
    return state;
  });
  queue = run.catch(ignore);
  return run;
}

/** Makes what the platform holds follow what is stored. Throws when either cannot be done. */
async function followStoredSettings(): Promise<void> {
  const stored = await readStoredReminder();
  if (stored.toggle === false) {
    await replaceScheduled([]);
    return;
  }
  if (!isComplete(stored)) throw new ReadFailure();
  // Nothing can arrive yet; the next start, return or tap tries again.
  if ((await getNotificationPermission()) !== 'granted') return;
  const [scheduled, used] = stored.includeQuote
    ? await Promise.all([listScheduled(), readUsedQuoteIds()])
    : [[], []];
  const plan = planReminder(stored, scheduled, used, Date.now());
  const known = new Set(used);
  if (plan.used.length !== used.length || plan.used.some((id) => !known.has(id))) {
    await storeUsedQuoteIds(plan.used);
  }
  await replaceScheduled(plan.requests);
}

const writers: { [K in keyof ReminderSettings]: (value: ReminderSettings[K]) => Promise<void> } = {
  toggle: storeDailyNotificationsToggle,
  name: storeYourNameText,
  time: storeDeliveryTime,
  includeQuote: storeIncludeQuote,
};

/** Stores one setting and follows it; when following fails, the setting goes back as it was. */
async function storeAndFollow<K extends keyof ReminderSettings>(
  key: K,
  value: ReminderSettings[K],
): Promise<void> {
  const before = (await readStoredReminder())[key] as ReminderSettings[K] | undefined;
  await writers[key](value);
  try {
    await followStoredSettings();
  } catch (failure) {
    if (before !== undefined) await writers[key](before).catch(ignore);
    await followStoredSettings().catch(ignore);
    throw failure;
  }
}

function changeSetting<K extends keyof ReminderSettings>(
  key: K,
  value: ReminderSettings[K],
): Promise<ReminderState> {
  return enqueue(() => storeAndFollow(key, value));
}

async function askPermission(): Promise<Permission> {
  const permission = await getNotificationPermission();
  return permission === 'undetermined' ? requestNotificationPermission() : permission;
}

export function switchReminderOn(): Promise<ReminderState> {
  // Asked now, while the user's tap still counts as the reason.
  const asked = askPermission().then(
    (permission) => ({ permission }),
    (failure: unknown) => ({ failure }),
  );
  return enqueue(async () => {
    const answer = await asked;
    if ('failure' in answer) throw answer.failure;
    if (answer.permission !== 'granted') return;
    await storeAndFollow('toggle', true);
  });
}

export function switchReminderOff(): Promise<ReminderState> {
  return changeSetting('toggle', false);
}

export function setReminderTime(time: DeliveryTime): Promise<ReminderState> {
  return changeSetting('time', time);
}

export function setReminderName(name: string): Promise<ReminderState> {
  return changeSetting('name', name);
}

export function setIncludeQuote(on: boolean): Promise<ReminderState> {
  return changeSetting('includeQuote', on);
}

/**
 * Takes every setting at once (a restored backup's). The switch is stored on only when the platform
 * lets reminders through; when storing or following fails, every setting goes back as it was.
 */
export function restoreReminderSettings(settings: ReminderSettings): Promise<ReminderState> {
  const asked = settings.toggle
    ? askPermission().then(
        (permission) => ({ permission }),
        (failure: unknown) => ({ failure }),
      )
    : undefined;
  return enqueue(async () => {
    const answer = await asked;
    if (answer && 'failure' in answer) throw answer.failure;
    const next = { ...settings, toggle: settings.toggle && answer?.permission === 'granted' };
    const before = await readStoredReminderTexts();
    try {
      await storeDailyNotificationsToggle(next.toggle);
      await storeYourNameText(next.name);
      await storeDeliveryTime(next.time);
      await storeIncludeQuote(next.includeQuote);
      await followStoredSettings();
    } catch (failure) {
      await putBackStoredTexts(before);
      await followStoredSettings().catch(ignore);
      throw failure;
    }
  });
}

/** Reads what is in effect, changing nothing. */
export function refreshReminder(): Promise<ReminderState> {
  return enqueue(async () => undefined, true);
}

/** Schedules what is missing and cancels what is left over, as the stored settings say. */
export function reconcileReminder(): Promise<ReminderState> {
  return enqueue(followStoredSettings);
}

/** A new installation starts with the reminder on; it is scheduled once the platform allows it. */
export function switchReminderOnByDefault(): Promise<ReminderState> {
  return enqueue(async () => {
    await storeDailyNotificationsToggle(true);
    await followStoredSettings();
  });
}
