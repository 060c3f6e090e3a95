// The browser reminder with a stand-in for the page's notifications; two copies of the module
// play two tabs of one browser, sharing its local storage.
import { localizationDevice } from '../test/fakeLocalization';
import type { ReminderRequest } from './reminderRequest';
import type { SchedulerEvents } from './scheduler.types';

/**
 * A type-only reference: it is erased when the test is built, so naming the module here loads no
 * copy of it beside the ones `openTab` makes.
 */
type WebScheduler = typeof import('./scheduler.web');

const shown: { title: string; body?: string }[] = [];
const notifications: FakeNotification[] = [];

/**
 * A notification counts as shown the moment it is constructed. Each instance is kept as well,
 * because a press is played by calling the `onclick` that the scheduler put on it.
 */
class FakeNotification {
  static permission: NotificationPermission = 'granted';
  static requestPermission = async () => FakeNotification.permission;
  onclick: (() => void) | null = null;
  constructor(title: string, options?: NotificationOptions) {
    shown.push({ title, body: options?.body });
    notifications.push(this);
  }
  close() {}
}

/**
 * Each call loads the module again in its own registry, so variables held inside it belong to one
 * tab, while `localStorage` stays common to all. `isolateModules` runs its callback synchronously,
 * which is why `tab` is already set at the return.
 */
function openTab(): WebScheduler {
  let tab: WebScheduler | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    tab = require('./scheduler.web');
  });
  return tab!;
}

const events = (): SchedulerEvents => ({
  onExternalChange: jest.fn(),
  onInvalid: jest.fn(),
  onPlanStale: jest.fn(),
});
/**
 * Without an `at` the request repeats every day at its hour and minute. Tests that need a single
 * day spread this and add `at`.
 */
const dailyAt = (hour: number, minute: number, body = "It's time for your new quote."): ReminderRequest => ({
  id: 'velora-daily-notification-id',
  title: 'Velora',
  body,
  hour,
  minute,
});
/**
 * Months count from zero, so 5 is June: `at(3, 7, 50)` is 3 June 2024, 07:50 local time, the
 * instant at which each test starts.
 */
const at = (day: number, hour: number, minute = 0) => new Date(2024, 5, day, hour, minute).getTime();

let stops: (() => void)[] = [];
/**
 * Every started tab leaves its stop function in `stops`, so no tab goes on checking into the next
 * test. The handlers come back so that a test can assert on the defaults it did not pass.
 */
function start(tab: WebScheduler, handlers = events()) {
  stops.push(tab.initScheduler(handlers));
  return handlers;
}

beforeEach(() => {
  localStorage.clear();
  shown.length = 0;
  notifications.length = 0;
  FakeNotification.permission = 'granted';
  // `configurable` lets this definition be repeated before each test, and lets the permission test
  // delete the property to play a browser without notifications.
  Object.defineProperty(window, 'Notification', { value: FakeNotification, configurable: true });
  // Only the reminder's own interval and clock are faked; the test library's clean-up keeps its timeouts.
  jest.useFakeTimers({ now: at(3, 7, 50), doNotFake: ['setTimeout'] });
});

afterEach(() => {
  // Tabs stop before the real timers return, so an interval created under the fake clock is also
  // cleared under it.
  stops.forEach((stop) => stop());
  stops = [];
  jest.useRealTimers();
});

