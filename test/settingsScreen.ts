import AsyncStorage from '@react-native-async-storage/async-storage';
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { reconcileReminder, refreshReminder } from '../notifications/reminderService';
import { notificationService } from './fakeNotifications';
import { layOutFeed, renderApp } from './renderApp';

export const TOGGLE = '@daily_notifications_toggle';
export const NAME = '@your_name_text';
export const DATE = '@notification_date';
export const ID = 'velora-daily-notification-id';
export const DESC = 'When do you want your daily dose? Currently at ';
export const SAVE_ERROR = 'Could not save the reminder. Please try again.';

export const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * Opens the settings screen over the given stored entries, with the reminder scheduled as the
 * start-up leaves it, then forgets the calls made on the way.
 */
export async function openSettings({
  stored = [],
  afterStart,
}: {
  /** Entries stored before the app starts, beside the launch flag and the switch turned on. */
  stored?: [string, string][];
  /** Runs once the reminder has been scheduled as the start-up leaves it, before the app is drawn. */
  afterStart?: () => void;
} = {}) {
  await AsyncStorage.multiSet([['alreadyLaunched', 'true'], [TOGGLE, 'true'], ...stored]);
  await reconcileReminder();
  afterStart?.();
  await renderApp();
  layOutFeed();
  fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
  await screen.findByText('Your Quotes');
  await settle();
  notificationService.calls = [];
  jest.mocked(AsyncStorage.setItem).mockClear();
}

export const checkbox = () => screen.getByLabelText('Daily Notifications');
export const nameField = () => screen.queryByLabelText('Your name');
const escaped = DESC.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
export const deliveryTime = () => screen.queryByText(new RegExp(`^${escaped}(\\d\\d:\\d\\d|--:--)$`));
export const reminderBody = () => notificationService.scheduled.get(ID)?.content.body;
// On phones the line is announced rather than marked as an alert (see components/Announced.tsx).
export const alertLine = () => screen.queryByText(/^Could not (save|read) the reminder/);

/** Every store write from now on fails. */
export function failWrites() {
  jest.mocked(AsyncStorage.setItem).mockRejectedValue(new Error('disk full'));
}

/** Reads of one stored entry fail from now on. */
export function failReading(key: string) {
  const read = jest.mocked(AsyncStorage.getItem).getMockImplementation()!;
  jest
    .mocked(AsyncStorage.getItem)
    .mockImplementation((k, callback) => (k === key ? Promise.reject(new Error('disk')) : read(k, callback)));
}

/** Waits until every reminder change asked for so far has ended. */
export const idle = () =>
  act(async () => {
    await refreshReminder();
  });

/** Chooses a time as the platform's control reports it: the iOS inline picker, or the dialog. */
export function chooseTime(chosen: Date) {
  const event = { type: 'set' as const, nativeEvent: { timestamp: chosen.getTime(), utcOffset: 0 } };
  if (Platform.OS === 'ios') {
    fireEvent(screen.getByTestId('time-picker'), 'change', event, chosen);
    return;
  }
  fireEvent.press(screen.getByText('Delivery Time'));
  const dialog = jest.mocked(DateTimePickerAndroid.open).mock.lastCall![0];
  act(() => dialog.onChange?.(event, chosen));
}
