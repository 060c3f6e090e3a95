// The evening review reminder through the reminder service, over the phone fake: it keeps every
// rule the daily reminder keeps, and the two leave each other alone.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import { useStartupPrompts } from '../app/startup';
import { followAppState, notificationService as fake } from '../test/fakeNotifications';
import {
  reconcileReminder,
  refreshReminder,
  setIncludeQuote,
  setReminderTime,
  switchReminderOff,
  switchReminderOn,
} from './reminderService';
import { onReminderPressed, reminderPressedAtLaunch } from './scheduler';
import { useReminderStartup } from './useReminderStartup';

/**
 * The ids, keys and messages are spelled out, so changing one in the app fails here. A renamed key
 * would leave settings already on a phone unread.
 */
const EVENING = 'velora-evening-review';
const DAILY = 'velora-daily-notification-id';
const TOGGLE = '@evening_review_toggle';
const TIME = '@evening_review_time';
const SAVE_ERROR = 'Could not save the reminder. Please try again.';
const READ_ERROR = 'Could not read the reminder settings. Please try again.';
/**
 * Its own digits give the time, so it reads as 22:15 whatever zone the tests run in.
 */
const AT_2215 = 'Mon Jun 03 2024 22:15:00 GMT+0000 (GMT)';

const evening = () => fake.scheduled.get(EVENING);
const stored = (key: string) => AsyncStorage.getItem(key);
/**
 * Waits one turn of the timer queue, enough for promise callbacks already queued but not for work
 * held up by a longer timer.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The root's start-up, as the app runs it. */
function startUp() {
  return renderHook(() => {
    useReminderStartup();
    useStartupPrompts({ onNotificationPromptAnswered: reconcileReminder });
  });
}

function failReading(key: string) {
  // The current implementation is taken before it is replaced; looking it up inside the new one
  // would make reads of the other keys call themselves without end.
  const read = jest.mocked(AsyncStorage.getItem).getMockImplementation()!;
  jest
    .mocked(AsyncStorage.getItem)
    .mockImplementation((k, callback) => (k === key ? Promise.reject(new Error('disk')) : read(k, callback)));
}

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await refreshReminder();
});

describe('the evening review reminder', () => {
  it('is off by default, at 21:00; switched on, it asks from the tap and comes every day at its time', async () => {
    // The daily reminder is on throughout, so each later check of the scheduled ids also shows
    // that the evening's changes left it in place.
    await AsyncStorage.setItem('@daily_notifications_toggle', 'true');
    expect(await reconcileReminder('evening')).toMatchObject({
      on: false,
      toggle: false,
      time: { hour: 21, minute: 0 },
    });
    // Reconciling on behalf of the evening also scheduled the daily reminder, whose toggle was
    // stored just before.
    expect([...fake.scheduled.keys()]).toEqual([DAILY]);

    fake.permission = 'undetermined';
    const state = await switchReminderOn('evening');
    expect(fake.calls).toContain('requestPermissions');
    expect(state).toMatchObject({ on: true, toggle: true, permission: 'granted' });
    // A partial match ignores extra fields, so the absence of an error needs its own check.
    expect(state.error).toBeUndefined();
    expect(evening()?.content).toMatchObject({ title: 'Velora', body: 'Time for your evening review.' });
    expect(evening()?.trigger).toMatchObject({ type: 'daily', hour: 21, minute: 0 });

    expect((await setReminderTime({ hour: 22, minute: 15 }, 'evening')).time).toEqual({
      hour: 22,
      minute: 15,
    });
    // Only the digits are matched, since the date and offset in the text depend on the day and
    // zone of the run.
    expect(await stored(TIME)).toMatch(/ 22:15:00 GMT/);
    expect(evening()?.trigger).toMatchObject({ hour: 22, minute: 15 });

    expect(await switchReminderOff('evening')).toMatchObject({ on: false, toggle: false });
    expect([...fake.scheduled.keys()]).toEqual([DAILY]);
  });

  it('and the daily reminder leave each other alone, and fit in the 64 requests iOS keeps', async () => {
    await AsyncStorage.multiSet([
      ['@daily_notifications_toggle', 'true'],
      ['@include_quote_toggle', 'true'],
      [TOGGLE, 'true'],
    ]);
    await reconcileReminder();
    expect(evening()).toBeDefined();
    // The evening reminder takes one request, so the daily one with its quotes may use at most 63.
    expect(fake.scheduled.size).toBe(64);

    await setIncludeQuote(false);
    await switchReminderOff();
    // Switching the daily reminder off must remove all of its requests and leave the evening's
    // single one.
    expect([...fake.scheduled.keys()]).toEqual([EVENING]);
    expect((await refreshReminder('evening')).on).toBe(true);
    await switchReminderOn();
    await switchReminderOff('evening');
    // With the quote off, the daily reminder comes back as one repeating request under its own id.
    expect([...fake.scheduled.keys()]).toEqual([DAILY]);
  });

  it('never shows on what is not: a refusal, a failed schedule, a failed write', async () => {
    fake.permission = 'denied';
    expect(await switchReminderOn('evening')).toMatchObject({
      on: false,
      toggle: false,
      permission: 'denied',
    });
    // A refusal leaves the toggle off as well, so nothing is scheduled now or waiting for the next
    // start.
    expect(evening()).toBeUndefined();

    fake.permission = 'granted';
    fake.failing.add('schedule');
    expect(await switchReminderOn('evening')).toMatchObject({ on: false, toggle: false, error: SAVE_ERROR });
    // The stored toggle has to be false too: start-up schedules whatever is stored as on, so the
    // reminder would come back after the user was told it failed.
    expect(await stored(TOGGLE)).toBe('false');
    // The daily reminder's rows say nothing of the evening's failure.
    expect((await refreshReminder()).error).toBeUndefined();

    fake.failing.clear();
    // Switched on while writes still work, so there is a 21:00 request for the failed change to
    // leave alone.
    await switchReminderOn('evening');
    jest.mocked(AsyncStorage.setItem).mockRejectedValue(new Error('disk full'));
    expect(await setReminderTime({ hour: 20, minute: 0 }, 'evening')).toMatchObject({
      time: { hour: 21, minute: 0 },
      error: SAVE_ERROR,
    });
    // When the new time cannot be stored, the schedule stays at 21:00, in step with the time
    // reported to the user.
    expect(evening()?.trigger).toMatchObject({ hour: 21, minute: 0 });
  });

  it('on then off quickly leaves nothing scheduled', async () => {
    fake.latency = 20;
    // Both calls start before either has finished. The first still reports on and the second off,
    // so they take effect in the order of the taps and the last one wins.
    const [on, off] = await Promise.all([switchReminderOn('evening'), switchReminderOff('evening')]);
    expect(on.on).toBe(true);
    expect(off).toMatchObject({ on: false, toggle: false });
    expect(evening()).toBeUndefined();
    expect(await stored(TOGGLE)).toBe('false');
  });

  it('a failed read of its time never becomes the stored time', async () => {
    await AsyncStorage.multiSet([
      [TOGGLE, 'true'],
      [TIME, AT_2215],
    ]);
    // This has to come before reads start failing: it schedules 22:15, the only place the time can
    // then be learned from.
    await reconcileReminder();
    failReading(TIME);
    // What is scheduled still tells the time in effect.
    expect(await reconcileReminder('evening')).toMatchObject({
      on: true,
      time: { hour: 22, minute: 15 },
      error: READ_ERROR,
    });
    // Writing the 21:00 default here would lose the user's 22:15 for good, even once the storage
    // could be read again.
    expect(AsyncStorage.setItem).not.toHaveBeenCalledWith(TIME, expect.anything());
    expect(evening()?.trigger).toMatchObject({ hour: 22, minute: 15 });
  });
});

