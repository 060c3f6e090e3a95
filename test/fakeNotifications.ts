// A small stand-in for the notification service: it keeps one scheduled request per identifier,
// like the real one, and records every call. Tests can make it refuse permission, fail and be slow.
// Its constants are the library's own (the files that hold them load without the native modules).
import {
  AndroidImportance,
  AndroidNotificationVisibility,
} from 'expo-notifications/build/NotificationChannelManager.types';
import { IosAuthorizationStatus } from 'expo-notifications/build/NotificationPermissions.types';
import { PermissionStatus, SchedulableTriggerInputTypes } from 'expo-notifications/build/Notifications.types';
import { DEFAULT_ACTION_IDENTIFIER } from 'expo-notifications/build/NotificationsEmitter';

import { QUOTE_REMINDER_ID_PREFIX } from '../constants/constants';

type Request = { identifier: string; content: Record<string, unknown>; trigger: Record<string, unknown> };
type Status = `${PermissionStatus}`;
type Operation = 'schedule' | 'cancel' | 'list' | 'permission';
type Response = {
  actionIdentifier: string;
  notification: { date: number; request: Request };
};

export const notificationService = {
  /** What the platform lets through now; 'undetermined' until the user has been asked. */
  permission: 'granted' as Status,
  /** What the user answers when asked while undetermined. */
  answer: 'granted' as Exclude<Status, 'undetermined'>,
  scheduled: new Map<string, Request>(),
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
  reset() {
    this.permission = 'granted';
    this.answer = 'granted';
    this.scheduled.clear();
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
  /** The user presses a delivered notification (or one of its actions). */
  press(request: Request, actionIdentifier = DEFAULT_ACTION_IDENTIFIER) {
    const response = { actionIdentifier, notification: { date: Date.now(), request } };
    this.responseListeners.forEach((listener) => listener(response));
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

async function step(operation: Operation, call: string) {
  notificationService.calls.push(call);
  if (notificationService.latency > 0) {
    await new Promise((resolve) => setTimeout(resolve, notificationService.latency));
  }
  if (notificationService.failing.has(operation)) throw new Error(`${operation} failed`);
}

function permissionAnswer() {
  const status = notificationService.permission;
  return { status, granted: status === 'granted', canAskAgain: status === 'undetermined', expires: 'never' };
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
    if (notificationService.permission === 'undetermined') {
      notificationService.permission = notificationService.answer;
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
    return [...notificationService.scheduled.values()];
  }),
  scheduleNotificationAsync: jest.fn(async (request: Request) => {
    await step('schedule', `schedule ${request.identifier}`);
    notificationService.scheduled.set(request.identifier, request);
    return request.identifier;
  }),
  cancelScheduledNotificationAsync: jest.fn(async (id: string) => {
    await step('cancel', `cancel ${id}`);
    notificationService.scheduled.delete(id);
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
