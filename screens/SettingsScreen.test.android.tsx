import AsyncStorage from '@react-native-async-storage/async-storage';
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { notificationService } from '../test/fakeNotifications';
import { DATE, DESC, ID, NAME, nameField, openSettings, reminderBody, settle } from '../test/settingsScreen';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('the settings screen on Android', () => {
  it('has no terms row and no inline picker; the delivery time is a row that opens a dialog', async () => {
    await openSettings();
    expect(screen.queryByText('Terms of Use')).toBeNull();
    expect(screen.queryByTestId('time-picker')).toBeNull();
    expect(screen.getByText('Delivery Time')).toBeTruthy();
  });

  it('opens the 24-hour time dialog; dismissing it stores the unchanged time and reschedules', async () => {
    const shown = new Date(2024, 0, 1, 6, 45);
    await openSettings([
      [DATE, shown.toString()],
      [NAME, 'Ann'],
    ]);
    await waitFor(() => expect(nameField()).toHaveDisplayValue('Ann'));
    fireEvent.press(screen.getByText('Delivery Time'));
    const dialog = jest.mocked(DateTimePickerAndroid.open).mock.calls[0][0];
    expect(dialog).toMatchObject({ mode: 'time', is24Hour: true, value: shown });
    act(() => dialog.onChange?.({ type: 'dismissed', nativeEvent: { timestamp: 0, utcOffset: 0 } }));
    await settle();
    expect(await AsyncStorage.getItem(DATE)).toBe(shown.toString());
    expect(notificationService.calls).toEqual([`cancel ${ID}`, `schedule ${ID}`]);
    expect(reminderBody()).toBe("Ann, it's time for your new quote.");
  });

  it('shows a chosen time at once, stores it and reschedules at it', async () => {
    await openSettings();
    fireEvent.press(screen.getByText('Delivery Time'));
    const dialog = jest.mocked(DateTimePickerAndroid.open).mock.calls[0][0];
    const chosen = new Date(2024, 0, 1, 21, 5);
    act(() =>
      dialog.onChange?.({ type: 'set', nativeEvent: { timestamp: chosen.getTime(), utcOffset: 0 } }, chosen),
    );
    expect(screen.getByText(`${DESC}21:05`)).toBeTruthy();
    await settle();
    expect(await AsyncStorage.getItem(DATE)).toBe(chosen.toString());
    expect(notificationService.scheduled.get(ID)?.trigger).toMatchObject({ hour: 21, minute: 5 });
  });
});
