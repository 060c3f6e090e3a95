/*
 * Drives the journal's exported functions against AsyncStorage and checks both the status they
 * return and what they leave stored. A case puts a text under the journal's key, makes its change,
 * then reads the key back directly, so values the reader would pass over still show. Failures are
 * made by rejecting a single AsyncStorage call, which lets the calls after it succeed. Cases that
 * store nothing first need an empty store when they start.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  deleteJournalEntry,
  getJournalEntries,
  mergeJournalEntries,
  saveJournalEntry,
  type JournalEntry,
} from './journal';

const KEY = '@velora_journal';
const ASIDE = '@velora_journal_unreadable';
const stored = (key = KEY) => AsyncStorage.getItem(key);
const store = (text: string) => AsyncStorage.setItem(KEY, text);
const storedList = async () => JSON.parse((await stored()) ?? 'null');

/**
 * A valid entry by default; its 20 December `updatedAt` is the middle point the merge cases set
 * older and newer ones around.
 */
const entry = (id: string, more: Partial<JournalEntry> = {}): JournalEntry => ({
  id,
  kind: 'quote',
  quoteId: 7,
  text: `text of ${id}`,
  createdAt: '2026-12-20T08:00:00.000Z',
  updatedAt: '2026-12-20T08:00:00.000Z',
  ...more,
});
const a = entry('a');
const morning = entry('m', { kind: 'morning', quoteId: undefined });
// The spread leaves `quoteId` present as undefined; removing it gives the shape `journalEntryOf`
// builds for kinds other than 'quote'.
delete morning.quoteId;

describe('reading the journal', () => {
  it.each([
    ['nothing stored', null, []],
    ['an empty text', '', []],
    ['a list of entries', JSON.stringify([a, morning]), [a, morning]],
    [
      'markup, kept as the text it is',
      JSON.stringify([entry('x', { text: '<b>bold</b> & <i>' })]),
      [entry('x', { text: '<b>bold</b> & <i>' })],
    ],
    [
      'values that are no entries, passed over',
      JSON.stringify([
        1,
        null,
        { ...a, id: '' },
        { ...a, kind: 'noon' },
        { ...a, quoteId: undefined },
        { ...a, quoteId: '7' },
        { ...a, text: 3 },
        { ...a, createdAt: 'yesterday' },
        { ...a, updatedAt: undefined },
        morning,
      ]),
      [morning],
    ],
    [
      'an entry with fields of its own, read without them',
      JSON.stringify([{ ...morning, mood: 'calm' }]),
      [morning],
    ],
    ['text that is not JSON', 'not json', undefined],
    ['a JSON object', '{}', undefined],
    ['JSON null', 'null', undefined],
  ])('with %s yields %p', async (_, text, expected) => {
    // Null stands for never writing the key, so the empty text stays a case of its own.
    if (text !== null) await store(text);
    // Undefined means the text is no JSON list; a list without a single valid entry would still
    // yield an empty one.
    await expect(getJournalEntries()).resolves.toEqual(expected);
  });

  it('yields nothing when the store fails', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await expect(getJournalEntries()).resolves.toBeUndefined();
  });
});

describe('changing the journal', () => {
  const edited = entry('a', { text: 'edited', updatedAt: '2026-12-21T08:00:00.000Z' });
  it.each([
    ['saving a new entry adds it at the end', [morning], () => saveJournalEntry(a), [morning, a]],
    [
      'saving an entry of a stored id replaces it in place',
      [a, morning],
      () => saveJournalEntry(edited),
      [edited, morning],
    ],
    ['deleting takes the entry', [a, morning], () => deleteJournalEntry('a'), [morning]],
    ['deleting an id not stored leaves the rest', [morning], () => deleteJournalEntry('a'), [morning]],
    [
      'a value that is no entry stays where it was',
      [a, 'stray', morning],
      () => deleteJournalEntry('m'),
      [a, 'stray'],
    ],
  ])('%s', async (_, before, change, after) => {
    await store(JSON.stringify(before));
    // Deleting an id not stored also gives 'changed', because the list is rewritten regardless.
    await expect(change()).resolves.toBe('changed');
    expect(await storedList()).toEqual(after);
  });

  it('applies changes started without waiting one after another, so none is lost', async () => {
    // All four calls are queued before the first finishes. The stored ids go a, then a m, then m,
    // then m b; with overlapping reads a later write would drop an earlier one.
    await Promise.all([
      saveJournalEntry(a),
      saveJournalEntry(morning),
      deleteJournalEntry('a'),
      saveJournalEntry(entry('b')),
    ]);
    expect((await storedList()).map((e: JournalEntry) => e.id)).toEqual(['m', 'b']);
  });

  it('keeps the stored list when a write fails, and goes on after it', async () => {
    await store(JSON.stringify([a]));
    // Set after `store`, whose own write would otherwise use up the rejection; the queue runs the
    // save first, so the save meets it.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    const [failed, next] = await Promise.all([saveJournalEntry(morning), deleteJournalEntry('a')]);
    expect([failed, next]).toEqual(['failed', 'changed']);
    // The deletion worked on the untouched [a], so an empty list also shows that the failed save
    // left nothing behind.
    expect(await storedList()).toEqual([]);
  });
});

