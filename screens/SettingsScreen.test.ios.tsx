import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { notificationService } from '../test/fakeNotifications';
import { DATE, DESC, ID, openSettings, settle } from '../test/settingsScreen';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

const picker = () => screen.getByTestId('time-picker');

describe('the settings screen on iOS', () => {
  it('shows the terms row, and the delivery time beside a picker instead of a dialog row', async () => {
    await openSettings();
    expect(screen.getByText('Terms of Use')).toBeTruthy();
    expect(screen.getByText(`${DESC}08:00`)).toBeTruthy();
    expect(picker()).toBeTruthy();
    expect(screen.queryByText('Delivery Time')).toBeNull();
  });

  it('draws the picker inline and dark, in time mode, on the stored delivery time', async () => {
    const stored = new Date(2024, 0, 1, 6, 45);
    await openSettings([[DATE, stored.toString()]]);
    expect(picker().props).toMatchObject({
      mode: 'time',
      display: 'inline',
      themeVariant: 'dark',
      value: stored,
      accessibilityLabel: 'Delivery Time',
    });
  });

  it('shows a time turned in the picker at once, stores it and reschedules at it', async () => {
    await openSettings();
    const chosen = new Date(2024, 0, 1, 21, 5);
    act(() =>
      fireEvent(
        picker(),
        'change',
        { type: 'set', nativeEvent: { timestamp: chosen.getTime(), utcOffset: 0 } },
        chosen,
      ),
    );
    expect(screen.getByText(`${DESC}21:05`)).toBeTruthy();
    expect(picker()).toHaveProp('value', chosen);
    await settle();
    expect(await AsyncStorage.getItem(DATE)).toBe(chosen.toString());
    expect(notificationService.scheduled.get(ID)?.trigger).toMatchObject({ hour: 21, minute: 5 });
  });
});
