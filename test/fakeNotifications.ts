// A small stand-in for the notification service: it keeps one scheduled request per identifier,
// like the real one, and records every call. Tests can make it refuse permission, fail and be slow.
// Its constants are the library's own (the files that hold them load without the native modules).
// As the platforms do, a single request is gone once its time has passed, and iOS refuses one
// whose time has already passed; Android lists requests from the library's saved copy, which
// keeps them when the system drops their alarms.
import {
  AndroidImportance,
  AndroidNotificationVisibility,
} from 'expo-notifications/build/NotificationChannelManager.types';
import {
  IosAlertStyle,
  IosAllowsPreviews,
  IosAuthorizationStatus,
  type NotificationPermissionsStatus,
} from 'expo-notifications/build/NotificationPermissions.types';
import { PermissionStatus, SchedulableTriggerInputTypes } from 'expo-notifications/build/Notifications.types';
import type { NotificationBehavior, NotificationTrigger } from 'expo-notifications/build/Notifications.types';
import { DEFAULT_ACTION_IDENTIFIER } from 'expo-notifications/build/NotificationsEmitter';
import { AppState, Platform, type AppStateStatus } from 'react-native';

import { QUOTE_REMINDER_ID_PREFIX } from '../constants/constants';

type Request = { identifier: string; content: Record<string, unknown>; trigger: Record<string, unknown> };
type Status = `${PermissionStatus}`;
type Operation = 'schedule' | 'cancel' | 'list' | 'permission';
type Handler = { handleNotification: (notification: unknown) => Promise<NotificationBehavior> };
type Response = {
  actionIdentifier: string;
  notification: { date: number; request: Request };
};

export const notificationService = {
  /** What the platform lets through now; 'undetermined' until the user has been asked. */
  permission: 'granted' as Status,
  /** What the user answers when asked while undetermined. */
  answer: 'granted' as Exclude<Status, 'undetermined'>,
  /**
   * Android 13 after a first refusal: denied, but the app may ask once more (the system shows the
   * prompt again); a second refusal is final.
   */
  mayAskAgain: false,
  /** iOS's quieter grants: delivered to the notification centre without the user being asked. */
  iosGrant: IosAuthorizationStatus.AUTHORIZED as IosAuthorizationStatus,
  /** The requests as the app scheduled them, by identifier. */
  scheduled: new Map<string, Request>(),
  /** Identifiers whose alarm is set (Android drops them on a force stop; the saved copy stays). */
  alarms: new Set<string>(),
  /** When each request was scheduled: iOS lists a date as the interval it was given then. */
  scheduledAt: new Map<string, number>(),
  /** What the app asked the library to do with a notification arriving while it is open. */
  handler: null as Handler | null,
  channels: new Map<string, Record<string, unknown>>(),
  categories: new Map<string, unknown[]>(),
  calls: [] as string[],
  /** Operations that throw. */
  failing: new Set<Operation>(),
  /** Milliseconds each schedule and cancel takes before it is done. */
  latency: 0,
  /** While true, a permission prompt stays open until `answerPrompt` is called. */
  holdPrompt: false,
  answerPrompt: () => undefined as void,
  responseListeners: new Set<(response: Response) => void>(),
  launchResponse: null as Response | null,
  /** When the last pressed notification was delivered. */
  lastDelivery: 0,
  reset() {
    this.permission = 'granted';
    this.answer = 'granted';
    this.mayAskAgain = false;
    this.iosGrant = IosAuthorizationStatus.AUTHORIZED;
    this.scheduled.clear();
    this.alarms.clear();
    this.scheduledAt.clear();
    this.handler = null;
    this.channels.clear();
    this.categories.clear();
    this.calls = [];
    this.failing.clear();
    this.latency = 0;
    this.holdPrompt = false;
    this.answerPrompt = () => undefined;
    this.responseListeners.clear();
    this.launchResponse = null;
  },
  /**
   * The user presses a notification just delivered (or one of its actions). The platform dates a
   * notification by its delivery, and each day's reminder is a delivery of its own, so no two
   * presses share a date, even within a millisecond.
   */
  press(request: Request, actionIdentifier = DEFAULT_ACTION_IDENTIFIER) {
    this.lastDelivery = Math.max(Date.now(), this.lastDelivery + 1);
    const response = { actionIdentifier, notification: { date: this.lastDelivery, request } };
    this.responseListeners.forEach((listener) => listener(response));
  },
  /** The system drops every alarm of the app (a force stop, a battery manager, a restore). */
  dropAlarms() {
    this.alarms.clear();
  },
  /** Single requests whose time has come have fired and are gone. */
  fire() {
    for (const [id, { trigger }] of this.scheduled) {
      if (trigger.type === SchedulableTriggerInputTypes.DATE && (trigger.date as number) <= Date.now()) {
        this.scheduled.delete(id);
        this.alarms.delete(id);
      }
    }
  },
  /** A delivered reminder of the app's that carries this quote. */
  reminderWith(quoteId: number): Request {
    return {
      identifier: `${QUOTE_REMINDER_ID_PREFIX}2024-06-04`,
      content: { title: 'Velora', body: 'A quote', data: { quoteId } },
      trigger: { type: SchedulableTriggerInputTypes.DATE, date: Date.now() },
    };
  },
};

