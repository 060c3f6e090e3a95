import AsyncStorage from '@react-native-async-storage/async-storage';
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet } from 'react-native';

import { notificationService } from '../test/fakeNotifications';
import { chooseTime, DATE, DESC, failReading, ID, idle, openSettings, settle } from '../test/settingsScreen';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

const dismiss = () => {
  const dialog = jest.mocked(DateTimePickerAndroid.open).mock.lastCall![0];
  act(() => dialog.onChange?.({ type: 'dismissed', nativeEvent: { timestamp: 0, utcOffset: 0 } }));
};

describe('the settings screen on Android', () => {
  it('has no terms row and no inline picker; the delivery time is a row that opens a dialog', async () => {
    await openSettings();
    expect(screen.queryByText('Terms of Use')).toBeNull();
    expect(screen.queryByTestId('time-picker')).toBeNull();
    expect(screen.getByText('Delivery Time')).toBeOnTheScreen();
  });

  it('opens the 24-hour time dialog on the delivery time; dismissing it changes nothing', async () => {
    await openSettings({ stored: [[DATE, 'Mon Jan 01 2024 06:45:00 GMT+0000']] });
    fireEvent.press(screen.getByText('Delivery Time'));
    const { value, ...dialog } = jest.mocked(DateTimePickerAndroid.open).mock.lastCall![0];
    expect(dialog).toMatchObject({ mode: 'time', is24Hour: true });
    expect([value.getHours(), value.getMinutes()]).toEqual([6, 45]);
    dismiss();
    await settle();
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
    expect(notificationService.calls).toEqual([]);
  });

  it('a delivery time that cannot be read is never stored by dismissing the dialog', async () => {
    await openSettings({ afterStart: () => failReading(DATE) });
    fireEvent.press(screen.getByText('Delivery Time'));
    dismiss();
    await idle();
    expect(AsyncStorage.setItem).not.toHaveBeenCalledWith(DATE, expect.anything());
  });

  it('shows a chosen time once stored, and reschedules at it', async () => {
    await openSettings();
    chooseTime(new Date(2024, 0, 1, 21, 5));
    await idle();
    expect(screen.getByText(`${DESC}21:05`)).toBeOnTheScreen();
    expect(await AsyncStorage.getItem(DATE)).toMatch(/ 21:05:00 GMT/);
    expect(notificationService.scheduled.get(ID)?.trigger).toMatchObject({ hour: 21, minute: 5 });
  });
});

describe('the keyboard on Android, whose edge-to-edge window does not shrink for it', () => {
  it.each([
    ['the settings, down to the name field', async () => openSettings()],
    [
      'the search and its results',
      async () => {
        await openSettings();
        fireEvent.press(screen.getByText('Search quotes'));
        await screen.findByPlaceholderText('Search quotes');
      },
    ],
  ])('leaves %s above it', async (_, open) => {
    await open();
    const screenBox = screen.getAllByTestId('keyboard-clear').at(-1)!;
    // The screen, below the header's 56, down to the foot of an 844 window.
    const layout = { x: 0, y: 0, width: 390, height: 844 - 56 };
    fireEvent(screenBox, 'layout', { nativeEvent: { layout }, persist: () => undefined });
    act(() => {
      DeviceEventEmitter.emit('keyboardDidShow', {
        endCoordinates: { screenX: 0, screenY: 544, width: 390, height: 300 },
      });
    });
    await waitFor(() => expect(StyleSheet.flatten(screenBox.props.style).paddingBottom).toBe(300));
  });
});
