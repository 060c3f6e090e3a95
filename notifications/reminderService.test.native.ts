/*
 * Runs the reminder service against a fake notification platform and mocked storage, and compares
 * three things: the state each call returns, what is stored, and what the platform holds. Most
 * tests first bring storage and platform into step with `reminderOn`, then break one part or move
 * the clock, and look at what the service leaves behind. `startUp` mounts the start-up hooks and
 * `followReturns` plays a trip to the background, so the same checks cover launch and return.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';
import { IosAuthorizationStatus } from 'expo-notifications';
import { Platform } from 'react-native';

import { useStartupPrompts } from '../app/startup';
import { localizationDevice } from '../test/fakeLocalization';
import { followAppState, notificationService as fake } from '../test/fakeNotifications';
import { runFirstLaunch } from './firstLaunch';
import {
  reconcileReminder,
  refreshReminder,
  setIncludeQuote,
  setReminderName,
  setReminderTime,
  switchReminderOff,
  switchReminderOn,
  switchReminderOnByDefault,
} from './reminderService';
import { onReminderPressed, reminderPressedAtLaunch } from './scheduler';
import { useReminderStartup } from './useReminderStartup';

const ID = 'velora-daily-notification-id';
const TOGGLE = '@daily_notifications_toggle';
const NAME = '@your_name_text';
const DATE = '@notification_date';
const INCLUDE = '@include_quote_toggle';
const SAVE_ERROR = 'Could not save the reminder. Please try again.';
const READ_ERROR = 'Could not read the reminder settings. Please try again.';
/**
 * The tests expect 07:05 from this text in whatever zone they run, so its written hour and minute
 * count, not the instant it names.
 */
const AT_0705 = 'Mon Jun 03 2024 07:05:00 GMT+0000 (GMT)';
const ZONE = process.env.TZ ?? 'UTC';

const daily = () => fake.scheduled.get(ID);
/**
 * Everything but the repeating request: both the quote reminders and the dated plain ones, whose
 * ids carry a day after `ID`.
 */
const singles = () => [...fake.scheduled.values()].filter((request) => request.identifier !== ID);
/**
 * Leaves out the dated plain reminders, which have no quote id in their data.
 */
const withQuote = () =>
  singles().filter((request) => (request.content.data as { quoteId?: number }).quoteId !== undefined);
const schedules = () => fake.calls.filter((call) => call.startsWith('schedule'));
const stored = (key: string) => AsyncStorage.getItem(key);
const hourMinute = (at: number) => new Date(at).toTimeString().slice(0, 5);
/**
 * Waits one timer turn, so promise callbacks already queued get to run first.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A reminder that is on and scheduled, as the app leaves it; the fake's record starts empty. */
async function reminderOn(entries: [string, string][] = []) {
  await AsyncStorage.multiSet([[TOGGLE, 'true'], ...entries]);
  await reconcileReminder();
  fake.calls = [];
  // `mockClear` forgets the recorded calls but keeps the implementation, so writes still work and
  // later checks see only the test's own.
  jest.mocked(AsyncStorage.setItem).mockClear();
}

function failWrites() {
  jest.mocked(AsyncStorage.setItem).mockRejectedValue(new Error('disk full'));
}

function failReading(key: string) {
  // Keeps the working read for the other keys; calling `AsyncStorage.getItem` from inside its own
  // replacement would recurse.
  const read = jest.mocked(AsyncStorage.getItem).getMockImplementation()!;
  jest
    .mocked(AsyncStorage.getItem)
    .mockImplementation((k, callback) => (k === key ? Promise.reject(new Error('disk')) : read(k, callback)));
}

/** Sends the app to the background and back, then waits for what that started. */
function followReturns() {
  const sendBack = followAppState();
  return async function returnToForeground() {
    sendBack();
    await refreshReminder();
  };
}

/** The root's start-up, as the app runs it. */
function startUp() {
  // Mounts both hooks in one component, so an answer to the permission prompt runs
  // `reconcileReminder` while the start-up hook is also active.
  return renderHook(() => {
    useReminderStartup();
    useStartupPrompts({ onNotificationPromptAnswered: reconcileReminder });
  });
}

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The service module stays loaded across the tests of this file, so each one begins with a fresh
  // read of the settings.
  await refreshReminder();
});