describe('the evening review at start and on return', () => {
  // The columns after the name are the stored toggle, whether a request already exists, and
  // whether the reminder should be on afterwards.
  it.each<[string, string | undefined, boolean, boolean]>([
    ['switched on but nothing scheduled: schedules it', 'true', false, true],
    ['switched off but still scheduled: cancels it', 'false', true, false],
    ['never switched on: schedules nothing', undefined, false, false],
  ])('%s', async (_, toggle, scheduled, expected) => {
    if (scheduled) {
      // The request is made through the service with the toggle on, and only then is the toggle
      // changed in storage, so that the two disagree when start-up runs.
      await AsyncStorage.setItem(TOGGLE, 'true');
      await reconcileReminder();
    }
    if (toggle !== undefined) await AsyncStorage.setItem(TOGGLE, toggle);
    else await AsyncStorage.removeItem(TOGGLE);
    const root = startUp();
    await act(flush);
    expect((await refreshReminder('evening')).on).toBe(expected);
    expect(evening() !== undefined).toBe(expected);
    root.unmount();
  });

  it('an alarm the system dropped is set again on return, never twice', async () => {
    const sendBack = followAppState();
    await AsyncStorage.setItem(TOGGLE, 'true');
    await reconcileReminder();
    const root = startUp();
    await act(flush);
    // The alarm goes after start-up has settled, so only the return to the app can set it again.
    fake.dropAlarms();
    await act(async () => {
      sendBack();
      await refreshReminder();
    });
    // The alarm shows that the reminder will ring again, and the single id below that no second
    // request was added beside it.
    expect([...fake.alarms]).toEqual([EVENING]);
    expect([...fake.scheduled.keys()]).toEqual([EVENING]);
    root.unmount();
  });
});

describe('pressing the evening review', () => {
  it.each([
    ['the reminder itself', 'expo.modules.notifications.actions.DEFAULT'],
    ['its Open action', 'open'],
  ])('%s leads to the review, once', async (_, action) => {
    await switchReminderOn('evening');
    const pressed = jest.fn();
    const stop = onReminderPressed(pressed);
    fake.press(evening()!, action);
    // Dismissing is not opening, so this press must not reach the listener.
    fake.press(evening()!, 'dismiss');
    stop();
    // Comparing the whole list of calls checks the number of presses passed on as well as what
    // they carried.
    expect(pressed.mock.calls).toEqual([[{ review: 'evening' }]]);
  });

  it('that launched the app leads to the review once', async () => {
    await switchReminderOn('evening');
    // The response carries the scheduled request, so the reminder has to be switched on first.
    fake.launchResponse = {
      actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
      notification: { date: 1, request: evening()! },
    };
    expect(reminderPressedAtLaunch()).toEqual({ review: 'evening' });
    await flush();
    // The launch press is used up by the first reading; if it stayed, a later call would lead to
    // the review again.
    expect(reminderPressedAtLaunch()).toBeUndefined();
  });
});