describe('merging many entries', () => {
  const older = entry('a', { text: 'older', updatedAt: '2026-12-19T08:00:00.000Z' });
  const newer = entry('a', { text: 'newer', updatedAt: '2026-12-22T08:00:00.000Z' });
  it.each([
    ['adds entries of new ids', [a], [morning, entry('b')], [a, morning, entry('b')]],
    ['takes an entry of a stored id when it is newer', [a, morning], [newer], [newer, morning]],
    ['keeps the stored entry when the incoming one is older', [a], [older], [a]],
    [
      'keeps the stored entry when both were changed at the same time',
      [a],
      [entry('a', { text: 'same' })],
      [a],
    ],
    ['takes the newest of one id given twice', [], [newer, older], [newer]],
  ])('%s', async (_, before, incoming, after) => {
    await store(JSON.stringify(before));
    // 'changed' tells that the list was written, even where the stored entry won. For one id given
    // twice, 19 December is not later than 22 December, so the newer stays.
    await expect(mergeJournalEntries(incoming)).resolves.toBe('changed');
    expect(await storedList()).toEqual(after);
  });

  it('writes nothing when any of the entries is not one', async () => {
    await store(JSON.stringify([a]));
    const bad = { ...morning, kind: 'noon' } as unknown as JournalEntry;
    // The valid 'b' comes first, yet it is not stored either: all entries are checked before the
    // change is queued.
    await expect(mergeJournalEntries([entry('b'), bad])).resolves.toBe('failed');
    expect(await storedList()).toEqual([a]);
  });

  it('writes nothing when the write fails', async () => {
    await store(JSON.stringify([a]));
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(mergeJournalEntries([entry('b'), newer])).resolves.toBe('failed');
    expect(await storedList()).toEqual([a]);
  });
});

describe('an unreadable stored journal', () => {
  it.each([
    ['a save', () => saveJournalEntry(a), [a]],
    ['a deletion', () => deleteJournalEntry('a'), []],
    ['a merge', () => mergeJournalEntries([a]), [a]],
  ])('is kept aside by %s, which begins a fresh journal and says so once', async (_, change, after) => {
    await store('not json');
    await expect(change()).resolves.toBe('healed');
    expect(await storedList()).toEqual(after);
    expect(await stored(ASIDE)).toBe('not json');
    await expect(saveJournalEntry(morning)).resolves.toBe('changed');
  });

  it('never replaces a value kept before', async () => {
    for (const text of ['{}', 'null', 'not json']) {
      // Each pass overwrites the journal the last one healed; the third finds the first two aside
      // keys taken and uses `_3`.
      await store(text);
      await expect(saveJournalEntry(a)).resolves.toBe('healed');
    }
    expect(await Promise.all([ASIDE, `${ASIDE}_2`, `${ASIDE}_3`].map((key) => stored(key)))).toEqual([
      '{}',
      'null',
      'not json',
    ]);
  });

  it('stays in place when it cannot be kept aside, and the text is kept for the next try', async () => {
    await store('{}');
    // The rejected write is the one to the aside key, which comes before the journal's, so the
    // unreadable text is never overwritten.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(saveJournalEntry(a)).resolves.toBe('failed');
    expect([await stored(), await stored(ASIDE)]).toEqual(['{}', null]);
    await expect(saveJournalEntry(a)).resolves.toBe('healed');
    expect([await storedList(), await stored(ASIDE)]).toEqual([[a], '{}']);
  });
});
