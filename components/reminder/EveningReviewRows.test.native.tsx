import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { notificationService } from '../../test/fakeNotifications';
import { idle, openSettings } from '../../test/settingsScreen';

const ID = 'velora-evening-review';
const DESC = 'When do you want to review your day? Currently at ';

const row = () => screen.getByRole('checkbox', { name: 'Evening review' });
const timeLine = () => screen.queryByText(new RegExp(`^${DESC.replace('?', '\\?')}\\d\\d:\\d\\d$`));

/** Chooses the review's time as the platform's control reports it. */
function chooseReviewTime(chosen: Date) {
  const event = { type: 'set' as const, nativeEvent: { timestamp: chosen.getTime(), utcOffset: 0 } };
  if (Platform.OS === 'ios') {
    fireEvent(screen.getByLabelText('Review Time'), 'change', event, chosen);
    return;
  }
  fireEvent.press(screen.getByText('Review Time'));
  const dialog = jest.mocked(DateTimePickerAndroid.open).mock.lastCall![0];
  act(() => dialog.onChange?.(event, chosen));
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('the evening review rows', () => {
  it('start off with no time; switched on, show 21:00, take a new time, and switch off again', async () => {
    await openSettings();
    expect(row()).not.toBeChecked();
    expect(timeLine()).toBeNull();

    fireEvent.press(row());
    await idle();
    expect(row()).toBeChecked();
    expect(timeLine()).toHaveTextContent(`${DESC}21:00`);

    chooseReviewTime(new Date(2024, 5, 3, 22, 15));
    await idle();
    expect(timeLine()).toHaveTextContent(`${DESC}22:15`);
    expect(notificationService.scheduled.get(ID)?.trigger).toMatchObject({ hour: 22, minute: 15 });
    // The daily reminder's time is its own.
    expect(screen.getByText(/^When do you want your daily dose\? Currently at 08:00$/)).toBeOnTheScreen();

    fireEvent.press(row());
    await idle();
    expect(row()).not.toBeChecked();
    expect(timeLine()).toBeNull();
    expect(notificationService.scheduled.has(ID)).toBe(false);
  });

  it.each<[string, () => void, RegExp]>([
    [
      'blocked notifications',
      () => (notificationService.permission = 'denied'),
      /^Notifications are blocked for Velora in the system settings\.$/,
    ],
    [
      'a schedule that fails',
      () => notificationService.failing.add('schedule'),
      /^Could not save the reminder\. Please try again\.$/,
    ],
  ])('stay off under %s, with the line saying why', async (_, fault, line) => {
    await openSettings({ afterStart: fault });
    fireEvent.press(row());
    await idle();
    expect(row()).not.toBeChecked();
    expect(timeLine()).toBeNull();
    expect(screen.getByText(line)).toBeOnTheScreen();
  });
});