describe('10. the kept reminder is checked before it is trusted', () => {
  const { parseEntry } = openTab();
  const good = dailyAt(8, 0);
  // The two empty-looking answers differ: `[]` means that nothing is planned, while `undefined`
  // means that the text cannot be used. One bad request spoils the whole entry. `JSON.stringify`
  // leaves out the undefined title, so that row really lacks the field, and 65 requests are just
  // one over the limit.
  it.each<[string, string | null, ReminderRequest[] | undefined]>([
    ['nothing kept', null, []],
    ['a daily reminder', JSON.stringify({ requests: [good] }), [good]],
    ['an hour of 1e12', JSON.stringify({ requests: [{ ...good, hour: 1e12 }] }), undefined],
    ['a missing title', JSON.stringify({ requests: [{ ...good, title: undefined }] }), undefined],
    ['an empty body', JSON.stringify({ requests: [{ ...good, body: '' }] }), undefined],
    ['an instant that is no number', JSON.stringify({ requests: [{ ...good, at: 'soon' }] }), undefined],
    ['more than 64 requests', JSON.stringify({ requests: Array(65).fill(good) }), undefined],
    ['the old form without a list', JSON.stringify(good), undefined],
    ['text that is no JSON', '{"requests": [', undefined],
  ])('%s', (_, text, requests) => {
    expect(parseEntry(text)).toEqual(requests);
  });

  it('a bad entry is dropped without showing anything, and the service is told', async () => {
    localStorage.setItem(
      'velora-web-daily-reminder',
      JSON.stringify({ requests: [{ ...good, hour: 1e12 }] }),
    );
    // The bad text is stored before the tab starts, so the tab meets it as something left by an
    // earlier visit, not as a change made while it runs.
    const handlers = start(openTab());
    await jest.advanceTimersByTimeAsync(60_000);
    expect(handlers.onInvalid).toHaveBeenCalledTimes(1);
    expect(localStorage.getItem('velora-web-daily-reminder')).toBeNull();
    expect(shown).toEqual([]);
  });
});

describe('11. a reminder that fell due while the page slept', () => {
  const { stillTimely } = openTab();
  // Lateness alone does not decide. The last row is only 90 minutes late, less than the two hours
  // accepted in the first, yet it is dropped because midnight lies between. The rows place the
  // limit somewhere between two and five hours without fixing it.
  it.each([
    ['is shown when it is two hours late', at(3, 8), at(3, 10), true],
    ['is dropped when it is five hours late', at(3, 8), at(3, 13), false],
    ['is dropped when it was due the day before', at(2, 23), at(3, 0, 30), false],
  ])('%s', (_, due, now, timely) => {
    expect(stillTimely(due, now)).toBe(timely);
  });

  it('is shown once on waking', async () => {
    const tab = openTab();
    start(tab);
    await tab.replaceScheduled('daily', [dailyAt(8, 0)]);
    // The laptop sleeps through 08:00: the clock jumps, no timer runs meanwhile.
    jest.setSystemTime(at(3, 9, 30));
    await jest.advanceTimersByTimeAsync(15_000);
    // Another hour of checks follows the late showing. Without a record that the 08:00 occurrence
    // was shown, a later check could show it again.
    await jest.advanceTimersByTimeAsync(60 * 60_000);
    expect(shown).toEqual([{ title: 'Velora', body: "It's time for your new quote." }]);
  });
});

describe('9. several tabs of one browser', () => {
  it('show each occurrence once, and follow a change made in another tab', async () => {
    const [first, second] = [openTab(), openTab()];
    start(first);
    start(second);
    await first.replaceScheduled('daily', [dailyAt(7, 53)]);
    // The clock runs from 07:50 to 08:00 in both tabs, past 07:53. The second tab never planned
    // anything itself, so it can only know the plan through the shared storage.
    await jest.advanceTimersByTimeAsync(10 * 60_000);
    expect(shown).toHaveLength(1);

    // The time changed in the second tab: one notification, at the new time.
    await second.replaceScheduled('daily', [dailyAt(9, 0, "Bea, it's time for your new quote.")]);
    // From 08:00 this reaches 09:10, past the new 09:00. The exact list of bodies also proves that
    // neither tab kept a copy of the old text.
    await jest.advanceTimersByTimeAsync(70 * 60_000);
    expect(shown.map(({ body }) => body)).toEqual([
      "It's time for your new quote.",
      "Bea, it's time for your new quote.",
    ]);

    // Switched off in the first tab: nothing the next day in either.
    await first.replaceScheduled('daily', []);
    // Starting at 08:50 the next day, the twenty minutes cover 09:00, when the last plan would
    // have fallen due had either tab still held it.
    jest.setSystemTime(at(4, 8, 50));
    await jest.advanceTimersByTimeAsync(20 * 60_000);
    expect(shown).toHaveLength(2);
  });
});

