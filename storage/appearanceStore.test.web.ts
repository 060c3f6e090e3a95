/*
 * Checks that the appearance held in memory and the JSON under its storage key agree after local
 * changes, a slow read and a change from another tab. Each test subscribes first, then lets
 * pending reads finish or holds one back. The subscriptions gather in a shared list and are ended
 * after each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { changeAppearance, getAppearance, subscribeAppearance } from './appearanceStore';

const KEY = '@velora_appearance';
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let stops: (() => void)[] = [];
const subscribe = () => stops.push(subscribeAppearance(jest.fn()));
afterEach(() => {
  stops.forEach((stop) => stop());
  stops = [];
});

describe('the one copy of the appearance choice', () => {
  it('applies a change at once and stores the whole choice, the changes landing in order', async () => {
    subscribe();
    await settle();
    const done = Promise.all([changeAppearance({ theme: 'light' }), changeAppearance({ textSize: 'large' })]);
    expect(getAppearance()).toMatchObject({ theme: 'light', textSize: 'large', loaded: true });
    await done;
    expect(JSON.parse((await AsyncStorage.getItem(KEY))!)).toEqual({
      theme: 'light',
      textSize: 'large',
      typeface: 'sans',
    });
  });

  it('keeps a change made while the stored choice is still being read', async () => {
    await AsyncStorage.setItem(KEY, '{"theme":"light"}');
    // Holds the first read open until the test calls answer, by which time the typeface has
    // changed; the late answer must be dropped, so theme stays dark.
    let answer: (value: string | null) => void = () => undefined;
    jest
      .mocked(AsyncStorage.getItem)
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    subscribe();
    await changeAppearance({ typeface: 'serif' });
    answer('{"theme":"light"}');
    await settle();
    expect(getAppearance()).toMatchObject({ theme: 'dark', typeface: 'serif' });
  });

  it("follows another tab's change", async () => {
    subscribe();
    await settle();
    await AsyncStorage.setItem(KEY, '{"theme":"system","typeface":"serif"}');
    // Dispatched by hand because a browser sends storage events to other tabs, not to the one that
    // wrote.
    window.dispatchEvent(new StorageEvent('storage', { key: KEY }));
    await settle();
    expect(getAppearance()).toMatchObject({ theme: 'system', typeface: 'serif' });
  });
});
