import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { notificationService } from '../test/fakeNotifications';
import { layOutFeed, renderApp } from '../test/renderApp';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

describe('the first launch', () => {
  it('switches the reminder on, schedules it without a name at the default time, and marks the app launched', async () => {
    const write = jest.spyOn(AsyncStorage, 'setItem');
    await renderApp();
    await settle();
    expect(write.mock.calls.map(([key]) => key)).toEqual(['@daily_notifications_toggle', 'alreadyLaunched']);
    expect(await AsyncStorage.multiGet(['@daily_notifications_toggle', 'alreadyLaunched'])).toEqual([
      ['@daily_notifications_toggle', 'true'],
      ['alreadyLaunched', 'true'],
    ]);
    const reminder = notificationService.scheduled.get('velora-daily-notification-id');
    expect(reminder?.content.body).toBe("It's time for your new quote.");
    expect(reminder?.trigger).toMatchObject({ type: 'daily', hour: 8, minute: 0 });
  });

  // The empty flag counts as launched too; the jest store cannot hold an empty text, so the
  // browser tests cover that case.
  it('does nothing on a later start', async () => {
    await AsyncStorage.setItem('alreadyLaunched', 'true');
    const write = jest.spyOn(AsyncStorage, 'setItem');
    write.mockClear();
    await renderApp();
    await settle();
    expect(write).not.toHaveBeenCalled();
    expect(notificationService.calls.filter((call) => !call.startsWith('request'))).toEqual([]);
  });
});

describe('the home screen', () => {
  it('shows the brand badge and opens the settings from its button', async () => {
    await renderApp();
    layOutFeed();
    expect(screen.getByText('Velora')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    await waitFor(() => expect(screen.getByText('Your Quotes')).toBeOnTheScreen());
  });
});
