/*
 * Runs the shared journal copy against AsyncStorage and hand-made `storage` events. The copy lives
 * at module level, so each test must end with no subscriber left for the next to start unread.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { JournalEntry } from './journal';
import { getJournal, journalChanges, subscribeJournal } from './journalStore';

const KEY = '@velora_journal';
/**
 * Lets the promise callbacks of a started read run before the test goes on.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const entry = (id: string): JournalEntry => ({
  id,
  kind: 'evening',
  text: id,
  createdAt: '2026-12-20T20:00:00.000Z',
  updatedAt: '2026-12-20T20:00:00.000Z',
});

let stops: (() => void)[] = [];
const subscribe = (listener = jest.fn()) => {
  stops.push(subscribeJournal(listener));
  return listener;
};
afterEach(() => {
  stops.forEach((stop) => stop());
  stops = [];
});

describe('the one copy of the journal', () => {
  it('follows its own changes and another tab writing the journal', async () => {
    const listener = subscribe();
    await settle();
    expect(getJournal()).toEqual({ entries: [], loaded: true });
    await journalChanges.save(entry('a'));
    expect(getJournal().entries).toEqual([entry('a')]);

    await AsyncStorage.setItem(KEY, JSON.stringify([entry('a'), entry('b')]));
    // A window gets no `storage` event for its own writes, so the other tab's is sent by hand.
    window.dispatchEvent(new StorageEvent('storage', { key: KEY }));
    await settle();
    expect(getJournal().entries).toEqual([entry('a'), entry('b')]);
    // One call each for the first read, the reread after the save and the other tab's write.
    expect(listener).toHaveBeenCalledTimes(3);
  });

  it('says the journal cannot be read, and is forgotten when the last screen showing it goes', async () => {
    await AsyncStorage.setItem(KEY, 'not json');
    const stop = subscribeJournal(jest.fn());
    await settle();
    expect(getJournal()).toEqual({ entries: undefined, loaded: true });
    stop();
    expect(getJournal()).toEqual({ entries: [], loaded: false });
  });
});
