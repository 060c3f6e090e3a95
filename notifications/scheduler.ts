import * as Notifications from 'expo-notifications';

import {
  NOTIFICATION_CHANNEL_ID,
  NOTIFICATION_CHANNEL_NAME,
  OPEN_ACTION_ID,
  OPEN_ACTION_TITLE,
} from '../constants/constants';
import type { Exactly } from '../common/exactly';
import { kindOfRequest, pressOf, type ReminderKind, type ReminderPress } from './reminderKind';
import type { ReminderRequest } from './reminderRequest';
import type { Permission, SchedulerApi, SchedulerEvents } from './scheduler.types';

const CATEGORY_ID = 'velora-daily';

function toPermission(answer: Notifications.NotificationPermissionsStatus): Permission {
  const iosStatus = answer.ios?.status;
  if (
    answer.granted ||
    iosStatus === Notifications.IosAuthorizationStatus.PROVISIONAL ||
    iosStatus === Notifications.IosAuthorizationStatus.EPHEMERAL
  ) {
    return 'granted';
  }
  // Android may ask again after a refusal; only a final no is "blocked".
  return answer.status === Notifications.PermissionStatus.UNDETERMINED || answer.canAskAgain
    ? 'undetermined'
    : 'denied';
}

export async function getNotificationPermission(): Promise<Permission> {
  return toPermission(await Notifications.getPermissionsAsync());
}

export async function requestNotificationPermission(): Promise<Permission> {
  return toPermission(await Notifications.requestPermissionsAsync());
}

function fromNative({ identifier, content }: Notifications.NotificationRequest): ReminderRequest {
  const data = (content.data ?? {}) as Partial<ReminderRequest>;
  return {
    id: identifier,
    title: content.title ?? '',
    body: content.body ?? '',
    hour: Number(data.hour),
    minute: Number(data.minute),
    ...(typeof data.at === 'number' && { at: data.at }),
    ...(typeof data.quoteId === 'number' && { quoteId: data.quoteId }),
  };
}

export async function listScheduled(kind: ReminderKind): Promise<ReminderRequest[]> {
  const all = await Notifications.getAllScheduledNotificationsAsync();
  return all.filter((request) => kindOfRequest(request.identifier) === kind).map(fromNative);
}

let prepared: Promise<unknown> | undefined;

/** The channel and the "Open" action, made once a run (again after a failure). */
function prepare(): Promise<unknown> {
  prepared ??= Promise.all([
    Notifications.setNotificationChannelAsync(NOTIFICATION_CHANNEL_ID, {
      name: NOTIFICATION_CHANNEL_NAME,
      importance: Notifications.AndroidImportance.HIGH,
      lockscreenVisibility: Notifications.AndroidNotificationVisibility.PRIVATE,
    }),
    Notifications.setNotificationCategoryAsync(CATEGORY_ID, [
      { identifier: OPEN_ACTION_ID, buttonTitle: OPEN_ACTION_TITLE, options: { opensAppToForeground: true } },
    ]),
  ]).catch((error: unknown) => {
    prepared = undefined;
    throw error;
  });
  return prepared;
}

function toNative({ id, title, body, hour, minute, at, quoteId }: ReminderRequest) {
  return {
    identifier: id,
    content: {
      title,
      body,
      categoryIdentifier: CATEGORY_ID,
      data: { hour, minute, ...(at !== undefined && { at }), ...(quoteId !== undefined && { quoteId }) },
    },
    trigger:
      at === undefined
        ? {
            type: Notifications.SchedulableTriggerInputTypes.DAILY,
            hour,
            minute,
            channelId: NOTIFICATION_CHANNEL_ID,
          }
        : {
            type: Notifications.SchedulableTriggerInputTypes.DATE,
            date: at,
            channelId: NOTIFICATION_CHANNEL_ID,
          },
  } satisfies Notifications.NotificationRequestInput;
}

/**
 * Cancels what is no longer wanted, then schedules every wanted request again. The list is the
 * library's saved copy, which outlives alarms the system dropped (a force stop, a battery manager,
 * a restore), so what it shows is set again rather than trusted; a request scheduled under an
 * identifier it already has replaces it, so none is left twice.
 */
export async function replaceScheduled(kind: ReminderKind, requests: ReminderRequest[]): Promise<void> {
  const wanted = new Set(requests.map((request) => request.id));
  for (const old of await listScheduled(kind)) {
    if (!wanted.has(old.id)) await Notifications.cancelScheduledNotificationAsync(old.id);
  }
  // iOS refuses a date that has passed, which the plan's first one may have by now.
  const coming = requests.filter(({ at }) => at === undefined || at > Date.now());
  if (coming.length === 0) return;
  await prepare();
  for (const request of coming) await Notifications.scheduleNotificationAsync(toNative(request));
}

// The same press can arrive both as the launch response and as an event.
const handledPresses = new Set<string>();

/** Where a press on one of the reminders' notifications (or its "Open" action) leads, once. */
function pressed(response: Notifications.NotificationResponse | null): ReminderPress | undefined {
  if (!response) return undefined;
  const { actionIdentifier, notification } = response;
  if (actionIdentifier !== Notifications.DEFAULT_ACTION_IDENTIFIER && actionIdentifier !== OPEN_ACTION_ID) {
    return undefined;
  }
  const { identifier, content } = notification.request;
  const key = `${identifier}@${notification.date}`;
  if (handledPresses.has(key) || kindOfRequest(identifier) === undefined) return undefined;
  handledPresses.add(key);
  const quoteId = content.data?.quoteId;
  return pressOf({ id: identifier, quoteId: typeof quoteId === 'number' ? quoteId : undefined });
}

export function reminderPressedAtLaunch(): ReminderPress | undefined {
  const response = Notifications.getLastNotificationResponse();
  if (response) void Notifications.clearLastNotificationResponseAsync().catch(() => undefined);
  return pressed(response);
}

export function onReminderPressed(listener: (press: ReminderPress) => void): () => void {
  const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
    const press = pressed(response);
    if (press !== undefined) listener(press);
  });
  return () => subscription.remove();
}

// A phone schedules through the platform, which delivers with the app closed; a reminder that
// arrives while the app is open is shown as any other (the library hides it unless told).
export function initScheduler(_events: SchedulerEvents): () => void {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    }),
  });
  return () => Notifications.setNotificationHandler(null);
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
