// The one way the app changes its reminders, the daily one and the evening review. Every operation
// waits for the one before it, then ends by reading back what is stored and what the platform
// holds: that is the state the settings draw, so they never show a change that did not happen.
import { READ_REMINDER_ERROR, SAVE_REMINDER_ERROR } from '../constants/constants';
import type { DeliveryTime } from './deliveryTime';
import {
  EVENING_REVIEW_TIME,
  EVENING_REVIEW_TOGGLE,
  readStoredEveningReview,
  storeEveningReviewTime,
  storeEveningReviewToggle,
} from './eveningReminder';
import {
  planEveningReview,
  planReminder,
  type EveningReviewSettings,
  type ReminderSettings,
} from './planReminder';
import {
  REMINDER_SETTING_KEYS,
  readStoredReminder,
  readUsedQuoteIds,
  storeDailyNotificationsToggle,
  storeIncludeQuote,
  storeUsedQuoteIds,
  storeYourNameText,
  storeDeliveryTime,
} from './reminder';
import { REMINDER_KINDS, type ReminderKind } from './reminderKind';
import type { ReminderRequest } from './reminderRequest';
import { putBackStoredTexts, readStoredTexts } from '../storage/storedTexts';
import {
  getNotificationPermission,
  listScheduled,
  replaceScheduled,
  requestNotificationPermission,
} from './scheduler';
import type { Permission } from './scheduler.types';

/** What every reminder shows. */
type CommonState = {
  /** In effect: switched on, let through by the platform, and scheduled. */
  on: boolean;
  /** The stored switch. */
  toggle: boolean;
  permission: Permission;
  /** Undefined when it could not be read and nothing scheduled tells it. */
  time: DeliveryTime | undefined;
  /** What the platform holds that is still to come; undefined when it could not be asked. */
  scheduled: ReminderRequest[] | undefined;
  /** One line saying what failed in the last operation. */
  error?: string;
};

export type ReminderState = CommonState & { name: string; includeQuote: boolean };
export type EveningReviewState = CommonState;

type Settings = { daily: ReminderSettings; evening: EveningReviewSettings };
type States = { daily: ReminderState; evening: EveningReviewState };
type Stored<K extends ReminderKind> = Partial<Settings[K]>;

/** What sets one reminder apart; the queue, the read-back and the reconcile are the same for both. */
type Reminder<K extends ReminderKind> = {
  /** Where its settings are stored. */
  keys: readonly string[];
  read: () => Promise<Stored<K>>;
  writers: { [F in keyof Settings[K]]-?: (value: Settings[K][F]) => Promise<void> };
  /** What the platform should hold for these settings. */
  plan: (settings: Settings[K]) => Promise<ReminderRequest[]>;
  /** The reminder's own part of the state, from what is stored and scheduled. */
  own: (stored: Stored<K>, scheduled: ReminderRequest[] | undefined) => Omit<States[K], keyof CommonState>;
};

/** The daily plan keeps the quotes of days already planned, and records the quotes it used. */
async function planDaily(settings: ReminderSettings): Promise<ReminderRequest[]> {
  const [scheduled, used] = settings.includeQuote
    ? await Promise.all([listScheduled('daily'), readUsedQuoteIds()])
    : [[], []];
  const plan = planReminder(settings, scheduled, used, Date.now());
  const known = new Set(used);
  if (plan.used.length !== used.length || plan.used.some((id) => !known.has(id))) {
    await storeUsedQuoteIds(plan.used);
  }
  return plan.requests;
}

const reminders: { [K in ReminderKind]: Reminder<K> } = {
  daily: {
    keys: REMINDER_SETTING_KEYS,
    read: readStoredReminder,
    writers: {
      toggle: storeDailyNotificationsToggle,
      name: storeYourNameText,
      time: storeDeliveryTime,
      includeQuote: storeIncludeQuote,
    },
    plan: planDaily,
    own: (stored, scheduled) => ({
      name: stored.name ?? '',
      includeQuote:
        stored.includeQuote ?? scheduled?.some((request) => request.quoteId !== undefined) ?? false,
    }),
  },
  evening: {
    keys: [EVENING_REVIEW_TOGGLE, EVENING_REVIEW_TIME],
    read: readStoredEveningReview,
    writers: { toggle: storeEveningReviewToggle, time: storeEveningReviewTime },
    plan: async (settings) => planEveningReview(settings),
    own: () => ({}),
  },
};

function initialState<K extends ReminderKind>(kind: K): States[K] {
  const common: CommonState = {
    on: false,
    toggle: false,
    permission: 'undetermined',
    time: undefined,
    scheduled: [],
  };
  return { ...common, ...reminders[kind].own({}, []) } as States[K];
}

class ReadFailure extends Error {}

const ignore = () => undefined;