/** A scheduled request as the platform lists it: iOS from its own triggers, Android from its saved copy. */
function listed({
  identifier,
  content,
  trigger,
}: Request): Omit<Request, 'trigger'> & { trigger: NotificationTrigger } {
  const daily = trigger.type === SchedulableTriggerInputTypes.DAILY;
  const { hour, minute, date, channelId } = trigger as {
    hour: number;
    minute: number;
    date: number;
    channelId: string;
  };
  const shown: NotificationTrigger =
    Platform.OS === 'ios'
      ? daily
        ? ({ type: 'calendar', repeats: true, dateComponents: { hour, minute } } as NotificationTrigger)
        : ({
            type: 'timeInterval',
            repeats: false,
            seconds: (date - (notificationService.scheduledAt.get(identifier) ?? 0)) / 1000,
          } as NotificationTrigger)
      : daily
        ? ({ type: 'daily', channelId, hour, minute } as NotificationTrigger)
        : ({ type: 'date', channelId, repeats: false, value: date } as NotificationTrigger);
  return { identifier, content, trigger: shown };
}

async function step(operation: Operation, call: string) {
  notificationService.calls.push(call);
  if (notificationService.latency > 0) {
    await new Promise((resolve) => setTimeout(resolve, notificationService.latency));
  }
  if (notificationService.failing.has(operation)) throw new Error(`${operation} failed`);
}

// What each platform's module answers (ExpoNotificationsPermissionsRequester.swift and
// NotificationPermissionsModule.kt): iOS adds its own authorisation status and settings, and a
// provisional or ephemeral grant comes back as "undetermined" with that status beside it; Android
// adds the channel importance.
function permissionAnswer(): NotificationPermissionsStatus {
  const { permission, mayAskAgain, iosGrant } = notificationService;
  const common = { expires: 'never' as const };
  if (Platform.OS === 'ios') {
    const ios = {
      undetermined: IosAuthorizationStatus.NOT_DETERMINED,
      denied: IosAuthorizationStatus.DENIED,
      granted: iosGrant,
    }[permission];
    const allowed = permission === 'granted';
    // Only a full authorisation is "granted"; provisional and ephemeral ones are "undetermined".
    const status =
      ios === IosAuthorizationStatus.AUTHORIZED
        ? PermissionStatus.GRANTED
        : ios === IosAuthorizationStatus.DENIED
          ? PermissionStatus.DENIED
          : PermissionStatus.UNDETERMINED;
    return {
      ...common,
      status,
      granted: status === PermissionStatus.GRANTED,
      canAskAgain: status !== PermissionStatus.DENIED,
      ios: {
        status: ios,
        allowsDisplayInNotificationCenter: allowed,
        allowsDisplayOnLockScreen: allowed,
        allowsDisplayInCarPlay: null,
        allowsAlert: allowed,
        allowsBadge: allowed,
        allowsSound: allowed,
        allowsCriticalAlerts: null,
        alertStyle: allowed ? IosAlertStyle.BANNER : IosAlertStyle.NONE,
        allowsPreviews: allowed ? IosAllowsPreviews.ALWAYS : null,
        providesAppNotificationSettings: false,
        allowsAnnouncements: null,
      },
    };
  }
  return {
    ...common,
    status: permission as PermissionStatus,
    granted: permission === 'granted',
    canAskAgain: permission === 'undetermined' || (permission === 'denied' && mayAskAgain),
    android: { importance: permission === 'granted' ? AndroidImportance.DEFAULT : AndroidImportance.NONE },
  };
}

