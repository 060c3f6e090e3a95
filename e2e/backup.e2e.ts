/*
 * Takes the backup and restore rows of the settings through whole round trips: saving a file,
 * restoring it into an empty or a filled store, refusing bad files, undoing a restore that fails
 * halfway and updating other open tabs. The tests share one pattern: seed the storage, pick a
 * file, answer the question, then compare the result line, the screens and the stored values.
 * Reading the values before and after is how "changes nothing" is proved, so that claim reaches as
 * far as the keys listed in KEYS.
 */
import fs from 'node:fs';

import type { Page } from '@playwright/test';

import { quotes } from '../data/quotes';
import { expect, expectAppOpen, LAUNCHED, openSettings, stored, test, type Stored } from './fixtures';
import { fakeNotifications } from './notifications';
import { DATE, NAME, nameField, TOGGLE } from './reminderRows';

const FAVOURITES = '@velora_fav_quotes';
const INCLUDE = '@include_quote_toggle';
const EVENING = '@evening_review_toggle';
const EVENING_TIME = '@evening_review_time';
const JOURNAL = '@velora_journal';
/**
 * The values compared before and after a restore. A key that a restore can write belongs in here,
 * or a change to it would go unnoticed by these tests.
 */
const KEYS = [FAVOURITES, JOURNAL, TOGGLE, NAME, DATE, INCLUDE, EVENING, EVENING_TIME];
const NOT_A_BACKUP = 'This file is not a Velora backup.';
const ASKS = 'Restore these into Velora?';

/**
 * The time is stored as a full date string, while a backup file holds only the clock time,
 * "07:30".
 */
const AT_0730 = 'Mon Jun 03 2024 07:30:00 GMT+0000 (GMT)';
const OLD = '2026-12-01T07:00:00.000Z';
const NEW = '2026-12-02T07:00:00.000Z';
/**
 * updatedAt falls back to the creation time; a test passes a later one to make its version win a
 * merge.
 */
const reflection = (id: string, text: string, updatedAt = OLD) => ({
  id,
  kind: 'evening',
  text,
  createdAt: OLD,
  updatedAt,
});
const REFLECTIONS = [
  reflection('r1', 'I kept my temper at the market.'),
  reflection('r2', 'Less, but better.'),
];
/**
 * The favourites are not in ascending order, so a backup or restore that sorted them would be
 * caught.
 */
const MINE: Stored = {
  ...LAUNCHED,
  [FAVOURITES]: '[300,12]',
  [JOURNAL]: JSON.stringify(REFLECTIONS),
  [NAME]: 'Ann',
  [DATE]: AT_0730,
  [INCLUDE]: 'true',
};

/**
 * The fields are spread last and replace whole values: passing a reminder swaps the entire object
 * and merges nothing into the default one.
 */
const backup = (fields: object = {}) =>
  JSON.stringify({
    format: 'velora-backup',
    version: 1,
    exportedAt: '2026-12-20T09:00:00.000Z',
    favourites: [300, 12],
    journal: REFLECTIONS,
    reminder: { on: true, name: 'Ann', time: '07:30', includeQuote: false },
    ...fields,
  });

async function storedValues(page: Page) {
  return Object.fromEntries(await Promise.all(KEYS.map(async (key) => [key, await stored(page, key)])));
}

/** Picks a file through the page's file input, opened by the row. */
async function pickFile(page: Page, contents: string | Buffer, name = 'velora-backup-2026-12-20.json') {
  // Waiting starts before the click, since the chooser event fires once and could otherwise be
  // missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Restore from a backup' }).click();
  // A Buffer is passed on byte for byte, so files that are not text reach the app unchanged.
  const buffer = typeof contents === 'string' ? Buffer.from(contents) : contents;
  await (await chooser).setFiles({ name, mimeType: 'application/json', buffer });
}

/**
 * Answers the question a picked file brings up. The reminder settings stay out of the restore
 * unless withReminder ticks their box.
 */
async function restore(page: Page, { withReminder = false } = {}) {
  await expect(page.getByRole('heading', { name: ASKS })).toBeVisible();
  if (withReminder) await page.getByRole('checkbox', { name: 'Also restore the reminder settings' }).check();
  // Exact, because the row "Restore from a backup" contains the same word.
  await page.getByRole('button', { name: 'Restore', exact: true }).click();
}

const resultLine = (page: Page) => page.getByRole('alert');

