// The reminder service over the browser's scheduler, whose kept plan stays as it was written.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { reconcileReminder, refreshReminder } from './reminderService';

beforeEach(() => {
  Object.defineProperty(window, 'Notification', {
    value: { permission: 'granted', requestPermission: async () => 'granted' },
    configurable: true,
  });
  // The timers AsyncStorage and promise hand-offs may wait on stay real, so awaited storage calls
  // settle although the clock stands still at 07:50 on 3 June 2024.
  jest.useFakeTimers({
    now: new Date(2024, 5, 3, 7, 50),
    doNotFake: ['setTimeout', 'setImmediate', 'nextTick', 'queueMicrotask'],
  });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('what counts as scheduled', () => {
  it('only what is still to come: a plan whose days have all passed is not on', async () => {
    await AsyncStorage.multiSet([
      ['@daily_notifications_toggle', 'true'],
      ['@include_quote_toggle', 'true'],
    ]);
    expect(await reconcileReminder()).toMatchObject({ on: true, includeQuote: true });
    // The jump to 1 October runs no timer, and a refresh has no step that would plan again, so
    // every planned instant is now past and gets filtered out. The stored switch stays true while
    // `on` turns false.
    jest.setSystemTime(new Date(2024, 9, 1));
    expect(await refreshReminder()).toMatchObject({ on: false, scheduled: [] });
  });
});
