import { act, renderHook } from '@testing-library/react-native';
import { AndroidImportance, AndroidNotificationVisibility } from 'expo-notifications';
import * as StoreReview from 'expo-store-review';
import * as Tracking from 'expo-tracking-transparency';
import { AppState, type AppStateStatus } from 'react-native';

import { notificationService } from '../test/fakeNotifications';
import { requestNotificationPermissions } from './notificationPermissions';
import { useStartupPrompts } from './startup';

type Listener = (state: AppStateStatus) => void;
let listeners: Set<Listener>;

let drawings: number;

function startIn(state: AppStateStatus) {
  drawings = 0;
  listeners = new Set();
  Object.defineProperty(AppState, 'currentState', { value: state, configurable: true });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.add(listener as Listener);
    return { remove: () => listeners.delete(listener as Listener) } as ReturnType<
      typeof AppState.addEventListener
    >;
  });
  return renderHook(() => {
    drawings++;
    useStartupPrompts({ onNotificationPromptAnswered: () => undefined });
  });
}

async function change(state: AppStateStatus) {
  await act(async () => {
    listeners.forEach((listener) => listener(state));
  });
}

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('tracking requests on returns to the foreground', () => {
  it.each<[string, number, AppStateStatus, AppStateStatus[]]>([
    ['active, background, active', 1, 'active', ['background', 'active']],
    ['inactive to background', 0, 'inactive', ['background']],
    ['a start in active', 0, 'active', ['active', 'active']],
    ['inactive straight back to active', 1, 'active', ['inactive', 'active']],
    ['two round trips', 2, 'active', ['background', 'active', 'inactive', 'active']],
    ['a start in background', 1, 'background', ['active']],
  ])('%s makes %i tracking requests', async (_, requests, start, states) => {
    startIn(start);
    for (const state of states) await change(state);
    expect(Tracking.requestTrackingPermissionsAsync).toHaveBeenCalledTimes(requests);
  });

  it('makes a second request when the app returns again before the first has completed', async () => {
    let answer: () => void = () => undefined;
    jest
      .mocked(Tracking.requestTrackingPermissionsAsync)
      .mockImplementationOnce(
        () => new Promise((resolve) => (answer = () => resolve({ status: 'denied' } as never))),
      );
    startIn('background');
    await change('active');
    await change('active');
    expect(Tracking.requestTrackingPermissionsAsync).toHaveBeenCalledTimes(2);
    await act(async () => answer());
  });

  it('listens once, and a lifecycle change redraws nothing', async () => {
    startIn('active');
    for (const state of ['inactive', 'background', 'active'] as const) await change(state);
    expect(AppState.addEventListener).toHaveBeenCalledTimes(1);
    expect(drawings).toBe(1);
  });

  it('stops listening when the root goes', () => {
    const { unmount } = startIn('active');
    unmount();
    expect(listeners.size).toBe(0);
  });
});

describe('the review prompt', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('is requested 15 seconds after start, not before', async () => {
    startIn('active');
    await act(async () => jest.advanceTimersByTime(14999));
    expect(StoreReview.requestReview).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(StoreReview.requestReview).toHaveBeenCalledTimes(1);
  });

  it('is not requested when the root goes within 15 seconds', async () => {
    const { unmount } = startIn('active');
    await act(async () => jest.advanceTimersByTime(10000));
    unmount();
    await act(async () => jest.advanceTimersByTime(10000));
    expect(StoreReview.isAvailableAsync).not.toHaveBeenCalled();
    expect(StoreReview.requestReview).not.toHaveBeenCalled();
  });

  it('does nothing, and logs nothing, when review is unavailable', async () => {
    jest.mocked(StoreReview.isAvailableAsync).mockResolvedValueOnce(false);
    startIn('active');
    await act(async () => jest.advanceTimersByTime(15000));
    expect(StoreReview.requestReview).not.toHaveBeenCalled();
    const otherLines = log.mock.calls.filter(
      ([line]) => !/notification (permissions|channel)/i.test(String(line)),
    );
    expect(otherLines).toEqual([]);
  });

  it('logs a failure as the failure itself', async () => {
    const failure = new Error('review refused');
    jest.mocked(StoreReview.requestReview).mockRejectedValueOnce(failure);
    startIn('active');
    await act(async () => jest.advanceTimersByTime(15000));
    expect(log).toHaveBeenCalledWith(failure);
  });
});

describe('the notification permission', () => {
  it('creates the channel once granted', async () => {
    await requestNotificationPermissions();
    expect(log.mock.calls).toEqual([
      ['User accepted notification permissions'],
      ['Notification channel created'],
    ]);
    expect(notificationService.channels.get('velora-daily-notification-channel')).toEqual({
      name: 'Default Channel',
      importance: AndroidImportance.HIGH,
      lockscreenVisibility: AndroidNotificationVisibility.PRIVATE,
    });
  });

  it('creates no channel when declined', async () => {
    notificationService.permission = 'denied';
    await requestNotificationPermissions();
    expect(log.mock.calls).toEqual([['User declined notification permissions']]);
    expect(notificationService.channels.size).toBe(0);
  });

  it('is asked for at every start', async () => {
    startIn('active').unmount();
    startIn('active').unmount();
    await act(async () => undefined);
    expect(notificationService.calls.filter((call) => call === 'requestPermissions')).toHaveLength(2);
  });
});