describe('the fired marker', () => {
  it('a clock that ran ahead and was set back does not silence the reminder', async () => {
    const tab = openTab();
    start(tab);
    await tab.replaceScheduled('daily', [dailyAt(8, 0)]);
    // Shown ten days ahead on a wrong clock, which then came back to the 3rd.
    localStorage.setItem(tab.FIRED_KEYS.daily, String(at(13, 8)));
    // The clock passes 08:00 and stops at 08:05 on the 3rd. If any marker later than the due time
    // meant "already shown", the one from the 13th would keep the count at zero for ten days.
    await jest.advanceTimersByTimeAsync(15 * 60_000);
    expect(shown).toHaveLength(1);
  });

  // No tab is started, so only `replaceScheduled` can move the marker. Skipping the work for an
  // unchanged plan would leave it on the 13th. The fake clock stands still between calls, which
  // allows an exact comparison with `Date.now()`.
  it('is reset when a plan is made, the same plan included', async () => {
    const tab = openTab();
    await tab.replaceScheduled('daily', [dailyAt(8, 0)]);
    localStorage.setItem(tab.FIRED_KEYS.daily, String(at(13, 8)));
    await tab.replaceScheduled('daily', [dailyAt(8, 0)]);
    expect(Number(localStorage.getItem(tab.FIRED_KEYS.daily))).toBe(Date.now());
  });
});

describe('a plan that goes out of date in an open tab', () => {
  it('asks for a new plan when the zone changes, once', async () => {
    const handlers = start(openTab());
    await jest.advanceTimersByTimeAsync(60_000);
    expect(handlers.onPlanStale).not.toHaveBeenCalled();
    // Picks whichever zone is not the current one, so the value changes whatever zone the tests
    // run under. The quiet minute before shows that starting alone does not ask for a plan.
    localizationDevice.zone = localizationDevice.zone === 'Asia/Tokyo' ? 'Europe/Paris' : 'Asia/Tokyo';
    await jest.advanceTimersByTimeAsync(60_000);
    expect(handlers.onPlanStale).toHaveBeenCalledTimes(1);
  });

  it('asks for a new plan once a single day has been shown, not for the daily one', async () => {
    const tab = openTab();
    const handlers = start(tab);
    await tab.replaceScheduled('daily', [dailyAt(7, 55)]);
    await jest.advanceTimersByTimeAsync(10 * 60_000);
    expect(handlers.onPlanStale).not.toHaveBeenCalled();
    await tab.replaceScheduled('daily', [
      { ...dailyAt(8, 10), id: 'velora-daily-notification-id-2024-06-03', at: at(3, 8, 10) },
    ]);
    // These ten minutes run from 08:00 to exactly 08:10, so a check that lands on the due instant
    // must already count it as due. A request with `at` is used up once shown and leaves nothing
    // to come, unlike the repeating one before it.
    await jest.advanceTimersByTimeAsync(10 * 60_000);
    expect(shown).toHaveLength(2);
    expect(handlers.onPlanStale).toHaveBeenCalledTimes(1);
  });
});

describe('a pressed reminder', () => {
  it('hands its quote to each listener until it stops; none launched the page', async () => {
    const tab = openTab();
    start(tab);
    const pressed = jest.fn();
    const stop = tab.onReminderPressed(pressed);
    await tab.replaceScheduled('daily', [
      { ...dailyAt(7, 55), id: 'velora-quote-reminder-2024-06-03', at: at(3, 7, 55), quoteId: 42 },
    ]);
    await jest.advanceTimersByTimeAsync(10 * 60_000);
    // The handler is null until the scheduler sets it, and `?.` would then skip the press
    // silently; the expected call below is what catches that. The second press, after `stop`, must
    // add nothing to the list.
    notifications[0].onclick?.();
    stop();
    notifications[0].onclick?.();
    expect(pressed.mock.calls).toEqual([[{ quoteId: 42 }]]);
    expect(tab.reminderPressedAtLaunch()).toBeUndefined();
  });
});

describe('the browser permission', () => {
  it.each<[string, NotificationPermission | undefined, string]>([
    ['granted', 'granted', 'granted'],
    ['denied', 'denied', 'denied'],
    ['not yet asked', 'default', 'undetermined'],
    ['no notifications at all', undefined, 'unsupported'],
  ])('%s (%s) reads as %s', async (_, permission, expected) => {
    // Absence is played by removing the property, since a missing API is a different case from an
    // unanswered question. The tab is opened only afterwards, so it finds the browser as the row
    // describes it.
    if (permission === undefined) delete (window as { Notification?: unknown }).Notification;
    else FakeNotification.permission = permission;
    await expect(openTab().getNotificationPermission()).resolves.toBe(expected);
  });
});

