import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  getDailyNotificationsToggle,
  getNotificationDate,
  getYourNameText,
  notificationBody,
  readStoredReminder,
  storeNotificationDate,
} from './reminder';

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

  it('tells which settings could not be read, rather than taking defaults for them', async () => {
    await AsyncStorage.setItem('@your_name_text', 'Ann');
    jest.spyOn(AsyncStorage, 'getItem').mockImplementation(async (key) => {
      if (key === '@notification_date') throw new Error('disk');
      return key === '@your_name_text' ? 'Ann' : null;
    });
    await expect(readStoredReminder()).resolves.toEqual({
      toggle: false,
      name: 'Ann',
      time: undefined,
      includeQuote: false,
    });
  });

  it('with nothing stored, the delivery time is 08:00 local time', async () => {
    const date = await getNotificationDate();
    expect([date?.getHours(), date?.getMinutes()]).toEqual([8, 0]);
  });

  it('reads back a stored delivery time in the standard text form', async () => {
    const chosen = new Date(2024, 5, 3, 7, 5, 30);
    await storeNotificationDate(chosen);
    expect(await AsyncStorage.getItem('@notification_date')).toMatch(
      /^Mon Jun 03 2024 07:05:00 GMT[+-]\d{4}( \(.+\))?$/,
    );
    const read = await getNotificationDate();
    expect([read?.getHours(), read?.getMinutes()]).toEqual([7, 5]);
  });

  it('reads a delivery time that does not parse as the default', async () => {
    await AsyncStorage.setItem('@notification_date', 'half past seven');
    const date = await getNotificationDate();
    expect([date?.getHours(), date?.getMinutes()]).toEqual([8, 0]);
  });

  it('ignores a failed write of the delivery time', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(storeNotificationDate(new Date())).resolves.toBeUndefined();
  });
});
