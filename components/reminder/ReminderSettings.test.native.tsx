import AsyncStorage from '@react-native-async-storage/async-storage';
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { localizationDevice } from '../../test/fakeLocalization';
import { notificationService } from '../../test/fakeNotifications';
import { chooseTime, DATE, DESC, deliveryTime, ID, idle, openSettings } from '../../test/settingsScreen';

// A zone the test run's own clock is not in, and 08:00 there (Tokyo keeps one offset all year).
const ENGINE_ZONE = Intl.DateTimeFormat().resolvedOptions().timeZone;
const TRAVELLED_TO = ENGINE_ZONE === 'Asia/Tokyo' ? 'America/Phoenix' : 'Asia/Tokyo';
const EIGHT_THERE = Date.parse(
  TRAVELLED_TO === 'Asia/Tokyo' ? '2024-06-03T08:00:00+09:00' : '2024-06-03T08:00:00-07:00',
);

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('the delivery time after travel, while the app kept its start zone', () => {
  it('a time picked in the new zone is the time shown, stored and scheduled', async () => {
    await openSettings();
    localizationDevice.zone = TRAVELLED_TO;
    chooseTime(new Date(EIGHT_THERE));
    await idle();
    expect(deliveryTime()).toHaveTextContent(`${DESC}08:00`);
    expect(await AsyncStorage.getItem(DATE)).toMatch(/ 08:00:00 GMT/);
    expect(notificationService.scheduled.get(ID)?.trigger).toMatchObject({ hour: 8, minute: 0 });
  });

  it('the picker opens on the time shown, as the new zone reads it', async () => {
    localizationDevice.zone = TRAVELLED_TO;
    await openSettings({ stored: [[DATE, 'Mon Jun 03 2024 07:05:00 GMT+0000 (GMT)']] });
    expect(deliveryTime()).toHaveTextContent(`${DESC}07:05`);
    if (Platform.OS !== 'ios') fireEvent.press(screen.getByText('Delivery Time'));
    const value: Date =
      Platform.OS === 'ios'
        ? screen.getByTestId('time-picker').props.value
        : jest.mocked(DateTimePickerAndroid.open).mock.lastCall![0].value;
    const shown = new Intl.DateTimeFormat('en-GB', {
      timeZone: TRAVELLED_TO,
      hour: '2-digit',
      minute: '2-digit',
    }).format(value);
    expect(shown).toBe('07:05');
  });
});
