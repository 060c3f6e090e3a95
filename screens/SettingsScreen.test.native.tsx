import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as StoreReview from 'expo-store-review';
import {
  AccessibilityInfo,
  FlatList,
  Linking,
  ScrollView,
  StyleSheet,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { NAME_PAUSE_MS } from '../components/reminder/ReminderSettings';
import { dateForTime } from '../notifications/deliveryTime';
import { reconcileReminder } from '../notifications/reminderService';
import { notificationService } from '../test/fakeNotifications';
import { layOutFeed, renderApp } from '../test/renderApp';
import {
  alertLine,
  checkbox,
  chooseTime,
  DATE,
  DESC,
  deliveryTime,
  failReading,
  failWrites,
  ID,
  idle,
  NAME,
  nameField,
  openSettings,
  reminderBody,
  SAVE_ERROR,
  settle,
  TOGGLE,
} from '../test/settingsScreen';

const AT_0705 = 'Mon Jun 03 2024 07:05:00 GMT+0000 (GMT)';
const blockedLine = () => screen.queryByText(/^Notifications are blocked/);
const tapSwitch = () => fireEvent.press(screen.getByText('Daily Notifications'));

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

const faults: [string, () => Promise<void>][] = [
  [
    '1. refused notifications: the switch is off, the blocked line opens the system settings, a tap asks',
    async () => {
      notificationService.permission = 'denied';
      await openSettings();
      expect(checkbox()).not.toBeChecked();
      expect(blockedLine()).toBeOnTheScreen();
      expect(nameField()).toBeNull();
      const open = jest.spyOn(Linking, 'openSettings').mockResolvedValue();
      fireEvent.press(screen.getByRole('button', { name: 'Open settings' }));
      expect(open).toHaveBeenCalledTimes(1);

      // Allowed to ask again: the tap on the switch asks.
      notificationService.permission = 'undetermined';
      tapSwitch();
      await waitFor(() => expect(checkbox()).toBeChecked());
      expect(notificationService.calls).toContain('requestPermissions');
      expect(blockedLine()).toBeNull();
    },
  ],
  [
    '2. every write failing: the switch, the name and the time stay as stored, with the alert line',
    async () => {
      await openSettings({
        stored: [
          [NAME, 'Ann'],
          [DATE, AT_0705],
        ],
      });
      await waitFor(() => expect(nameField()).toHaveDisplayValue('Ann'));
      failWrites();
      tapSwitch();
      await idle();
      expect(alertLine()).toHaveTextContent(SAVE_ERROR);
      expect(checkbox()).toBeChecked();

      fireEvent.changeText(nameField()!, 'Bo');
      fireEvent(nameField()!, 'blur');
      await idle();
      expect(nameField()).toHaveDisplayValue('Ann');

      chooseTime(dateForTime({ hour: 21, minute: 45 }));
      await idle();
      expect(deliveryTime()).toHaveTextContent(`${DESC}07:05`);
      expect(alertLine()).toHaveTextContent(SAVE_ERROR);
      expect(reminderBody()).toBe("Ann, it's time for your new quote.");
      expect(notificationService.scheduled.get(ID)?.trigger).toMatchObject({ hour: 7, minute: 5 });
    },
  ],
  [
    '3. on then off quickly: nothing is left scheduled',
    async () => {
      await openSettings({ stored: [[TOGGLE, 'false']] });
      notificationService.latency = 20;
      fireEvent(checkbox(), 'valueChange', true);
      fireEvent(checkbox(), 'valueChange', false);
      await idle();
      expect(checkbox()).not.toBeChecked();
      expect(notificationService.scheduled.size).toBe(0);
      expect(await AsyncStorage.getItem(TOGGLE)).toBe('false');
    },
  ],
  [
    '4. switched on at the first launch but not yet allowed: off until allowed, then on',
    async () => {
      notificationService.permission = 'undetermined';
      await openSettings();
      expect(checkbox()).not.toBeChecked();
      expect(blockedLine()).toBeNull();
      notificationService.permission = 'granted';
      // What the start-up does on the return from the prompt or the system settings.
      await act(async () => {
        await reconcileReminder();
      });
      expect(checkbox()).toBeChecked();
      expect(notificationService.calls.filter((call) => call.startsWith('schedule'))).toEqual([
        `schedule ${ID}`,
      ]);
    },
  ],
  [
    '5. an unreadable delivery time shows what is scheduled, and is never written',
    async () => {
      await openSettings({ stored: [[DATE, AT_0705]], afterStart: () => failReading(DATE) });
      expect(deliveryTime()).toHaveTextContent(`${DESC}07:05`);
      expect(alertLine()).toHaveTextContent('Could not read the reminder settings. Please try again.');
      fireEvent(nameField()!, 'blur');
      tapSwitch();
      await idle();
      expect(AsyncStorage.setItem).not.toHaveBeenCalledWith(DATE, expect.anything());
    },
  ],
  [
    '6. nothing stored: the delivery time is 08:00 local time',
    async () => {
      await openSettings();
      expect(deliveryTime()).toHaveTextContent(`${DESC}08:00`);
      expect(notificationService.scheduled.get(ID)?.trigger).toMatchObject({ hour: 8, minute: 0 });
    },
  ],
  [
    '7. a time in the hour skipped when clocks go forward is shown and stored as chosen',
    async () => {
      await openSettings();
      chooseTime(dateForTime({ hour: 2, minute: 30 }, new Date(2024, 2, 10, 12)));
      await idle();
      expect(deliveryTime()).toHaveTextContent(`${DESC}02:30`);
      expect(await AsyncStorage.getItem(DATE)).toMatch(/ 02:30:00 GMT/);
    },
  ],
  [
    '8. an edited name reaches the reminder when the field loses focus, or after a pause',
    async () => {
      await openSettings({ stored: [[NAME, 'Ann']] });
      await waitFor(() => expect(nameField()).toHaveDisplayValue('Ann'));
      fireEvent.changeText(nameField()!, 'Bea');
      expect(reminderBody()).toBe("Ann, it's time for your new quote.");
      fireEvent(nameField()!, 'blur');
      await idle();
      expect(reminderBody()).toBe("Bea, it's time for your new quote.");

      jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
      fireEvent.changeText(nameField()!, '');
      act(() => jest.advanceTimersByTime(NAME_PAUSE_MS - 1));
      expect(reminderBody()).toBe("Bea, it's time for your new quote.");
      act(() => jest.advanceTimersByTime(1));
      jest.useRealTimers();
      await idle();
      expect(reminderBody()).toBe("It's time for your new quote.");
      expect(AsyncStorage.setItem).toHaveBeenLastCalledWith(NAME, '');
    },
  ],
];

describe('the reminder rows mend', () => {
  it.each(faults)('%s', async (_, run) => run());
});

describe('the reminder rows', () => {
  it.each([
    [new Date(2024, 0, 1, 7, 5), '07:05'],
    [new Date(2024, 0, 1, 0, 0), '00:00'],
    [new Date(2024, 0, 1, 13, 30), '13:30'],
  ])('show a delivery time of %s as %s', async (date, shown) => {
    await openSettings({ stored: [[DATE, date.toString()]] });
    expect(screen.getByText(DESC + shown)).toBeOnTheScreen();
  });

  it('show no change before it has happened: the switch flips once the store has answered', async () => {
    await openSettings();
    const read = jest.mocked(AsyncStorage.getItem).getMockImplementation()!;
    let answer: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (answer = resolve));
    jest.mocked(AsyncStorage.getItem).mockImplementation(async (key, callback) => {
      await held;
      return read(key, callback);
    });
    try {
      tapSwitch();
      await settle();
      expect(checkbox()).toBeChecked();
      expect(nameField()).toBeOnTheScreen();
    } finally {
      answer();
    }
    await waitFor(() => expect(checkbox()).not.toBeChecked());
  });

  it('switching off cancels the reminder, stores "false" and hides the name and time', async () => {
    await openSettings();
    fireEvent.press(checkbox());
    await idle();
    expect(nameField()).toBeNull();
    expect(deliveryTime()).toBeNull();
    expect(notificationService.calls).toEqual([`cancel ${ID}`]);
    expect(await AsyncStorage.getItem(TOGGLE)).toBe('false');
    expect(checkbox()).not.toBeChecked();
    expect(alertLine()).toBeNull();
  });

  it('switching on schedules with the stored name, stores "true" and shows the rows again', async () => {
    await openSettings({
      stored: [
        [TOGGLE, 'false'],
        [NAME, 'Ann'],
      ],
    });
    expect(nameField()).toBeNull();
    tapSwitch();
    await waitFor(() => expect(nameField()).toHaveDisplayValue('Ann'));
    expect(deliveryTime()).toBeOnTheScreen();
    expect(await AsyncStorage.getItem(TOGGLE)).toBe('true');
    expect(reminderBody()).toBe("Ann, it's time for your new quote.");
  });

  it('survive a failed read of the name: it is never replaced by an empty one', async () => {
    await openSettings({ stored: [[NAME, 'Ann']], afterStart: () => failReading(NAME) });
    expect(nameField()).toHaveDisplayValue('');
    tapSwitch();
    await idle();
    expect(AsyncStorage.setItem).not.toHaveBeenCalledWith(NAME, expect.anything());
  });

  it('include a quote when asked: 14 single reminders, each ending with a quote line', async () => {
    await openSettings({ stored: [[NAME, 'Ann']] });
    const option = screen.getByLabelText('Include a quote');
    expect(option).not.toBeChecked();
    fireEvent.press(screen.getByText('Include a quote'));
    await waitFor(() => expect(screen.getByLabelText('Include a quote')).toBeChecked());
    const requests = [...notificationService.scheduled.values()].filter(
      ({ content }) => (content.data as { quoteId?: number }).quoteId !== undefined,
    );
    expect(requests).toHaveLength(14);
    expect(requests[0].content.body).toMatch(/^Ann, it's time for your new quote\.\n.+ — .+$/);

    fireEvent.press(screen.getByText('Include a quote'));
    await waitFor(() => expect(screen.getByLabelText('Include a quote')).not.toBeChecked());
    expect([...notificationService.scheduled.keys()]).toEqual([ID]);
    expect(reminderBody()).toBe("Ann, it's time for your new quote.");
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
    ['Books', 'Letters from a Stoic'],
    ['Stoics', 'Zeno of Citium'],
  ])('the %s row opens its screen', async (row, content) => {
    await openSettings();
    fireEvent.press(screen.getAllByText(row).at(-1)!);
    expect(await screen.findByText(content)).toBeOnTheScreen();
  });

  it('ends with the version and the maker', async () => {
    await openSettings();
    expect(screen.getByText('Velora 1.0.0')).toBeOnTheScreen();
    expect(screen.getByText('Made with ❤️ by Karvelo')).toBeOnTheScreen();
  });
});

describe('what the settings say to a screen reader', () => {
  it('announces a reminder that could not be saved, once', async () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    await openSettings();
    failWrites();
    tapSwitch();
    await idle();
    expect(alertLine()).toHaveTextContent(SAVE_ERROR);
    expect(announce.mock.calls).toEqual([[SAVE_ERROR]]);
  });
});

describe('the ends of the settings and of the search results', () => {
  it('scroll clear of the home indicator', async () => {
    await AsyncStorage.setItem('alreadyLaunched', 'true');
    await renderApp({ top: 0, left: 0, right: 0, bottom: 34 });
    layOutFeed();
    fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    await screen.findByText('Your Quotes');
    const footPad = (view: { props: { contentContainerStyle?: unknown } }) =>
      StyleSheet.flatten(view.props.contentContainerStyle as StyleProp<ViewStyle>).paddingBottom;
    const settings = screen
      .UNSAFE_getAllByType(ScrollView)
      .filter((view) => !view.props.horizontal)
      .at(-1)!;
    expect(footPad(settings)).toBe(34);
    fireEvent.press(screen.getByText('Search quotes'));
    await screen.findByPlaceholderText('Search quotes');
    expect(footPad(screen.UNSAFE_getAllByType(FlatList).at(-1)!)).toBe(20 + 34);
  });
});
