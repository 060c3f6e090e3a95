import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Share } from 'react-native';

import type { JournalEntry } from '../storage/journalList';
import { layOutFeed, renderApp } from '../test/renderApp';

const KEY = '@velora_journal';
const now = new Date().toISOString();
const entry = (id: string, text: string): JournalEntry => ({
  id,
  kind: 'evening',
  text,
  createdAt: now,
  updatedAt: now,
});

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.useRealTimers());

async function openJournal(entries: JournalEntry[]) {
  await AsyncStorage.multiSet([
    ['alreadyLaunched', 'true'],
    [KEY, JSON.stringify(entries)],
  ]);
  await renderApp();
  layOutFeed();
  fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
  fireEvent.press(await screen.findByText('Journal'));
  await screen.findByText('Today');
}

const storedIds = async () =>
  JSON.parse((await AsyncStorage.getItem(KEY)) ?? '[]').map((stored: JournalEntry) => stored.id);

describe('the journal screen', () => {
  it('offers the undo of a deletion for a few seconds, then lets it go', async () => {
    await openJournal([entry('a', 'First thought'), entry('b', 'Second thought')]);
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    fireEvent.press(screen.getAllByRole('button', { name: 'Delete entry' })[0]);
    expect(await screen.findByText('Entry deleted')).toBeOnTheScreen();
    expect(await storedIds()).toHaveLength(1);

    act(() => jest.advanceTimersByTime(4900));
    expect(screen.getByRole('button', { name: 'Undo' })).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(100));
    jest.useRealTimers();
    expect(screen.queryByRole('button', { name: 'Undo' })).not.toBeOnTheScreen();
    expect(await storedIds()).toHaveLength(1);
  });

  it('puts a deleted entry back with Undo', async () => {
    await openJournal([entry('a', 'First thought')]);
    fireEvent.press(screen.getByRole('button', { name: 'Delete entry' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Undo' }));
    expect(await screen.findByText('First thought')).toBeOnTheScreen();
    await waitFor(async () => expect(await storedIds()).toEqual(['a']));
  });

  it('hands the journal to the share sheet as Markdown', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    await openJournal([entry('a', 'A *kept* thought')]);
    fireEvent.press(screen.getByRole('button', { name: 'Export journal' }));
    await waitFor(() =>
      expect(share).toHaveBeenCalledWith({
        message: expect.stringMatching(
          /^# Velora journal\n\n## .*\n\n### Evening review\n[\s\S]*\n\nA \\\*kept\\\* thought\n$/,
        ),
      }),
    );
  });
});
