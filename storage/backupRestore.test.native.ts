/*
 * Runs restoreBackup against seeded storage and a fake notification service, then compares the
 * stored texts, the in-memory favourites and journal, and the scheduled notifications with what a
 * merge should leave. Storage starts each test with the values in BEFORE, and BACKUP overlaps them
 * on purpose so that both kept and taken items show. The later tests make a write, the scheduling
 * or the reading fail, and expect the stored texts to be exactly what they were.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { notificationService as phone } from '../test/fakeNotifications';
import type { BackupData } from './backupFormat';
import { restoreBackup } from './backupRestore';
import { getFavourites, subscribeFavourites } from './favouritesStore';
import { getJournal, subscribeJournal } from './journalStore';

const FAVOURITES = '@velora_fav_quotes';
const TOGGLE = '@daily_notifications_toggle';
const NAME = '@your_name_text';
const DATE = '@notification_date';
const INCLUDE = '@include_quote_toggle';
const DAILY = 'velora-daily-notification-id';
const EVENING = '@evening_review_toggle';
const EVENING_TIME = '@evening_review_time';
const REVIEW = 'velora-evening-review';
const JOURNAL = '@velora_journal';

/**
 * All entries share one createdAt, so two entries with the same id differ only in text and
 * updatedAt. The const assertion keeps kind a literal type, as the journal's entry type needs.
 */
const entry = (id: string, text: string, updatedAt: string) =>
  ({ id, kind: 'morning', text, createdAt: '2026-12-01T07:00:00.000Z', updatedAt }) as const;
const OLD = '2026-12-01T07:00:00.000Z';
const NEW = '2026-12-02T07:00:00.000Z';
const STORED_JOURNAL = [entry('kept', 'Mine, newer', NEW), entry('older', 'Mine, older', OLD)];

/**
 * Both reminder switches start off, so a notification found scheduled later can only come from the
 * restore.
 */
const BEFORE: [string, string][] = [
  [FAVOURITES, '[5,12]'],
  [TOGGLE, 'false'],
  [NAME, 'Me'],
  [DATE, 'Mon Jun 03 2024 08:00:00 GMT+0000 (GMT)'],
  [INCLUDE, 'false'],
  [EVENING, 'false'],
  [JOURNAL, JSON.stringify(STORED_JOURNAL)],
];
/**
 * Favourite 12 is already stored, so only 300 and 1 count as added. In the journal, "kept" loses
 * to the newer stored text, "older" replaces its stored text and "new" is appended, which makes
 * two reflections taken.
 */
const BACKUP: BackupData = {
  favourites: [300, 12, 1],
  journal: [
    entry('kept', 'Backup, older', OLD),
    entry('older', 'Backup, newer', NEW),
    entry('new', 'New', OLD),
  ],
  reminder: {
    on: true,
    name: 'Ann',
    time: { hour: 7, minute: 30 },
    includeQuote: false,
    eveningReview: { on: true, time: { hour: 21, minute: 15 } },
  },
};
/**
 * The evening time has no value in BEFORE, so it is added here; otherwise a restore that left one
 * behind would go unnoticed.
 */
const KEYS = [...BEFORE.map(([key]) => key), EVENING_TIME];
const everything = async () => Object.fromEntries(await AsyncStorage.multiGet(KEYS));
const untouched = () => Object.fromEntries([...BEFORE, [EVENING_TIME, null]]);

beforeEach(async () => {
  await AsyncStorage.multiSet(BEFORE);
});

