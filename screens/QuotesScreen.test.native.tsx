import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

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
    // An accessibility element of its own, so a screen reader reads it as a heading.
    expect(screen.getByRole('header', { name: 'Velora' })).toBeOnTheScreen();
    const button = screen.getByRole('button', { name: 'Settings' });
    // 24 of glyph and 10 of padding all round, with the slop making the platform's least target.
    const least = Platform.OS === 'android' ? 48 : 44;
    const slop = button.props.hitSlop;
    expect(44 + slop.top + slop.bottom).toBeGreaterThanOrEqual(least);
    expect(44 + slop.left + slop.right).toBeGreaterThanOrEqual(least);
    fireEvent.press(button);
    await waitFor(() => expect(screen.getByText('Your Quotes')).toBeOnTheScreen());
  });

  it('keeps the settings button and the pages’ buttons above the home indicator', async () => {
    const bottomOf = async (edge: number) => {
      const view = await renderApp({ top: 0, left: 0, right: 0, bottom: edge });
      layOutFeed();
      const bar = StyleSheet.flatten(screen.getByTestId('settings-bar').props.style).bottom;
      const page = StyleSheet.flatten(screen.getAllByTestId('quote-page')[0].props.style).paddingBottom;
      view.unmount();
      return { bar, page };
    };
    const [flat, edged] = [await bottomOf(0), await bottomOf(34)];
    expect(edged.bar - flat.bar).toBe(34);
    expect(edged.page - flat.page).toBe(34);
  });
});
