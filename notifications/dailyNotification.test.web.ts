/*
 * Runs the browser reminder through its exported calls, with a fake Notification class, local
 * storage and a clock that moves only when told to. Each test loads its own copy of the module,
 * advances the clock and then reads which notifications were collected. The clock starts at 09:00
 * before each test, so a reminder for 09:30 is due after 30 minutes.
 */
import type * as DailyNotification from './dailyNotification';

const KEY = 'velora-web-daily-reminder';
const ID = 'velora-daily-notification-id';
const MINUTE = 60 * 1000;

let shown: [string, NotificationOptions | undefined][];

class FakeNotification {
  static permission = 'granted';
  constructor(title: string, options?: NotificationOptions) {
    shown.push([title, options]);
  }
}

/** A fresh copy of the module, as a page load gives. */
function load(): typeof DailyNotification {
  let module: typeof DailyNotification | undefined;
  // The module keeps its timer and next time in module variables; a shared copy would carry them
  // from one test into the next.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    module = require('./dailyNotification');
  });
  return module!;
}

beforeEach(() => {
  shown = [];
  localStorage.clear();
  Object.defineProperty(window, 'Notification', { value: FakeNotification, configurable: true });
  // Only the reminder's own interval and clock are faked; the test library's clean-up keeps its timeouts.
  jest.useFakeTimers({ now: new Date(2024, 0, 1, 9, 0), doNotFake: ['setTimeout'] });
});
afterEach(() => jest.useRealTimers());

describe('the browser reminder', () => {
  it('is not re-armed on import, only by the start-up call', () => {
    localStorage.setItem(KEY, JSON.stringify({ title: 'Velora', body: 'Hi', hour: 9, minute: 30 }));
    const reminder = load();
    // This passes 09:30, so the empty list shows that loading the module armed nothing.
    jest.advanceTimersByTime(31 * MINUTE);
    expect(shown).toEqual([]);

    reminder.initDailyNotification();
    // Armed at 09:31, the reminder is due at 09:30 tomorrow, and a day's advance reaches that
    // once.
    jest.advanceTimersByTime(24 * 60 * MINUTE);
    expect(shown).toEqual([['Velora', { body: 'Hi', tag: ID }]]);
  });

  it('shows a scheduled reminder at its time every day, and a cancelled one no more', async () => {
    const reminder = load();
    // Only the hour and minute of this long-past date count.
    await reminder.scheduleDaily({ title: 'Velora', body: 'Hi' }, new Date(2020, 5, 1, 9, 30));
    jest.advanceTimersByTime(29 * MINUTE);
    expect(shown).toHaveLength(0);
    jest.advanceTimersByTime(MINUTE);
    expect(shown).toHaveLength(1);
    jest.advanceTimersByTime(24 * 60 * MINUTE);
    expect(shown).toHaveLength(2);

    await reminder.cancelScheduled(ID);
    jest.advanceTimersByTime(2 * 24 * 60 * MINUTE);
    expect(shown).toHaveLength(2);
    expect(localStorage.getItem(KEY)).toBeNull();
  });

  it.each(['not json', '{"body":"Hi"}', 'null'])(
    'arms nothing from the unreadable entry %p',
    async (text) => {
      localStorage.setItem(KEY, text);
      load().initDailyNotification();
      // The first text fails to parse, the second has no hour or minute, and the third parses to
      // null.
      expect(jest.getTimerCount()).toBe(0);
    },
  );
});
