import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';
import * as Tracking from 'expo-tracking-transparency';
import { AppState, type AppStateStatus } from 'react-native';

import { reconcileReminder } from '../notifications/reminderService';
import { useReminderStartup } from '../notifications/useReminderStartup';
import { useStartupPrompts } from './startup';

const KEY = 'velora-web-daily-reminder';
let shown: string[];
let answer: NotificationPermission;
let log: jest.SpyInstance;

/** The root's start-up, as the app runs it. */
const startUp = () =>
  renderHook(() => {
    useReminderStartup();
    useStartupPrompts({ onNotificationPromptAnswered: reconcileReminder });
  });

class FakeNotification {
  static permission: NotificationPermission = 'granted';
  static requestPermission = jest.fn(async () => answer);
  constructor(_title: string, options?: NotificationOptions) {
    shown.push(options?.body ?? '');
  }
}

beforeEach(() => {
  shown = [];
  answer = 'granted';
  FakeNotification.permission = 'granted';
  localStorage.clear();
  Object.defineProperty(window, 'Notification', { value: FakeNotification, configurable: true });
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('start-up in the browser', () => {
  it.each<NotificationPermission>(['default', 'granted', 'denied'])(
    'never asks for the permission while the page loads (it is %s), and logs nothing',
    async (permission) => {
      FakeNotification.permission = permission;
      startUp();
      await act(async () => undefined);
      expect(FakeNotification.requestPermission).not.toHaveBeenCalled();
      expect(log).not.toHaveBeenCalled();
    },
  );

  it('rebuilds the reminder from the stored settings, and shows it at its time', async () => {
    jest.useFakeTimers({ now: new Date(2024, 0, 1, 9, 0), doNotFake: ['setTimeout'] });
    await AsyncStorage.multiSet([
      ['@daily_notifications_toggle', 'true'],
      ['@your_name_text', 'Ann'],
      ['@notification_date', 'Mon Jan 01 2024 09:30:00 GMT+0000'],
    ]);
    // An earlier visit left a reminder at another time.
    localStorage.setItem(KEY, JSON.stringify({ title: 'Velora', body: 'Hi', hour: 7, minute: 0 }));
    startUp();
    await act(async () => jest.advanceTimersByTimeAsync(31 * 60 * 1000));
    expect(shown).toEqual(["Ann, it's time for your new quote."]);
    jest.useRealTimers();
  });

  it('never asks for tracking, even on a return to the page', async () => {
    const listeners: ((state: AppStateStatus) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (state: AppStateStatus) => void);
      return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
    });
    startUp();
    await act(async () => {
      for (const state of ['background', 'active'] as const) listeners.forEach((listener) => listener(state));
    });
    expect(Tracking.requestTrackingPermissionsAsync).not.toHaveBeenCalled();
  });
});