afterEach(() => {
  // Undoes `setNow`, so a fixed date does not leak into the next test.
  jest.useRealTimers();
});

/** Fixes the clock for the service (timers stay real, so the queue runs). */
function setNow(date: Date) {
  // With a faked `setTimeout`, `flush` would never resolve.
  jest.useFakeTimers({ now: date, doNotFake: ['setTimeout', 'setImmediate', 'nextTick', 'queueMicrotask'] });
}

describe('the reminder service mends', () => {
  it('a refused permission never shows the switch on; switching on asks from the tap', async () => {
    fake.permission = 'denied';
    await switchReminderOnByDefault();
    // The stored toggle is what the user wants and `on` is whether the reminder can come. A
    // refusal changes only the second, so the wish survives until permission is given.
    expect(await stored(TOGGLE)).toBe('true');
    expect(await refreshReminder()).toMatchObject({ on: false, toggle: true, permission: 'denied' });
    expect(await switchReminderOn()).toMatchObject({ on: false, permission: 'denied' });
    expect(fake.scheduled.size).toBe(0);

    // In this state the system can still show its prompt, so the tap leads to a request; the grant
    // then lets the same call schedule.
    fake.permission = 'undetermined';
    const state = await switchReminderOn();
    expect(fake.calls).toContain('requestPermissions');
    expect(state).toMatchObject({ on: true, permission: 'granted' });
    expect(daily()).toBeDefined();
  });

  // What the platforms answer besides a plain yes or no.
  (Platform.OS === 'android' ? it : it.skip)(
    'Android 13 after a first refusal: not blocked, and switching on asks once more',
    async () => {
      fake.permission = 'denied';
      // A refusal that may be asked about again is reported as undetermined, which keeps the
      // switch usable instead of sending the user to the system settings.
      fake.mayAskAgain = true;
      await switchReminderOnByDefault();
      expect(await refreshReminder()).toMatchObject({ on: false, toggle: true, permission: 'undetermined' });
      const state = await switchReminderOn();
      expect(fake.calls).toContain('requestPermissions');
      expect(state).toMatchObject({ on: true, permission: 'granted' });
      expect(daily()).toBeDefined();

      fake.permission = 'denied';
      // Refused at this prompt too, the permission is reported as denied.
      fake.answer = 'denied';
      expect(await switchReminderOn()).toMatchObject({ on: false, permission: 'denied' });
    },
  );

  (Platform.OS === 'ios' ? it : it.skip)(
    'an iOS provisional grant schedules the reminder without asking',
    async () => {
      // A provisional grant already lets notifications through quietly, so it counts as granted
      // and no prompt is needed.
      fake.iosGrant = IosAuthorizationStatus.PROVISIONAL;
      await switchReminderOnByDefault();
      expect(await refreshReminder()).toMatchObject({ on: true, permission: 'granted' });
      expect(daily()).toBeDefined();
      expect(fake.calls).not.toContain('requestPermissions');
    },
  );

  it('a failed write leaves the switch, the name and the time as stored, with the alert line', async () => {
    await reminderOn([
      [NAME, 'Ann'],
      [DATE, AT_0705],
    ]);
    // Set only after `reminderOn`, since the reminder has to be stored and scheduled before the
    // writes begin to fail.
    failWrites();
    expect(await switchReminderOff()).toMatchObject({ on: true, toggle: true, error: SAVE_ERROR });
    expect(daily()).toBeDefined();
    // The returned name is the stored one, not the one just typed, so the screen goes back to what
    // is in effect.
    expect(await setReminderName('Bo')).toMatchObject({ name: 'Ann', error: SAVE_ERROR });
    expect(await setReminderTime({ hour: 9, minute: 0 })).toMatchObject({
      time: { hour: 7, minute: 5 },
      error: SAVE_ERROR,
    });
    // The platform has to match storage as well: the failed changes must leave neither Bo nor
    // 09:00 in the scheduled reminder.
    expect(daily()?.content.body).toBe("Ann, it's time for your new quote.");
    expect(daily()?.trigger).toMatchObject({ hour: 7, minute: 5 });

    // Only `setItem` fails, so the toggle can still be removed. A missing toggle reads as off, and
    // reconciling then cancels the reminder, which gives the next step an off state to return to.
    await AsyncStorage.removeItem(TOGGLE);
    await reconcileReminder();
    expect(await switchReminderOn()).toMatchObject({ on: false, toggle: false, error: SAVE_ERROR });
    expect(fake.scheduled.size).toBe(0);
  });

  it('a failed schedule or cancel puts the switch back as it was, with the alert line', async () => {
    fake.failing.add('schedule');
    expect(await switchReminderOn()).toMatchObject({ on: false, toggle: false, error: SAVE_ERROR });
    // The toggle had no stored value before; undoing the change leaves an explicit 'false', which
    // reads the same as none.
    expect(await stored(TOGGLE)).toBe('false');
    expect(fake.scheduled.size).toBe(0);

    fake.failing.clear();
    expect(await switchReminderOn()).toMatchObject({ on: true });
    // The alert line belongs to the change that failed, so a later read no longer carries it.
    expect((await refreshReminder()).error).toBeUndefined();
    fake.failing.add('cancel');
    // When the cancel fails the reminder would still come, so the switch has to stay on and the
    // toggle goes back to 'true'.
    expect(await switchReminderOff()).toMatchObject({ on: true, toggle: true, error: SAVE_ERROR });
    expect(await stored(TOGGLE)).toBe('true');
  });

  it('on then off quickly leaves nothing scheduled', async () => {
    // The delay keeps the first call busy when the second arrives. Each result must reflect its
    // own call, on and then off, and the last one decides what stays scheduled; overlapping work
    // could leave a reminder behind a switch that is off.
    fake.latency = 20;
    const [on, off] = await Promise.all([switchReminderOn(), switchReminderOff()]);
    expect(on.on).toBe(true);
    expect(off).toMatchObject({ on: false, toggle: false });
    expect(fake.scheduled.size).toBe(0);
    expect(await stored(TOGGLE)).toBe('false');
  });

  it('a first launch refused and then allowed schedules once', async () => {
    const returnToForeground = followReturns();
    fake.permission = 'undetermined';
    fake.answer = 'denied';
    // The prompt stays open until `answerPrompt`, so the first launch runs while permission is
    // still undecided. All three fake settings must be in place before `startUp`, which brings up
    // the prompt.
    fake.holdPrompt = true;
    const root = startUp();
    await runFirstLaunch();
    expect(await stored(TOGGLE)).toBe('true');
    // The wish is stored at once, but nothing is scheduled before the prompt is answered.
    expect(schedules()).toEqual([]);

    await act(async () => fake.answerPrompt());
    await flush();
    expect((await refreshReminder()).on).toBe(false);
    expect(fake.scheduled.size).toBe(0);

    // Allowed later in the system settings, then back in the app, twice.
    fake.permission = 'granted';
    await act(returnToForeground);
    await act(returnToForeground);
    // Each return may set the reminder again, so the number of schedule calls is left open; the
    // single key below shows that repeats replace the reminder and do not add to it.
    expect(schedules()).toContain(`schedule ${ID}`);
    expect([...fake.scheduled.keys()]).toEqual([ID]);
    expect((await refreshReminder()).on).toBe(true);
    root.unmount();
  });

  it('a failed read of the delivery time never becomes the stored time', async () => {
    await reminderOn([[DATE, AT_0705]]);
    // The read fails only now, with 07:05 already scheduled.
    failReading(DATE);
    // What is scheduled still tells the time in effect.
    expect(await refreshReminder()).toMatchObject({ time: { hour: 7, minute: 5 }, error: READ_ERROR });
    expect((await setReminderName('Bo')).error).toBe(READ_ERROR);
    expect(await reconcileReminder()).toMatchObject({ on: true, error: READ_ERROR });
    // Falling back to 08:00 and storing it would overwrite the chosen 07:05 for good, even once
    // reads work again. `reminderOn` cleared the record, so only calls made since then count.
    expect(AsyncStorage.setItem).not.toHaveBeenCalledWith(DATE, expect.anything());
    expect(daily()?.trigger).toMatchObject({ hour: 7, minute: 5 });

    // With the reminder cancelled, no scheduled request is left to tell the time, and the read
    // still fails. The time is then unknown, not the 08:00 default.
    await switchReminderOff();
    expect((await refreshReminder()).time).toBeUndefined();
  });

  it('with nothing stored, the reminder is at 08:00 local time', async () => {
    expect(await switchReminderOn()).toMatchObject({ on: true, time: { hour: 8, minute: 0 } });
    expect(daily()?.trigger).toMatchObject({ type: 'daily', hour: 8, minute: 0 });
  });

  it('a time in the hour skipped when clocks go forward stays the time chosen', async () => {
    // The month index 2 is March: an hour and a half before 02:30 on 10 March 2024.
    setNow(new Date(2024, 2, 10, 1, 0));
    await reminderOn([[INCLUDE, 'true']]);
    const state = await setReminderTime({ hour: 2, minute: 30 });
    expect(state.time).toEqual({ hour: 2, minute: 30 });
    // The chosen time is stored as chosen, even in a zone where it does not exist on this day.
    expect(await stored(DATE)).toMatch(/ 02:30:00 GMT/);
    // The map keeps the order in which requests were set, earliest first, so these two are for 10
    // and 11 March.
    const [first, second] = singles().map((request) => request.trigger.date as number);
    // In New York, 10 March 2024 has no 02:30: the first minute after the gap is 03:00.
    expect(hourMinute(first)).toBe(ZONE === 'America/New_York' ? '03:00' : '02:30');
    expect(hourMinute(second)).toBe('02:30');

    // The repeating reminder also gets 02:30, so the shift to 03:00 stays limited to the one day
    // with the gap.
    await setIncludeQuote(false);
    expect(daily()?.trigger).toMatchObject({ type: 'daily', hour: 2, minute: 30 });
  });

  it('an edited name reaches the reminder, and so does a cleared one', async () => {
    await reminderOn([[NAME, 'Ann']]);
    expect((await setReminderName('Bea')).name).toBe('Bea');
    expect(daily()?.content.body).toBe("Bea, it's time for your new quote.");
    // An empty name is a value to store, not a missing change, so the old name must not linger in
    // the text.
    await setReminderName('');
    expect(daily()?.content.body).toBe("It's time for your new quote.");
  });
});