async function favouritesListed(page: Page): Promise<number> {
  await page.getByRole('button', { name: 'Favourites', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Favourite Quotes' })).toBeVisible();
  // count() reads once and does not wait, so the heading has to be visible before it.
  const count = await page.getByRole('button', { name: 'Remove from favourites' }).count();
  // Callers carry on in settings, so the helper goes back there.
  await page.goBack();
  return count;
}

/** Opens the journal from the settings, checks each text is listed there, and comes back. */
async function expectInJournal(page: Page, texts: string[]) {
  await page.getByRole('button', { name: 'Journal', exact: true }).click();
  for (const text of texts) await expect(page.getByText(text)).toBeVisible();
  await page.goBack();
}

test('back up, clear the storage, restore: every favourite and setting is back', async ({ page }) => {
  await fakeNotifications(page);
  await openSettings(page, MINE);
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Back up your data' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^velora-backup-\d{4}-\d\d-\d\d\.json$/);
  await expect(resultLine(page)).toHaveText(`Your backup was saved as ${file.suggestedFilename()}.`);
  const text = fs.readFileSync(await file.path(), 'utf8');
  // The export time differs from run to run, so only its type is checked. The evening review is in
  // the file too, switched off, which is why EVENING is expected to be "false" after the restore.
  expect(JSON.parse(text)).toEqual({
    format: 'velora-backup',
    version: 1,
    exportedAt: expect.any(String),
    favourites: [300, 12],
    journal: REFLECTIONS,
    reminder: {
      on: true,
      name: 'Ann',
      time: '07:30',
      includeQuote: true,
      eveningReview: { on: false, time: '21:00' },
    },
  });
  // Kept from before the storage is cleared, to compare with what the restore writes.
  const before = await storedValues(page);

  // Clearing also removes the mark of an earlier launch, so it is put back by hand; otherwise the
  // app would open as on a first start.
  await page.evaluate(() => {
    localStorage.clear();
    localStorage.setItem('alreadyLaunched', 'true');
  });
  await page.goto('/');
  await expectAppOpen(page);
  await page.getByRole('button', { name: 'Settings' }).click();
  // Shows that the store really is empty, so the two favourites counted later can only come from
  // the file.
  expect(await favouritesListed(page)).toBe(0);

  await pickFile(page, text);
  await expect(
    page.getByText('This backup holds 2 favourites, 2 reflections, reminder at 07:30.'),
  ).toBeVisible();
  await restore(page, { withReminder: true });
  // Narrowed to the alert with the result, so a second alert on the page cannot make the match
  // ambiguous.
  await expect(resultLine(page).filter({ hasText: 'Restored' })).toHaveText(
    'Restored 2 favourites and 2 reflections. The reminder settings were restored.',
  );
  await expect(nameField(page)).toHaveValue('Ann');
  await expect(page.getByText('When do you want your daily dose? Currently at 07:30')).toBeVisible();
  expect(await favouritesListed(page)).toBe(2);
  await expectInJournal(
    page,
    REFLECTIONS.map(({ text }) => text),
  );
  // The date string is not compared here; the time was checked above through the line that shows
  // 07:30.
  expect(await storedValues(page)).toMatchObject({
    [FAVOURITES]: before[FAVOURITES],
    [JOURNAL]: before[JOURNAL],
    [TOGGLE]: 'true',
    [NAME]: 'Ann',
    [INCLUDE]: 'true',
    [EVENING]: 'false',
  });
});

test('a restore merges with what is there, and the same file again changes nothing', async ({ page }) => {
  // r1 is in the file too, but older, and m1 is not in the file at all. So the file adds r2 and
  // r3, which is the count of 2 reflections. Of its favourites 12 is already there, so only 300 is
  // added, after the existing ones.
  const mine = [reflection('r1', 'Mine, written later.', NEW), reflection('m1', 'Only mine.')];
  const file = backup({ journal: [...REFLECTIONS, reflection('r3', 'From the backup.')] });
  await openSettings(page, {
    ...LAUNCHED,
    [FAVOURITES]: '[5,12]',
    [NAME]: 'Me',
    [JOURNAL]: JSON.stringify(mine),
  });
  await pickFile(page, file);
  await restore(page);
  await expect(resultLine(page)).toHaveText('Restored 1 favourite and 2 reflections.');
  const after = await storedValues(page);
  expect(after).toMatchObject({ [FAVOURITES]: '[5,12,300]', [NAME]: 'Me' });
  // Matched by id, the later `updatedAt` wins: r1 stays as written here.
  expect(JSON.parse(after[JOURNAL]!)).toEqual([
    ...mine,
    REFLECTIONS[1],
    reflection('r3', 'From the backup.'),
  ]);
  await expectInJournal(page, [
    'Mine, written later.',
    'Only mine.',
    'Less, but better.',
    'From the backup.',
  ]);

  // Now each id in the file is known and none of its entries is newer, so the stored strings have
  // to stay exactly as they were.
  await pickFile(page, file);
  await restore(page);
  await expect(resultLine(page)).toHaveText('Everything in this backup is already in Velora.');
  expect(await storedValues(page)).toEqual(after);
});

test.describe('a file that cannot be restored gets its message and changes nothing', () => {
  const binary = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0xff, 0xfe, 0x00]);
  // The cases with wrong favourites, journal or version change a single field of an otherwise good
  // file, so the refusal comes from that field. The large file is one byte over ten million.
  for (const [what, contents, message] of [
    ['not JSON', 'my favourites: 12 and 300', NOT_A_BACKUP],
    ['empty', '', NOT_A_BACKUP],
    ['binary', binary, NOT_A_BACKUP],
    ['over 10 MB', Buffer.alloc(10_000_001, 0x20), NOT_A_BACKUP],
    ['JSON without the format marker', JSON.stringify({ version: 1, favourites: [12] }), NOT_A_BACKUP],
    ['favourites of the wrong type', backup({ favourites: '300,12' }), NOT_A_BACKUP],
    ['a journal of the wrong type', backup({ journal: 'Dear diary' }), NOT_A_BACKUP],
    ['a reminder name of the wrong type', backup({ reminder: { on: true, name: 7 } }), NOT_A_BACKUP],
    [
      'a newer version',
      backup({ version: 2 }),
      'This backup was made by a newer version of Velora. Please update the app first.',
    ],
  ] as const) {
    test(what, async ({ page }) => {
      // One favourite is stored beforehand, so that a refused file which still emptied or replaced
      // the list would show.
      await openSettings(page, { ...LAUNCHED, [FAVOURITES]: '[5]' });
      const before = await storedValues(page);
      await pickFile(page, contents);
      await expect(resultLine(page)).toHaveText(message);
      // A refused file must not get as far as the question.
      await expect(page.getByRole('heading', { name: ASKS })).toHaveCount(0);
      expect(await storedValues(page)).toEqual(before);
    });
  }

  test('ids no quote has, repeated ids, entries without text and dates that do not parse are skipped, counted and named', async ({
    page,
  }) => {
    // One above the highest id in the collection, so it stays unknown however many quotes are
    // added.
    const unknown = Math.max(...quotes.map(({ id }) => id)) + 1;
    // Two good entries, then four to skip: a repeated id, a missing text, a date that does not
    // parse and a quote that does not exist. JSON.stringify leaves out a key whose value is
    // undefined, so r3 reaches the app with no text field at all.
    const journal = [
      ...REFLECTIONS,
      { ...REFLECTIONS[0], text: 'The same id again.' },
      { ...reflection('r3', ''), text: undefined },
      reflection('r4', 'When?', 'last Tuesday'),
      { ...reflection('r5', 'On no quote.'), kind: 'quote', quoteId: unknown },
    ];
    await openSettings(page, { ...LAUNCHED, [FAVOURITES]: '[5]' });
    // Two of the four favourites are skipped, the unknown id and the second 300. With the four
    // journal entries that makes the 6 in the message below.
    await pickFile(page, backup({ favourites: [300, unknown, 300, 12], journal }));
    await expect(
      page.getByText('This backup holds 2 favourites, 2 reflections, reminder at 07:30.'),
    ).toBeVisible();
    await restore(page);
    await expect(resultLine(page)).toHaveText(
      'Restored 2 favourites and 2 reflections. 6 entries could not be read and were skipped.',
    );
    // The existing favourite stays first and the new ones follow in the file's order.
    expect(await stored(page, FAVOURITES)).toBe('[5,300,12]');
    expect(JSON.parse((await stored(page, JOURNAL))!)).toEqual(REFLECTIONS);
  });

  test('text that looks like markup is kept as text and never run', async ({ page }) => {
    // Both strings would set a flag on the window if the page ran them, and would leave elements
    // behind if it inserted them as markup. The checks at the end look for each of these signs.
    const name = '<img src=x onerror="window.markupRan=true"><b>Ann</b>';
    const text = '<script>window.markupRan=true</script><i>Calm</i>';
    await fakeNotifications(page);
    await openSettings(page);
    await pickFile(
      page,
      backup({
        journal: [reflection('x1', text)],
        reminder: { on: true, name, time: '07:30', includeQuote: false },
      }),
    );
    await restore(page, { withReminder: true });
    await expect(nameField(page)).toHaveValue(name);
    expect(await stored(page, NAME)).toBe(name);
    // Opens the journal too, since the flag only tells something once both texts have been drawn.
    await expectInJournal(page, [text]);
    expect(await page.evaluate(() => (window as { markupRan?: boolean }).markupRan)).toBeUndefined();
    await expect(page.locator('img[src="x"], b, i, #root script')).toHaveCount(0);
  });
});

