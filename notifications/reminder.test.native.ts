/*
 * Tests how the reminder's settings go to and from storage: the greeting built from the name, the
 * defaults for missing values, and the difference between a missing value and a failed read.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { notificationBody, readStoredReminder, storeDeliveryTime } from './reminder';

describe('the notification body', () => {
  // Only the empty string counts as no name; spaces are kept as typed.
  it.each([
    ['Ann', "Ann, it's time for your new quote."],
    ['', "It's time for your new quote."],
    ['  ', "  , it's time for your new quote."],
  ])('for the name %p is %p', (name, body) => {
    expect(notificationBody(name)).toBe(body);
  });
});

describe('the stored reminder settings', () => {
  // Only the exact text 'true' reads as on.
  it.each([
    ['true', true],
    ['false', false],
    ['TRUE', false],
    ['yes', false],
  ])('a stored toggle of %p reads as %p', async (text, on) => {
    await AsyncStorage.setItem('@daily_notifications_toggle', text);
    expect((await readStoredReminder()).toggle).toBe(on);
  });

  it('with nothing stored, reads as off, no name, 08:00 local time and no quote', async () => {
    await expect(readStoredReminder()).resolves.toEqual({
      toggle: false,
      name: '',
      time: { hour: 8, minute: 0 },
      includeQuote: false,
    });
  });

  it('tells which settings could not be read, rather than taking defaults for them', async () => {
    await AsyncStorage.setItem('@your_name_text', 'Ann');
    // Taken before the mock is replaced, so the other keys still reach the stored values.
    const read = jest.mocked(AsyncStorage.getItem).getMockImplementation()!;
    jest
      .mocked(AsyncStorage.getItem)
      .mockImplementation((key, callback) =>
        key === '@notification_date' || key === '@daily_notifications_toggle'
          ? Promise.reject(new Error('disk'))
          : read(key, callback),
      );
    // Undefined marks a failed read; `includeQuote` was read and simply not stored, so it is
    // false.
    await expect(readStoredReminder()).resolves.toEqual({
      toggle: undefined,
      name: 'Ann',
      time: undefined,
      includeQuote: false,
    });
  });

  it('writes the delivery time in the standard text form, and reads back its hour and minute', async () => {
    await storeDeliveryTime({ hour: 7, minute: 5 });
    // The date and zone depend on when and where the test runs, so only the time is fixed.
    expect(await AsyncStorage.getItem('@notification_date')).toMatch(
      /^\w{3} \w{3} \d{2} \d{4} 07:05:00 GMT[+-]\d{4}( \(.+\))?$/,
    );
    expect((await readStoredReminder()).time).toEqual({ hour: 7, minute: 5 });
  });

  it('reads a delivery time that does not parse as the default', async () => {
    await AsyncStorage.setItem('@notification_date', 'half past seven');
    expect((await readStoredReminder()).time).toEqual({ hour: 8, minute: 0 });
  });
});
