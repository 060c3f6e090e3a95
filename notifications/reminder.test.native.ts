import AsyncStorage from '@react-native-async-storage/async-storage';

import { notificationService } from '../test/fakeNotifications';
import {
  cancelDailyNotification,
  getDailyNotificationsToggle,
  getNotificationDate,
  getYourNameText,
  notificationBody,
  scheduleNotification,
  storeNotificationDate,
} from './reminder';

const ID = 'velora-daily-notification-id';
const scheduled = () => notificationService.scheduled.get(ID);
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function scheduleAndSettle(name: string) {
  await scheduleNotification(name);
  await settle();
}

// The zone is fixed per test run (see the jest scripts), so each run checks its own row.
const ZONE = process.env.TZ ?? 'UTC';
const ZONES: [string, number][] = [
  ['UTC', 8],
  ['Europe/Paris', 9],
  ['America/New_York', 3],
];

describe('the notification body', () => {
  it.each([
    ['Ann', "Ann, it's time for your new quote."],
    ['', "It's time for your new quote."],
    ['  ', "  , it's time for your new quote."],
  ])('for the name %p is %p', (name, body) => {
    expect(notificationBody(name)).toBe(body);
  });
});

describe('the stored reminder settings', () => {
  it.each([
    ['true', true],
    ['false', false],
    ['TRUE', false],
    ['yes', false],
    [null, false],
  ])('a stored toggle of %p reads as %p', async (text, on) => {
    if (text !== null) await AsyncStorage.setItem('@daily_notifications_toggle', text);
    await expect(getDailyNotificationsToggle()).resolves.toBe(on);
  });

  it('reads the defaults when the store fails', async () => {
    await AsyncStorage.multiSet([
      ['@daily_notifications_toggle', 'true'],
      ['@your_name_text', 'Ann'],
    ]);
    const failing = jest.spyOn(AsyncStorage, 'getItem');
    for (let i = 0; i < 3; i++) failing.mockRejectedValueOnce(new Error('disk'));
    await expect(getDailyNotificationsToggle()).resolves.toBe(false);
    await expect(getYourNameText()).resolves.toBe('');
    await expect(getNotificationDate()).resolves.toBeUndefined();
  });

  it.each(ZONES.filter(([zone]) => zone === ZONE))(
    'with nothing stored, the delivery time in %s is %i:00',
    async (_, hour) => {
      const date = await getNotificationDate();
      expect([date?.getFullYear(), date?.getMonth(), date?.getDate()]).toEqual([2022, 1, 26]);
      expect([date?.getHours(), date?.getMinutes()]).toEqual([hour, 0]);
      await scheduleAndSettle('');
      expect(scheduled()?.trigger).toMatchObject({ type: 'daily', hour, minute: 0 });
    },
  );

  it('reads back a stored delivery time in the standard text form', async () => {
    const chosen = new Date(2024, 5, 3, 7, 5, 30);
    await storeNotificationDate(chosen);
    expect(await AsyncStorage.getItem('@notification_date')).toMatch(
      /^Mon Jun 03 2024 07:05:30 GMT[+-]\d{4}( \(.+\))?$/,
    );
    const read = await getNotificationDate();
    expect([read?.getHours(), read?.getMinutes()]).toEqual([7, 5]);
  });

  it('reads a delivery time that does not parse as the default', async () => {
    await AsyncStorage.setItem('@notification_date', 'half past seven');
    await expect(getNotificationDate()).resolves.toEqual(new Date('Sat Feb 26 2022 08:00:00 GMT+0000'));
  });

  it('ignores a failed write of the delivery time', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(storeNotificationDate(new Date())).resolves.toBeUndefined();
  });
});

describe('scheduling the daily notification', () => {
  it('creates one daily notification at the stored time, with the title, body, channel and Open action', async () => {
    await storeNotificationDate(new Date(2024, 0, 1, 21, 45));
    await scheduleAndSettle('Ann');
    expect(scheduled()).toEqual({
      identifier: ID,
      content: expect.objectContaining({ title: 'Velora', body: "Ann, it's time for your new quote." }),
      trigger: {
        type: 'daily',
        hour: 21,
        minute: 45,
        channelId: 'velora-daily-notification-channel',
      },
    });
    const category = scheduled()?.content.categoryIdentifier as string;
    expect(notificationService.categories.get(category)).toEqual([
      { identifier: 'open', buttonTitle: 'Open', options: { opensAppToForeground: true } },
    ]);
  });

  it('cancels before it creates, and scheduling twice leaves one reminder, the last', async () => {
    await Promise.all([scheduleNotification('Ann'), scheduleNotification('Bo')]);
    await settle();
    expect(notificationService.calls).toEqual([
      `cancel ${ID}`,
      `cancel ${ID}`,
      `schedule ${ID}`,
      `schedule ${ID}`,
    ]);
    expect(notificationService.scheduled.size).toBe(1);
    expect(scheduled()?.content.body).toBe("Bo, it's time for your new quote.");
  });

  it('still schedules a delivery time already past today, as a daily trigger for its next occurrence', async () => {
    jest.useFakeTimers({ now: new Date(2024, 0, 1, 10, 15, 42), doNotFake: ['setTimeout'] });
    await storeNotificationDate(new Date(2024, 0, 1, 9, 30));
    await scheduleAndSettle('');
    expect(scheduled()?.trigger).toMatchObject({ type: 'daily', hour: 9, minute: 30 });
    jest.useRealTimers();
  });

  it('falls back to 8:00 when the delivery time cannot be read', async () => {
    await storeNotificationDate(new Date(2024, 0, 1, 21, 45));
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await scheduleAndSettle('');
    expect(scheduled()?.trigger).toMatchObject({ hour: 8, minute: 0 });
  });

  it('cancels the reminder by its id', async () => {
    await scheduleAndSettle('');
    await cancelDailyNotification();
    expect(notificationService.scheduled.size).toBe(0);
  });
});
