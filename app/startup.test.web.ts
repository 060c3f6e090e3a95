import { act, renderHook } from '@testing-library/react-native';
import * as Tracking from 'expo-tracking-transparency';
import { AppState, type AppStateStatus } from 'react-native';

import { useStartupPrompts } from './startup';

const KEY = 'velora-web-daily-reminder';
let shown: string[];
let answer: NotificationPermission;
let log: jest.SpyInstance;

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
  localStorage.clear();
  Object.defineProperty(window, 'Notification', { value: FakeNotification, configurable: true });
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('start-up in the browser', () => {
  it.each<[NotificationPermission, string]>([
    ['granted', 'User accepted notification permissions'],
    ['denied', 'User declined notification permissions'],
  ])('asks for the permission and logs a %s answer', async (permission, line) => {
    answer = permission;
    renderHook(() => useStartupPrompts());
    await act(async () => undefined);
    expect(FakeNotification.requestPermission).toHaveBeenCalledTimes(1);
    expect(log.mock.calls).toEqual([[line]]);
  });

  it('re-arms the reminder an earlier visit stored', async () => {
    jest.useFakeTimers({ now: new Date(2024, 0, 1, 9, 0), doNotFake: ['setTimeout'] });
    localStorage.setItem(KEY, JSON.stringify({ title: 'Velora', body: 'Hi', hour: 9, minute: 30 }));
    renderHook(() => useStartupPrompts());
    await act(async () => jest.advanceTimersByTime(31 * 60 * 1000));
    expect(shown).toEqual(['Hi']);
    jest.useRealTimers();
  });

  it('never asks for tracking, even on a return to the page', async () => {
    const listeners: ((state: AppStateStatus) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (state: AppStateStatus) => void);
      return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
    });
    renderHook(() => useStartupPrompts());
    await act(async () => {
      for (const state of ['background', 'active'] as const) listeners.forEach((listener) => listener(state));
    });
    expect(Tracking.requestTrackingPermissionsAsync).not.toHaveBeenCalled();
  });
});
