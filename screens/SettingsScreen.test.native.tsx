import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as StoreReview from 'expo-store-review';
import { Linking } from 'react-native';

import { notificationService } from '../test/fakeNotifications';
import { layOutFeed, renderApp } from '../test/renderApp';
import {
  checkbox,
  DATE,
  DESC,
  deliveryTime,
  ID,
  NAME,
  nameField,
  openSettings,
  reminderBody,
  settle,
  TOGGLE,
} from '../test/settingsScreen';

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('the delivery time', () => {
  it.each([
    [new Date(2024, 0, 1, 7, 5), '07:05'],
    [new Date(2024, 0, 1, 0, 0), '00:00'],
    [new Date(2024, 0, 1, 13, 30), '13:30'],
  ])('%s reads as %s', async (date, shown) => {
    await openSettings([[DATE, date.toString()]]);
    expect(screen.getByText(DESC + shown)).toBeTruthy();
  });

  it('shows the default 08:00 (in a zone at UTC) when nothing is stored', async () => {
    await openSettings();
    expect(screen.getByText(`${DESC}08:00`)).toBeTruthy();
  });

  it('shows the switch on and the initial 23:15 until the stored settings have been read', async () => {
    await AsyncStorage.multiSet([
      ['alreadyLaunched', 'true'],
      [TOGGLE, 'false'],
    ]);
    await renderApp();
    layOutFeed();
    jest.mocked(AsyncStorage.getItem).mockImplementation(() => new Promise(() => undefined));
    fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    await screen.findByText('Your Quotes');
    expect(checkbox()).toBeChecked();
    expect(screen.getByText(`${DESC}23:15`)).toBeTruthy();
  });
});

describe('the reminder switch', () => {
  it('switching off cancels the reminder, stores "false" and hides the name and time', async () => {
    await openSettings();
    fireEvent(checkbox(), 'valueChange', false);
    await waitFor(() => expect(nameField()).toBeNull());
    expect(deliveryTime()).toBeNull();
    expect(notificationService.calls).toEqual([`cancel ${ID}`]);
    expect(await AsyncStorage.getItem(TOGGLE)).toBe('false');
    expect(checkbox()).not.toBeChecked();
  });

  it('switching on schedules with the name in the field, stores "true" and shows the rows again', async () => {
    await openSettings([
      [TOGGLE, 'false'],
      [NAME, 'Ann'],
    ]);
    expect(nameField()).toBeNull();
    fireEvent.press(screen.getByText('Daily Notifications'));
    await waitFor(() => expect(nameField()).toHaveDisplayValue('Ann'));
    expect(deliveryTime()).toBeTruthy();
    expect(await AsyncStorage.getItem(TOGGLE)).toBe('true');
    await settle();
    expect(reminderBody()).toBe("Ann, it's time for your new quote.");
  });

  it('a second tap before the first write completes repeats the first action', async () => {
    await openSettings([[TOGGLE, 'false']]);
    fireEvent.press(screen.getByText('Daily Notifications'));
    fireEvent.press(screen.getByText('Daily Notifications'));
    await settle();
    expect(notificationService.calls).toEqual([
      `cancel ${ID}`,
      `cancel ${ID}`,
      `schedule ${ID}`,
      `schedule ${ID}`,
    ]);
    expect(checkbox()).toBeChecked();
  });

  it('stays on when cancelling fails, without storing the toggle', async () => {
    await openSettings();
    notificationService.failCancel = true;
    // The failure is not caught by the screen; it only ends the change.
    await act(async () => {
      await Promise.resolve(fireEvent.press(screen.getByText('Daily Notifications'))).catch(() => undefined);
    });
    await settle();
    expect(checkbox()).toBeChecked();
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
  });
});

describe('the name', () => {
  it('stores each edit without rescheduling', async () => {
    await openSettings([[NAME, 'Ann']]);
    await waitFor(() => expect(nameField()).toHaveDisplayValue('Ann'));
    fireEvent.changeText(nameField()!, 'Bo');
    expect(await AsyncStorage.getItem(NAME)).toBe('Bo');
    await settle();
    expect(notificationService.calls).toEqual([]);
  });

  it('survives a failed read: the stored name is never replaced by an empty one', async () => {
    await AsyncStorage.setItem(NAME, 'Ann');
    jest.mocked(AsyncStorage.setItem).mockClear();
    const read = jest.spyOn(AsyncStorage, 'getItem');
    read.mockImplementation(async (key) => {
      if (key === NAME) throw new Error('disk');
      return key === 'alreadyLaunched' || key === TOGGLE ? 'true' : null;
    });
    await renderApp();
    layOutFeed();
    fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    await screen.findByText('Your Quotes');
    await settle();
    read.mockImplementation(async (key) => (key === NAME ? 'Ann' : null));
    expect(nameField()).toHaveDisplayValue('');
    expect(AsyncStorage.setItem).not.toHaveBeenCalledWith(NAME, expect.anything());
  });
});

describe('the hub', () => {
  it.each([
    ['Website', 'https://velora.app'],
    ['Privacy Policy', 'https://velora.app/privacy'],
    ['Contact', 'mailto:hello@velora.app'],
    ['Dorvane', 'https://dorvane.app'],
    ['Follow on Instagram', 'https://www.instagram.com/velora.app'],
  ])('%s opens %s', async (row, url) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openSettings();
    fireEvent.press(screen.getByText(row));
    expect(open).toHaveBeenCalledWith(url);
  });

  it('logs a link that cannot be opened', async () => {
    const failure = new Error('no handler');
    jest.spyOn(Linking, 'openURL').mockRejectedValue(failure);
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await openSettings();
    fireEvent.press(screen.getByText('Website'));
    await waitFor(() => expect(error).toHaveBeenCalledWith('Error', failure));
  });

  it('rates the app through the review prompt when it is available', async () => {
    await openSettings();
    fireEvent.press(screen.getByText('Rate Velora'));
    await waitFor(() => expect(StoreReview.requestReview).toHaveBeenCalledTimes(1));
    expect(log).not.toHaveBeenCalledWith(expect.any(Error));
  });

  it.each([
    ['Favourites', 'Time to start collecting Stoic wisdom! Favourite some quotes on the home screen.'],
    ['Books', 'Letters from a Stoic'],
    ['Stoics', 'Zeno of Citium'],
  ])('the %s row opens its screen', async (row, content) => {
    await openSettings();
    fireEvent.press(screen.getAllByText(row).at(-1)!);
    expect(await screen.findByText(content)).toBeTruthy();
  });

  it('ends with the version and the maker', async () => {
    await openSettings();
    expect(screen.getByText('Velora 1.0.0')).toBeTruthy();
    expect(screen.getByText('Made with ❤️ by Karvelo')).toBeTruthy();
  });
});
