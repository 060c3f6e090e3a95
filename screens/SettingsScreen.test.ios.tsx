import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';
import { FlatList, ScrollView } from 'react-native';

import { notificationService } from '../test/fakeNotifications';
import { chooseTime, DATE, DESC, ID, idle, openSettings } from '../test/settingsScreen';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

const picker = () => screen.getByTestId('time-picker');

describe('the settings screen on iOS', () => {
  it('shows the terms row, and the delivery time beside a picker instead of a dialog row', async () => {
    await openSettings();
    expect(screen.getByText('Terms of Use')).toBeOnTheScreen();
    expect(screen.getByText(`${DESC}08:00`)).toBeOnTheScreen();
    expect(picker()).toBeOnTheScreen();
    expect(screen.queryByText('Delivery Time')).toBeNull();
  });

  it('draws the picker inline and dark, in time mode, on the stored delivery time', async () => {
    await openSettings({ stored: [[DATE, 'Mon Jan 01 2024 06:45:00 GMT+0000']] });
    const { value, ...props } = picker().props;
    expect(props).toMatchObject({
      mode: 'time',
      display: 'inline',
      themeVariant: 'dark',
      accessibilityLabel: 'Delivery Time',
    });
    expect([value.getHours(), value.getMinutes()]).toEqual([6, 45]);
  });

  it('shows a time turned in the picker once stored, and reschedules at it', async () => {
    await openSettings();
    chooseTime(new Date(2024, 0, 1, 21, 5));
    await idle();
    expect(screen.getByText(`${DESC}21:05`)).toBeOnTheScreen();
    expect([picker().props.value.getHours(), picker().props.value.getMinutes()]).toEqual([21, 5]);
    expect(await AsyncStorage.getItem(DATE)).toMatch(/ 21:05:00 GMT/);
    expect(notificationService.scheduled.get(ID)?.trigger).toMatchObject({ hour: 21, minute: 5 });
  });
});

describe('the keyboard on iOS', () => {
  // The scroll view moves its content, the focused field first, clear of the keyboard itself.
  it('is kept clear of by the settings and by the search results', async () => {
    await openSettings();
    const settings = screen
      .UNSAFE_getAllByType(ScrollView)
      .filter((view) => !view.props.horizontal)
      .at(-1)!;
    expect(settings.props.automaticallyAdjustKeyboardInsets).toBe(true);
    fireEvent.press(screen.getByText('Search quotes'));
    await screen.findByPlaceholderText('Search quotes');
    expect(screen.UNSAFE_getAllByType(FlatList).at(-1)!.props.automaticallyAdjustKeyboardInsets).toBe(true);
  });
});
