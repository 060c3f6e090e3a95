import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { notificationService } from './fakeNotifications';
import { layOutFeed, renderApp } from './renderApp';

export const TOGGLE = '@daily_notifications_toggle';
export const NAME = '@your_name_text';
export const DATE = '@notification_date';
export const ID = 'velora-daily-notification-id';
export const DESC = 'When do you want your daily dose? Currently at ';

export const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

/** Opens the settings screen over the given stored entries, then forgets the calls made on the way. */
export async function openSettings(entries: [string, string][] = []) {
  await AsyncStorage.multiSet([['alreadyLaunched', 'true'], [TOGGLE, 'true'], ...entries]);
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
export const deliveryTime = () => screen.queryByText(new RegExp(`^${escaped}\\d\\d:\\d\\d$`));
export const reminderBody = () => notificationService.scheduled.get(ID)?.content.body;