export const notificationsModule = {
  DEFAULT_ACTION_IDENTIFIER,
  PermissionStatus,
  IosAuthorizationStatus,
  AndroidImportance,
  AndroidNotificationVisibility,
  SchedulableTriggerInputTypes,
  getPermissionsAsync: jest.fn(async () => {
    if (notificationService.failing.has('permission')) throw new Error('permission failed');
    return permissionAnswer();
  }),
  requestPermissionsAsync: jest.fn(async () => {
    notificationService.calls.push('requestPermissions');
    if (notificationService.holdPrompt) {
      await new Promise<void>((resolve) => (notificationService.answerPrompt = resolve));
    }
    if (notificationService.failing.has('permission')) throw new Error('permission failed');
    const { permission, mayAskAgain } = notificationService;
    if (permission === 'undetermined') {
      notificationService.permission = notificationService.answer;
    } else if (Platform.OS === 'android' && permission === 'denied' && mayAskAgain) {
      // The system's one more prompt; a second refusal is final.
      notificationService.permission = notificationService.answer;
      notificationService.mayAskAgain = false;
    }
    return permissionAnswer();
  }),
  setNotificationChannelAsync: jest.fn(async (id: string, channel: Record<string, unknown>) => {
    notificationService.calls.push(`channel ${id}`);
    notificationService.channels.set(id, channel);
    return channel;
  }),
  setNotificationCategoryAsync: jest.fn(async (id: string, actions: unknown[]) => {
    notificationService.categories.set(id, actions);
    return { identifier: id, actions };
  }),
  getAllScheduledNotificationsAsync: jest.fn(async () => {
    if (notificationService.failing.has('list')) throw new Error('list failed');
    notificationService.fire();
    return [...notificationService.scheduled.values()].map(listed);
  }),
  scheduleNotificationAsync: jest.fn(async (request: Request) => {
    await step('schedule', `schedule ${request.identifier}`);
    notificationService.fire();
    const { type, date } = request.trigger;
    if (type === SchedulableTriggerInputTypes.DATE && (date as number) <= Date.now()) {
      // iOS: a time interval that is not positive is refused; Android drops it, saying so in its log.
      if (Platform.OS === 'ios') throw new Error('time interval must be greater than 0');
      notificationService.scheduled.delete(request.identifier);
      notificationService.alarms.delete(request.identifier);
      return request.identifier;
    }
    notificationService.scheduled.set(request.identifier, request);
    notificationService.scheduledAt.set(request.identifier, Date.now());
    notificationService.alarms.add(request.identifier);
    return request.identifier;
  }),
  cancelScheduledNotificationAsync: jest.fn(async (id: string) => {
    await step('cancel', `cancel ${id}`);
    notificationService.scheduled.delete(id);
    notificationService.alarms.delete(id);
  }),
  setNotificationHandler: jest.fn((handler: Handler | null) => {
    notificationService.handler = handler;
  }),
  addNotificationResponseReceivedListener: jest.fn((listener: (response: Response) => void) => {
    notificationService.responseListeners.add(listener);
    return { remove: () => notificationService.responseListeners.delete(listener) };
  }),
  getLastNotificationResponse: jest.fn(() => notificationService.launchResponse),
  clearLastNotificationResponseAsync: jest.fn(async () => {
    notificationService.launchResponse = null;
  }),
};

type Listener = (state: AppStateStatus) => void;

/** Follows the app's state changes; the returned call sends the app to the background and back. */
export function followAppState(): () => void {
  const listeners = new Set<Listener>();
  Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.add(listener as Listener);
    return { remove: () => listeners.delete(listener as Listener) } as ReturnType<
      typeof AppState.addEventListener
    >;
  });
  return () => {
    listeners.forEach((listener) => listener('background'));
    listeners.forEach((listener) => listener('active'));
  };
}