describe('start-up reconciliation', () => {
  // Each row gives the stored entries, whether a reminder is scheduled beforehand, and the
  // schedule or cancel calls expected from start-up.
  it.each<[string, [string, string][], boolean, string[]]>([
    ['switched on but nothing scheduled: schedules it', [[TOGGLE, 'true']], false, [`schedule ${ID}`]],
    ['switched off but still scheduled: cancels it', [[TOGGLE, 'false']], true, [`cancel ${ID}`]],
    ['switched on and scheduled: sets it again, in place', [[TOGGLE, 'true']], true, [`schedule ${ID}`]],
    ['never switched on and nothing scheduled: changes nothing', [], false, []],
  ])('%s', async (_, entries, scheduled, calls) => {
    await AsyncStorage.multiSet(entries);
    if (scheduled) {
      // The toggle is switched on just long enough to schedule; writing the row's entries back
      // afterwards makes storage and platform disagree in the 'false' row.
      await AsyncStorage.setItem(TOGGLE, 'true');
      await reconcileReminder();
      await AsyncStorage.multiSet(entries);
    }
    fake.calls = [];
    startUp();
    await act(flush);
    await refreshReminder();
    // Channel and permission calls are left out, so the comparison covers just what is scheduled
    // or cancelled.
    expect(fake.calls.filter((call) => !call.startsWith('channel') && call !== 'requestPermissions')).toEqual(
      calls,
    );
    expect(fake.scheduled.size).toBe(calls[0]?.startsWith('schedule') ? 1 : 0);
  });

  it('replaces a reminder left by an older version, which carries no time of its own', async () => {
    await AsyncStorage.multiSet([
      [TOGGLE, 'true'],
      [DATE, AT_0705],
    ]);
    // Placed in the fake directly, without the data the service adds. Its 03:00 differs from the
    // stored 07:05, so keeping the old request or trusting its time would show.
    fake.scheduled.set(ID, {
      identifier: ID,
      content: { title: 'Velora', body: "It's time for your new quote." },
      trigger: { type: 'daily', hour: 3, minute: 0 },
    });
    await reconcileReminder();
    expect(daily()?.trigger).toMatchObject({ hour: 7, minute: 5 });
  });
});