// Each row names the key whose write fails. The reminder's name is written only if its settings
// are restored as well, so that case ticks the box.
for (const [what, failing, withReminder] of [
  ["the journal's write, after the favourites'", JOURNAL, false],
  ["the reminder name's write, after the favourites' and the journal's", NAME, true],
] as const) {
  test(`a store failing in the middle of a restore (${what}) leaves every value as it was`, async ({
    page,
  }) => {
    await fakeNotifications(page);
    // Wraps setItem before the app's scripts run, so the app's writes go through it. The key is
    // handed over as an argument because the function runs in the browser.
    await page.addInitScript((key) => {
      const { setItem } = Storage.prototype;
      Storage.prototype.setItem = function (this: Storage, name: string, value: string) {
        // Fails only for the one key and only once the flag is set. Seeding and start-up write as
        // usual, and writes made earlier in the restore succeed, so there is something to take
        // back.
        if ((window as { failWrites?: boolean }).failWrites && name === key) {
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        }
        setItem.call(this, name, value);
      };
    }, failing);
    const mine = [reflection('m1', 'Only mine.')];
    await openSettings(page, {
      ...LAUNCHED,
      [FAVOURITES]: '[5]',
      [JOURNAL]: JSON.stringify(mine),
      [NAME]: 'Me',
      [DATE]: AT_0730,
    });
    const before = await storedValues(page);
    // The flag lives on the window, and a page load would lose it, so it is set after settings
    // have opened and just before the file is picked.
    await page.evaluate(() => ((window as { failWrites?: boolean }).failWrites = true));
    // Name, time and favourites all differ from the stored ones, so any value left behind by the
    // failed restore would show.
    await pickFile(page, backup({ reminder: { on: true, name: 'Ann', time: '06:15', includeQuote: true } }));
    await restore(page, { withReminder });
    await expect(
      page.getByText('The restore failed, so nothing was changed. Please try again.'),
    ).toBeVisible();
    expect(await storedValues(page)).toEqual(before);
    // Writes work again before the lists are opened, so what they show is tested apart from the
    // failure.
    await page.evaluate(() => ((window as { failWrites?: boolean }).failWrites = false));
    // The screens have to agree with the storage: the lists held in the running app must be back
    // to their old state too.
    expect(await favouritesListed(page)).toBe(1);
    await expectInJournal(page, ['Only mine.']);
  });
}

test('every open tab shows the restored favourites and reflections at once', async ({ context, page }) => {
  await openSettings(page, { ...LAUNCHED, [FAVOURITES]: '[5]' });
  // Pages of one context share their localStorage, as tabs of one browser do.
  const other = await context.newPage();
  await other.goto('/favourites');
  // Makes sure this tab has already drawn the old list, so the later count comes from an update
  // and not from a late first load.
  await expect(other.getByRole('button', { name: 'Remove from favourites' })).toHaveCount(1);
  const journalTab = await context.newPage();
  await journalTab.goto('/journal');
  await pickFile(page, backup());
  await restore(page);
  await expect(resultLine(page)).toHaveText('Restored 2 favourites and 2 reflections.');
  // Neither tab is reloaded. The favourite 5 stays, and 300 and 12 from the file join it, which
  // makes three.
  await expect(other.getByRole('button', { name: 'Remove from favourites' })).toHaveCount(3);
  for (const { text } of REFLECTIONS) await expect(journalTab.getByText(text)).toBeVisible();
});