describe('restoring a backup', () => {
  it("adds the backup's new favourites after the ones there, and a second restore changes nothing", async () => {
    await expect(restoreBackup(BACKUP, false)).resolves.toEqual({
      ok: true,
      favourites: 2,
      reflections: 2,
      reminder: undefined,
    });
    expect(await AsyncStorage.getItem(FAVOURITES)).toBe('[5,12,300,1]');
    // Matched by id, the later `updatedAt` wins; a new id is added at the end.
    expect(JSON.parse((await AsyncStorage.getItem(JOURNAL))!)).toEqual([
      entry('kept', 'Mine, newer', NEW),
      entry('older', 'Backup, newer', NEW),
      entry('new', 'New', OLD),
    ]);
    const after = await everything();
    // Forgets the first restore's writes but keeps the mock's implementation, so the check below
    // counts the second restore alone.
    jest.mocked(AsyncStorage.setItem).mockClear();
    await expect(restoreBackup(BACKUP, false)).resolves.toEqual({
      ok: true,
      favourites: 0,
      reflections: 0,
      reminder: undefined,
    });
    expect(await everything()).toEqual(after);
    // With nothing added and nothing taken, mergeHeld queues no write at all, rather than writing
    // equal texts again.
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
  });

  it('leaves the reminder as it is unless asked to take it', async () => {
    await restoreBackup(BACKUP, false);
    expect(await everything()).toMatchObject({ [TOGGLE]: 'false', [NAME]: 'Me' });
    expect(phone.scheduled.has(DAILY)).toBe(false);
  });

  it('shows the result to every screen holding the favourites or the journal at once', async () => {
    // The empty listeners stand in for screens: the favourites copy is dropped once its last
    // subscriber leaves.
    const stops = [subscribeFavourites(() => undefined), subscribeJournal(() => undefined)];
    await restoreBackup(BACKUP, false);
    // No extra wait is needed, because restoreBackup refreshes both copies before its promise
    // settles.
    expect(getFavourites()).toEqual({ ids: [5, 12, 300, 1], loaded: true });
    expect(getJournal().entries?.map(({ id }) => id)).toEqual(['kept', 'older', 'new']);
    stops.forEach((stop) => stop());
  });

  it('takes the reminder settings through the reminder service, asking for permission first', async () => {
    phone.permission = 'undetermined';
    await expect(restoreBackup(BACKUP, true)).resolves.toMatchObject({ ok: true, reminder: 'taken' });
    expect(phone.calls).toContain('requestPermissions');
    const daily = phone.scheduled.get(DAILY);
    expect(daily?.content.body).toBe("Ann, it's time for your new quote.");
    expect(daily?.trigger).toMatchObject({ hour: 7, minute: 30 });
    expect(await AsyncStorage.getItem(TOGGLE)).toBe('true');
    expect(phone.scheduled.get(REVIEW)?.trigger).toMatchObject({ hour: 21, minute: 15 });
  });

  it('keeps the switch off when the user refuses notifications, and says what is in effect', async () => {
    phone.permission = 'undetermined';
    phone.answer = 'denied';
    // A refusal is not a failure: the name is stored and nothing is rolled back, but the switch
    // reads "false" although the backup had it on.
    await expect(restoreBackup(BACKUP, true)).resolves.toMatchObject({ ok: true, reminder: 'blocked' });
    expect(await everything()).toMatchObject({ [TOGGLE]: 'false', [NAME]: 'Ann' });
    expect(phone.scheduled.size).toBe(0);
  });

  // The cases follow the order of the writes, so each later one has more to undo. When the journal
  // fails, the favourites already read [5,12,300,1] and must return to [5,12].
  it.each([
    ['the favourites', FAVOURITES, false],
    ['the journal, after the favourites', JOURNAL, false],
    ["the reminder's name", NAME, true],
    ["the reminder's time, after its switch and name", DATE, true],
    ["the evening review's time, after every daily setting", EVENING_TIME, true],
  ])('puts every value back as it was when writing %s fails', async (_, failing, withReminder) => {
    // The real implementation is taken before it is replaced; calling AsyncStorage.setItem inside
    // the replacement would call the replacement again.
    const write = jest.mocked(AsyncStorage.setItem).getMockImplementation()!;
    let failed = false;
    jest.mocked(AsyncStorage.setItem).mockImplementation(async (key, value) => {
      // Only the restore's own write fails; putting things back works.
      if (key === failing && !failed) {
        failed = true;
        throw new Error('disk full');
      }
      return write(key, value);
    });
    await expect(restoreBackup(BACKUP, withReminder)).resolves.toEqual({ ok: false, reason: 'failed' });
    expect(await everything()).toEqual(untouched());
    expect(phone.scheduled.size).toBe(0);
  });

  it('puts the favourites back when the platform refuses the reminder', async () => {
    // Scheduling comes after both lists are written. The reminder service reports the refusal as
    // an error in its state, which restoreReminder throws so that mergeHeld puts the lists back.
    phone.failing.add('schedule');
    await expect(restoreBackup(BACKUP, true)).resolves.toEqual({ ok: false, reason: 'failed' });
    expect(await everything()).toEqual(untouched());
  });

  it.each([
    [FAVOURITES, 'favourites unreadable'],
    [JOURNAL, 'journal unreadable'],
  ])('changes nothing when %s cannot be read', async (key, reason) => {
    // This is valid JSON but no list, so mergeHeld returns the reason before its first write and
    // never reaches the reminder, though it was asked for.
    await AsyncStorage.setItem(key, '{"not":"a list"}');
    await expect(restoreBackup(BACKUP, true)).resolves.toEqual({ ok: false, reason });
    expect(await everything()).toEqual({ ...untouched(), [key]: '{"not":"a list"}' });
  });
});
