import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { NAME_PAUSE_MS } from '../components/reminder/ReminderSettings';
import { NAME, nameField, openSettings } from '../test/settingsScreen';

type Listener = (state: AppStateStatus) => void;
const listeners = new Set<Listener>();

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  listeners.clear();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.add(listener as Listener);
    return { remove: () => listeners.delete(listener as Listener) } as ReturnType<
      typeof AppState.addEventListener
    >;
  });
});

/** Opens the settings over a stored name and types another; the clock then stands still. */
async function typeWithoutPause(name: string) {
  await openSettings({ stored: [[NAME, 'Ann']] });
  jest.useFakeTimers();
  fireEvent.changeText(nameField()!, name);
}

afterEach(() => {
  jest.useRealTimers();
});

describe('a name typed and left at once', () => {
  it.each<AppStateStatus>(['background', 'inactive'])(
    'is stored when the app goes %s, before any pause in typing',
    async (state) => {
      await typeWithoutPause('Bo');
      await act(async () => listeners.forEach((listener) => listener(state)));
      expect(await AsyncStorage.getItem(NAME)).toBe('Bo');
    },
  );

  it('is not stored while the app stays in sight, until the pause', async () => {
    await typeWithoutPause('Bo');
    await act(async () => listeners.forEach((listener) => listener('active')));
    expect(await AsyncStorage.getItem(NAME)).toBe('Ann');
    await act(async () => jest.advanceTimersByTime(NAME_PAUSE_MS));
    expect(await AsyncStorage.getItem(NAME)).toBe('Bo');
  });
});