let current: States = { daily: initialState('daily'), evening: initialState('evening') };
const listeners = new Set<() => void>();

/** A reminder as last read back; the same object until the next operation ends. */
export function getReminderState(): ReminderState;
export function getReminderState<K extends ReminderKind>(kind: K): States[K];
export function getReminderState(kind: ReminderKind = 'daily'): States[ReminderKind] {
  return current[kind];
}

/** Calls `listener` whenever an operation has ended with a new state; returns the unsubscribe. */
export function subscribeReminder(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function isComplete<K extends ReminderKind>(kind: K, stored: Stored<K>): stored is Settings[K] {
  return Object.keys(reminders[kind].writers).every(
    (field) => stored[field as keyof Stored<K>] !== undefined,
  );
}

async function readInEffect<K extends ReminderKind>(kind: K, error: string | undefined): Promise<States[K]> {
  const reminder = reminders[kind] as Reminder<K>;
  const [stored, permission, held] = await Promise.all([
    reminder.read(),
    getNotificationPermission().catch((): Permission => 'undetermined'),
    listScheduled(kind).catch(() => undefined),
  ]);
  // A single reminder whose time has passed is not one to come.
  const now = Date.now();
  const scheduled = held?.filter(({ at }) => at === undefined || at > now);
  const first = scheduled?.[0];
  const toggle = stored.toggle ?? (scheduled !== undefined && scheduled.length > 0);
  const failed = error ?? (isComplete(kind, stored) ? undefined : READ_REMINDER_ERROR);
  const common: CommonState = {
    on: toggle && permission === 'granted' && (scheduled === undefined || scheduled.length > 0),
    toggle,
    permission,
    time: stored.time ?? (first && { hour: first.hour, minute: first.minute }),
    scheduled,
    ...(failed && { error: failed }),
  };
  return { ...common, ...reminder.own(stored, scheduled) } as States[K];
}

let queue: Promise<unknown> = Promise.resolve();

/**
 * Runs each reminder's step once the operations before have ended, then reads every reminder
 * back: permission is shared, so a step for one can change what the other shows. A reminder
 * without a step (a plain read) keeps a failed save on show until its next change.
 */
function enqueue(steps: { [K in ReminderKind]?: () => Promise<void> }): Promise<States> {
  const run = queue.then(async () => {
    const next = { ...current };
    for (const kind of REMINDER_KINDS) {
      const step = steps[kind];
      let error = !step && current[kind].error === SAVE_REMINDER_ERROR ? current[kind].error : undefined;
      try {
        await step?.();
      } catch (failure) {
        error = failure instanceof ReadFailure ? READ_REMINDER_ERROR : SAVE_REMINDER_ERROR;
      }
      (next as Record<ReminderKind, States[ReminderKind]>)[kind] = await readInEffect(kind, error);
    }
    current = next;
    listeners.forEach((listener) => listener());
    return next;
  });
  queue = run.catch(ignore);
  return run;
}

function enqueueFor<K extends ReminderKind>(kind: K, step: () => Promise<void>): Promise<States[K]> {
  return enqueue({ [kind]: step }).then((states) => states[kind]);
}

/** Makes what the platform holds follow what is stored. Throws when either cannot be done. */
async function followStoredSettings<K extends ReminderKind>(kind: K): Promise<void> {
  const reminder = reminders[kind] as Reminder<K>;
  const stored = await reminder.read();
  if (stored.toggle === false) {
    await replaceScheduled(kind, []);
    return;
  }
  if (!isComplete(kind, stored)) throw new ReadFailure();
  // Nothing can arrive yet; the next start, return or tap tries again.
  if ((await getNotificationPermission()) !== 'granted') return;
  await replaceScheduled(kind, await reminder.plan(stored));
}

/** Stores one setting and follows it; when following fails, the setting goes back as it was. */
async function storeAndFollow<K extends ReminderKind, F extends keyof Settings[K]>(
  kind: K,
  field: F,
  value: Settings[K][F],
): Promise<void> {
  const reminder = reminders[kind] as Reminder<K>;
  const before = (await reminder.read())[field] as Settings[K][F] | undefined;
  await reminder.writers[field](value);
  try {
    await followStoredSettings(kind);
  } catch (failure) {
    if (before !== undefined) await reminder.writers[field](before).catch(ignore);
    await followStoredSettings(kind).catch(ignore);
    throw failure;
  }
}

function changeSetting<K extends ReminderKind, F extends keyof Settings[K]>(
  kind: K,
  field: F,
  value: Settings[K][F],
): Promise<States[K]> {
  return enqueueFor(kind, () => storeAndFollow(kind, field, value));
}

async function askPermission(): Promise<Permission> {
  const permission = await getNotificationPermission();
  return permission === 'undetermined' ? requestNotificationPermission() : permission;
}

export function switchReminderOn(): Promise<ReminderState>;
export function switchReminderOn<K extends ReminderKind>(kind: K): Promise<States[K]>;
export function switchReminderOn(kind: ReminderKind = 'daily'): Promise<States[ReminderKind]> {
  // Asked now, while the user's tap still counts as the reason.
  const asked = askPermission().then(
    (permission) => ({ permission }),
    (failure: unknown) => ({ failure }),
  );
  return enqueueFor(kind, async () => {
    const answer = await asked;
    if ('failure' in answer) throw answer.failure;
    if (answer.permission !== 'granted') return;
    await storeAndFollow(kind, 'toggle', true);
  });
}

export function switchReminderOff(): Promise<ReminderState>;
export function switchReminderOff<K extends ReminderKind>(kind: K): Promise<States[K]>;
export function switchReminderOff(kind: ReminderKind = 'daily'): Promise<States[ReminderKind]> {
  return changeSetting(kind, 'toggle', false);
}

export function setReminderTime(time: DeliveryTime): Promise<ReminderState>;
export function setReminderTime<K extends ReminderKind>(time: DeliveryTime, kind: K): Promise<States[K]>;
export function setReminderTime(
  time: DeliveryTime,
  kind: ReminderKind = 'daily',
): Promise<States[ReminderKind]> {
  return changeSetting(kind, 'time', time);
}

export function setReminderName(name: string): Promise<ReminderState> {
  return changeSetting('daily', 'name', name);
}

export function setIncludeQuote(on: boolean): Promise<ReminderState> {
  return changeSetting('daily', 'includeQuote', on);
}

/** Reads what is in effect for every reminder, changing nothing; answers with one of them. */
export function refreshReminder(): Promise<ReminderState>;
export function refreshReminder<K extends ReminderKind>(kind: K): Promise<States[K]>;
export function refreshReminder(kind: ReminderKind = 'daily'): Promise<States[ReminderKind]> {
  return enqueue({}).then((states) => states[kind]);
}

/** Every setting of the reminders given, as a restored backup carries them. */
export type RestoredReminders = Partial<Settings>;

/**
 * Takes every setting of the reminders given at once. A switch is stored on only when the platform
 * lets reminders through; when storing or following fails, every setting of every reminder goes
 * back as it was, text for text. Answers with each reminder's state.
 */
export function restoreReminderSettings(settings: RestoredReminders): Promise<States> {
  const kinds = REMINDER_KINDS.filter((kind) => settings[kind] !== undefined);
  const asked = kinds.some((kind) => settings[kind]?.toggle)
    ? askPermission().then(
        (permission) => ({ permission }),
        (failure: unknown) => ({ failure }),
      )
    : undefined;
  let failed: { failure: unknown } | undefined;
  const restoreAll = async () => {
    const answer = await asked;
    if (answer && 'failure' in answer) throw answer.failure;
    const before = await readStoredTexts(kinds.flatMap((kind) => reminders[kind].keys));
    try {
      for (const kind of kinds) {
        const next = {
          ...settings[kind]!,
          toggle: settings[kind]!.toggle && answer?.permission === 'granted',
        };
        const { writers } = reminders[kind] as Reminder<typeof kind>;
        for (const field of Object.keys(writers) as (keyof typeof next)[]) {
          await (writers[field] as (value: unknown) => Promise<void>)(next[field]);
        }
      }
      for (const kind of kinds) await followStoredSettings(kind);
    } catch (failure) {
      await putBackStoredTexts(before);
      for (const kind of kinds) await followStoredSettings(kind).catch(ignore);
      throw failure;
    }
  };
  // One step for all: the first reminder's runs it, and every other one given shares its failure.
  const steps = Object.fromEntries(
    kinds.map((kind, index) => [
      kind,
      index === 0
        ? () =>
            restoreAll().catch((failure: unknown) => {
              failed = { failure };
              throw failure;
            })
        : async () => {
            if (failed) throw failed.failure;
          },
    ]),
  );
  return enqueue(steps);
}

/**
 * Schedules what is missing and cancels what is left over, as the stored settings say, for every
 * reminder; answers with one of them.
 */
export function reconcileReminder(): Promise<ReminderState>;
export function reconcileReminder<K extends ReminderKind>(kind: K): Promise<States[K]>;
export function reconcileReminder(kind: ReminderKind = 'daily'): Promise<States[ReminderKind]> {
  const steps = Object.fromEntries(REMINDER_KINDS.map((each) => [each, () => followStoredSettings(each)]));
  return enqueue(steps).then((states) => states[kind]);
}

/** A new installation starts with the daily reminder on; it is scheduled once the platform allows it. */
export function switchReminderOnByDefault(): Promise<ReminderState> {
  return enqueueFor('daily', async () => {
    await storeDailyNotificationsToggle(true);
    await followStoredSettings('daily');
  });
}