describe('the evening review beside the daily reminder', () => {
  const review = (hour: number, minute: number): ReminderRequest => ({
    id: 'velora-evening-review',
    title: 'Velora',
    body: 'Time for your evening review.',
    hour,
    minute,
  });

  it('each is shown once across tabs, even when both fall due together', async () => {
    const [first, second] = [openTab(), openTab()];
    start(first);
    start(second);
    // Each tab plans one kind, so both must follow a plan made by the other, and planning one kind
    // must leave the other in place. With one fired marker for both, showing the first at 21:00
    // would hide the second.
    await first.replaceScheduled('daily', [dailyAt(21, 0)]);
    await second.replaceScheduled('evening', [review(21, 0)]);
    jest.setSystemTime(at(3, 20, 55));
    await jest.advanceTimersByTimeAsync(10 * 60_000);
    // Sorted because the order of two reminders due at the same minute is not part of the rule.
    expect(shown.map(({ body }) => body).sort()).toEqual([
      "It's time for your new quote.",
      'Time for your evening review.',
    ]);

    // Switched off in one tab: the other reminder still comes the next evening.
    await second.replaceScheduled('daily', []);
    jest.setSystemTime(at(4, 20, 55));
    await jest.advanceTimersByTimeAsync(10 * 60_000);
    // The first two entries belong to the evening before; what follows them must be the review
    // alone.
    expect(shown.map(({ body }) => body).slice(2)).toEqual(['Time for your evening review.']);
  });

  it('leads to the review when pressed', async () => {
    const tab = openTab();
    start(tab);
    const pressed = jest.fn();
    stops.push(tab.onReminderPressed(pressed));
    await tab.replaceScheduled('evening', [review(7, 55)]);
    await jest.advanceTimersByTimeAsync(10 * 60_000);
    notifications[0].onclick?.();
    expect(pressed.mock.calls).toEqual([[{ review: 'evening' }]]);
  });

  it('after travel, comes at its time on the clock of the new zone', async () => {
    const tab = openTab();
    start(tab);
    await tab.replaceScheduled('evening', [review(21, 0)]);
    // The offsets are written out, so `nine` is 21:00 in the new zone wherever the tests run:
    // 12:00 UTC for Tokyo, or 04:00 UTC on the 4th for Phoenix. The checks then fall at 20:59:30
    // and 21:00:30 on that zone's clock.
    const [zone, nine] =
      localizationDevice.zone === 'Asia/Tokyo'
        ? ['America/Phoenix', Date.parse('2024-06-03T21:00:00-07:00')]
        : ['Asia/Tokyo', Date.parse('2024-06-03T21:00:00+09:00')];
    localizationDevice.zone = zone;
    jest.setSystemTime(nine - 60_000);
    await jest.advanceTimersByTimeAsync(30_000);
    expect(shown).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(shown).toEqual([{ title: 'Velora', body: 'Time for your evening review.' }]);
  });

  it('on the night clocks go forward past its time, comes at the first minute after the gap, then at its time', async () => {
    const tab = openTab();
    start(tab);
    // The plan is made at noon on 9 March, before both nights, and is not renewed between them, so
    // the same request has to give both due times.
    jest.setSystemTime(new Date(2024, 2, 9, 12, 0));
    await tab.replaceScheduled('evening', [review(2, 30)]);
    // New York has no 02:30 on 10 March 2024; elsewhere that night is an ordinary one.
    const gap = localizationDevice.zone === 'America/New_York';
    // In New York the clock goes from 02:00 straight to 03:00, and `new Date(2024, 2, 10, 2, 30)`
    // would become 03:30 there. The expected 03:00 is therefore written with its offset.
    const nights = [
      gap ? Date.parse('2024-03-10T03:00:00-04:00') : new Date(2024, 2, 10, 2, 30).getTime(),
      new Date(2024, 2, 11, 2, 30).getTime(),
    ];
    // The index doubles as the number already shown: 0 before and 1 after the first night, then 1
    // before and 2 after the second. This also catches an extra showing between the nights.
    for (const [night, due] of nights.entries()) {
      jest.setSystemTime(due - 60_000);
      await jest.advanceTimersByTimeAsync(30_000);
      expect(shown).toHaveLength(night);
      await jest.advanceTimersByTimeAsync(60_000);
      expect(shown).toHaveLength(night + 1);
    }
  });
});