describe('a quote in the reminder', () => {
  it('schedules the next 14 days as single reminders, each with its quote line, then the plain one, leaving the evening review room within 64', async () => {
    setNow(new Date(2024, 5, 3, 7, 50));
    await reminderOn([
      [NAME, 'Ann'],
      [DATE, AT_0705],
    ]);
    const state = await setIncludeQuote(true);
    expect(state).toMatchObject({ on: true, includeQuote: true });
    // The repeating reminder has to go, or it would come beside the quote on the same day.
    expect(daily()).toBeUndefined();
    const requests = withQuote();
    expect(requests).toHaveLength(14);
    // 14 with a quote and 49 plain ones, one below the limit of 64.
    expect(fake.scheduled.size).toBe(63);
    expect(hourMinute(requests[0].trigger.date as number)).toBe('07:05');
    expect(new Date(requests[0].trigger.date as number).getDate()).toBe(4);
    for (const { content, trigger } of requests) {
      expect(trigger).toMatchObject({ type: 'date', channelId: 'velora-daily-notification-channel' });
      // The quote line is at most 120 characters and an ellipsis, followed by the author.
      expect(content.body).toMatch(/^Ann, it's time for your new quote\.\n.{1,121} — .+$/);
    }
    expect(new Set(requests.map(({ content }) => (content.data as { quoteId: number }).quoteId)).size).toBe(
      14,
    );
  });

  it('never repeats a quote until every quote has been delivered, replanned day after day', async () => {
    // Noon is after the default 08:00, so each one-day step passes exactly one reminder, the one
    // recorded as delivered.
    const day = new Date(2024, 0, 1, 12, 0);
    setNow(day);
    await reminderOn([[INCLUDE, 'true']]);
    const delivered: number[] = [];
    // Runs five days past the 555 quotes: the first 555 must all differ, and the last five can
    // only be repeats.
    for (let i = 0; i < 560; i++) {
      // Sorted by date, because replanning does not promise that the platform lists requests in
      // the order they come.
      const next = withQuote().sort((a, b) => (a.trigger.date as number) - (b.trigger.date as number))[0];
      delivered.push((next.content.data as { quoteId: number }).quoteId);
      day.setDate(day.getDate() + 1);
      jest.setSystemTime(day);
      await reconcileReminder();
      expect(withQuote()).toHaveLength(14);
    }
    expect(new Set(delivered.slice(0, 555)).size).toBe(555);
    expect(new Set(delivered).size).toBe(555);
  });

  it('switched off again, gives back exactly the plain daily reminder', async () => {
    await reminderOn([[NAME, 'Ann']]);
    await setIncludeQuote(true);
    expect((await setIncludeQuote(false)).includeQuote).toBe(false);
    // All the dated reminders are gone, plain ones included; any left over would come on top of
    // the daily repeat.
    expect(singles()).toEqual([]);
    expect(daily()?.content).toMatchObject({ title: 'Velora', body: "Ann, it's time for your new quote." });
  });

  it.each([
    ['the reminder itself', 'expo.modules.notifications.actions.DEFAULT'],
    ['its Open action', 'open'],
  ])('pressing %s hands out its quote', async (_, action) => {
    await reminderOn([[INCLUDE, 'true']]);
    const pressed = jest.fn();
    const stop = onReminderPressed(pressed);
    const [request] = singles();
    fake.press(request, action);
    // Dismissing is also reported as a response, but it must not open a quote, so one call is
    // expected from two presses.
    fake.press(request, 'dismiss');
    stop();
    expect(pressed.mock.calls).toEqual([
      [{ quoteId: (request.content.data as { quoteId: number }).quoteId }],
    ]);
  });

  it('a press that launched the app hands out its quote once', async () => {
    await reminderOn([[INCLUDE, 'true']]);
    const [request] = singles();
    // Stands for the response the platform keeps from the press that started the app, before any
    // listener exists.
    fake.launchResponse = {
      actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
      notification: { date: 1, request },
    };
    expect(reminderPressedAtLaunch()).toEqual({
      quoteId: (request.content.data as { quoteId: number }).quoteId,
    });
    // Lets pending work finish before the second read, which must find nothing; otherwise the same
    // press could open its quote again.
    await flush();
    expect(reminderPressedAtLaunch()).toBeUndefined();
  });
});

describe('a reminder that keeps coming', () => {
  // Sorts by trigger date, so it suits only dated reminders; the repeating one has no date.
  const upcoming = () =>
    [...fake.scheduled.values()].sort((a, b) => (a.trigger.date as number) - (b.trigger.date as number));

  it('alarms the system dropped are set again at start and on each return, never twice', async () => {
    const returnToForeground = followReturns();
    await reminderOn();
    fake.dropAlarms();
    const root = startUp();
    await act(flush);
    await refreshReminder();
    // The alarms are compared apart from the scheduled list, since a reminder that is listed but
    // has no alarm would never come.
    expect([...fake.alarms]).toEqual([ID]);

    fake.dropAlarms();
    await act(returnToForeground);
    expect([...fake.alarms]).toEqual([ID]);
    // Setting it again under the same id replaces the reminder, so two restorations still leave
    // one.
    expect([...fake.scheduled.keys()]).toEqual([ID]);
    root.unmount();
  });

  it('with a quote, the plain reminder comes each day after the 14 quotes, the app never opened', async () => {
    setNow(new Date(2024, 5, 3, 7, 50));
    await reminderOn([
      [NAME, 'Ann'],
      [DATE, AT_0705],
      [INCLUDE, 'true'],
    ]);
    expect(fake.scheduled.size).toBeLessThanOrEqual(64);
    // Seventeen days later: the quotes have all come and gone.
    jest.setSystemTime(new Date(2024, 5, 20, 7, 0));
    // The quotes ran from 4 to 17 June and two plain reminders followed on 18 and 19 June. At
    // 07:00 on the 20th, that day's 07:05 is the next to come.
    fake.fire();
    const [next, after] = upcoming();
    expect(next.content.body).toBe("Ann, it's time for your new quote.");
    expect(next.trigger.date).toBe(new Date(2024, 5, 20, 7, 5).getTime());
    expect(after.trigger.date).toBe(new Date(2024, 5, 21, 7, 5).getTime());
  });

  it('after travel, each reminder comes at the chosen time of the new zone', async () => {
    const returnToForeground = followReturns();
    const root = startUp();
    setNow(new Date(2024, 5, 3, 12, 0));
    await reminderOn([[INCLUDE, 'true']]);
    // The app stayed in memory; its own dates keep the zone it started in.
    localizationDevice.zone = ZONE === 'Asia/Tokyo' ? 'America/New_York' : 'Asia/Tokyo';
    await act(returnToForeground);
    // Formats in the new zone by name, because the hours of a `Date` still follow the zone the
    // process started in.
    const wallClock = new Intl.DateTimeFormat('en-GB', {
      timeZone: localizationDevice.zone,
      hour: '2-digit',
      minute: '2-digit',
    });
    const times = upcoming().map(({ trigger }) => wallClock.format(trigger.date as number));
    // No time is stored, so 08:00 applies. A set with one value means every reminder moved to the
    // new zone, not just the first.
    expect(new Set(times)).toEqual(new Set(['08:00']));
    root.unmount();
  });

  it('a reminder that arrives while the app is open is shown', async () => {
    const root = startUp();
    await act(flush);
    // Without a handler, expo-notifications does not show a notification that arrives in the
    // foreground; start-up has to have set one.
    await expect(fake.handler?.handleNotification({})).resolves.toMatchObject({
      shouldShowBanner: true,
      shouldShowList: true,
    });
    root.unmount();
  });

  it('a first launch with storage blocked rejects nothing', async () => {
    // The launch check is the first storage call, so its failure skips both the switching on and
    // the launch mark, and `runFirstLaunch` still resolves.
    jest.mocked(AsyncStorage.getItem).mockRejectedValue(new Error('blocked'));
    await expect(runFirstLaunch()).resolves.toBeUndefined();
  });
});
