import fs from 'node:fs';

import type { Locator, Page } from '@playwright/test';

import { quotes, type Quote } from '../data/quotes';
import { expect, expectAppOpen, LAUNCHED, openApp, seed, stored, test } from './fixtures';

const JOURNAL = '@velora_journal';
const ASIDE = '@velora_journal_unreadable';
const PLACEHOLDER = 'What does this mean for you today?';

const field = (page: Page) => page.getByRole('textbox', { name: PLACEHOLDER });
const reflectButton = (view: Page | Locator) =>
  view.getByRole('button', { name: /^(Reflect on this quote|Your reflections on this quote)$/ });

async function firstPage(page: Page): Promise<{ quote: Quote; view: Locator }> {
  const view = page.getByTestId('quote-page').first();
  const text = await view.getByText(/\S/).first().textContent();
  const quote = quotes.find((q) => q.text === text);
  if (!quote) throw new Error(`no quote with the text ${JSON.stringify(text)}`);
  return { quote, view: page.getByTestId('quote-page').filter({ hasText: quote.text }) };
}

type Entry = {
  id: string;
  kind: string;
  quoteId?: number;
  text: string;
  createdAt: string;
  updatedAt: string;
};
const storedEntries = async (page: Page): Promise<Entry[]> =>
  JSON.parse((await stored(page, JOURNAL)) ?? '[]');

function entry(id: string, text: string, more: Partial<Entry> = {}): Entry {
  const at = new Date().toISOString();
  return { id, kind: 'quote', quoteId: quotes[0].id, text, createdAt: at, updatedAt: at, ...more };
}

async function openJournal(page: Page, entries?: Entry[] | string) {
  const journal: Record<string, string> = {};
  if (entries !== undefined)
    journal[JOURNAL] = typeof entries === 'string' ? entries : JSON.stringify(entries);
  await openApp(page, { ...LAUNCHED, ...journal });
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'Journal' }).click();
  await expect(page.getByRole('heading', { name: 'Journal' })).toBeVisible();
}

/** From the next load on, the store refuses every write of the journal. */
async function refuseJournalWrites(page: Page) {
  await page.addInitScript((key) => {
    const { setItem } = Storage.prototype;
    Storage.prototype.setItem = function (this: Storage, name: string, value: string) {
      if (name === key) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      setItem.call(this, name, value);
    };
  }, JOURNAL);
}

test('a reflection written from the feed is saved with its quote, returns to the same page, and fills the pencil', async ({
  page,
}) => {
  await openApp(page);
  await page.keyboard.press('ArrowDown');
  const view = page.getByTestId('quote-page').nth(1);
  await expect(view).toBeInViewport({ ratio: 1 });
  const text = await view.getByText(/\S/).first().textContent();
  const quote = quotes.find((q) => q.text === text)!;
  await reflectButton(view).click();

  await expect(page).toHaveURL(new RegExp(`/reflect\\?quoteId=${quote.id}$`));
  await expect(page.getByText(quote.text, { exact: true }).filter({ visible: true })).toBeVisible();
  const save = page.getByRole('button', { name: 'Save' });
  await expect(save).toBeDisabled();
  await field(page).fill('   ');
  await expect(save).toBeDisabled();
  await field(page).fill('To be <b>angry</b> is to be *unfree*.');
  await save.click();

  await expect(page).toHaveURL(/\/$/);
  const back = page.getByTestId('quote-page').filter({ hasText: quote.text });
  await expect(back).toBeInViewport({ ratio: 1 });
  await expect(reflectButton(back)).toHaveAccessibleName('Your reflections on this quote');
  const [saved] = await storedEntries(page);
  expect(saved).toMatchObject({
    kind: 'quote',
    quoteId: quote.id,
    text: 'To be <b>angry</b> is to be *unfree*.',
  });
  expect(saved.createdAt).toBe(saved.updatedAt);

  // It opens the latest again for editing, the earlier ones below.
  await reflectButton(back).click();
  await expect(field(page)).toHaveValue('To be <b>angry</b> is to be *unfree*.');
});

test('a quote with reflections opens its latest for editing, with the earlier ones below', async ({
  page,
}) => {
  const { id } = quotes[0];
  const older = entry('old', 'The earlier thought.', {
    quoteId: id,
    createdAt: '2026-01-02T08:00:00.000Z',
    updatedAt: '2026-01-02T08:00:00.000Z',
  });
  const latest = entry('new', 'The latest thought.', { quoteId: id });
  await seed(page, { ...LAUNCHED, [JOURNAL]: JSON.stringify([older, latest]) });
  await page.goto(`/reflect?quoteId=${id}`);
  await expect(field(page)).toHaveValue('The latest thought.');
  await expect(page.getByRole('heading', { name: 'Earlier reflections' })).toBeVisible();
  await expect(page.getByText('The earlier thought.')).toBeVisible();
  await field(page).fill('The latest thought, edited.');
  await page.getByRole('button', { name: 'Save' }).click();
  await expectAppOpen(page);
  const after = await storedEntries(page);
  expect(after.map((e) => [e.id, e.text])).toEqual([
    ['old', 'The earlier thought.'],
    ['new', 'The latest thought, edited.'],
  ]);
  expect(after[1].updatedAt > latest.updatedAt).toBe(true);
});

test('leaving with unsaved text asks first: keep writing keeps it, discard drops it', async ({ page }) => {
  await openApp(page);
  const { view } = await firstPage(page);
  await reflectButton(view).click();
  await field(page).fill('Half a thought');
  await page.getByRole('button', { name: 'Cancel' }).click();
  const dialog = page.getByRole('dialog', { name: 'Discard this reflection?' });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Keep writing' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(field(page)).toHaveValue('Half a thought');

  await page.getByRole('button', { name: 'Cancel' }).click();
  await page.getByRole('button', { name: 'Discard' }).click();
  await expectAppOpen(page);
  expect(await stored(page, JOURNAL)).toBeNull();
});

test('a write the store refuses keeps the text on screen and says so', async ({ page }) => {
  await seed(page, LAUNCHED);
  await refuseJournalWrites(page);
  await page.goto(`/reflect?quoteId=${quotes[0].id}`);
  await field(page).fill('Not to be lost');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('alert')).toHaveText('Your reflection could not be saved. Please try again.');
  await expect(field(page)).toHaveValue('Not to be lost');
  expect(await stored(page, JOURNAL)).toBeNull();
});

test('a favourite card opens the writing screen on its quote', async ({ page }) => {
  const quote = quotes[4];
  await openApp(page, { ...LAUNCHED, '@velora_fav_quotes': JSON.stringify([quote.id]) });
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'Favourites' }).click();
  await page.getByRole('button', { name: 'Reflect on this quote' }).click();
  await expect(page.getByText(quote.text, { exact: true }).filter({ visible: true })).toBeVisible();
  await field(page).fill('From a favourite');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('heading', { name: 'Favourite Quotes' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Your reflections on this quote' })).toBeVisible();
});

test('the morning and evening prompts show their passages with their citations, and are kept as their kind', async ({
  page,
}) => {
  await openJournal(page);
  await expect(
    page.getByText('Your reflections will appear here. Tap the pencil under any quote to write one.'),
  ).toBeVisible();

  await page.getByRole('button', { name: 'Morning preparation' }).click();
  await expect(page.getByRole('heading', { name: 'Morning preparation' })).toBeVisible();
  // The feed below may hold a page of the same words (a quote of the collection).
  await expect(
    page.getByText(/^Begin the morning by saying to thyself/).filter({ visible: true }),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Meditations 2.1 · tr. George Long, About this quote' }).click();
  const sheet = page.getByRole('dialog', { name: 'About this quote' });
  await expect(sheet.getByText('Translated by George Long, 1862')).toBeVisible();
  await sheet.getByRole('button', { name: 'Close' }).click();
  await field(page).fill('Meet them kindly.');
  await page.getByRole('button', { name: 'Save' }).click();

  await page.getByRole('button', { name: 'Evening review' }).click();
  await expect(page.getByText(/^I make use of this privilege/)).toBeVisible();
  await expect(page.getByText(/^Let sleep not come upon thy languid eyes/)).toBeVisible();
  await expect(
    page.getByRole('button', { name: 'On Anger 3.36 · tr. Aubrey Stewart, About this quote' }),
  ).toBeVisible();
  await expect(
    page.getByRole('button', { name: 'Discourses 3.10 · tr. George Long, About this quote' }),
  ).toBeVisible();
  await field(page).fill('Spoke too sharply.');
  await page.getByRole('button', { name: 'Save' }).click();

  await expect(page.getByRole('heading', { name: 'Today' })).toBeVisible();
  const rows = page.getByRole('button', { name: /^(Morning preparation|Evening review)\s*\S/ });
  await expect(rows).toHaveText([
    /Evening review\s*Spoke too sharply\./,
    /Morning preparation\s*Meet them kindly\./,
  ]);
  expect((await storedEntries(page)).map((e) => [e.kind, e.quoteId])).toEqual([
    ['morning', undefined],
    ['evening', undefined],
  ]);
});

test('the journal groups entries by day; an entry opens for editing, and a deletion can be undone', async ({
  page,
}) => {
  const now = new Date();
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1, 12).toISOString();
  const long = new Date(2026, 0, 15, 12).toISOString();
  await openJournal(page, [
    entry('a', 'Written long ago', { kind: 'evening', quoteId: undefined, createdAt: long, updatedAt: long }),
    entry('b', 'Written yesterday', { createdAt: yesterday, updatedAt: yesterday }),
    entry('c', 'Written today', { kind: 'morning', quoteId: undefined }),
  ]);
  await expect(
    page.getByRole('heading', { name: /^(Today|Yesterday|January 15, 2026|15 January 2026)$/ }),
  ).toHaveText(['Today', 'Yesterday', /15/]);

  await page.getByRole('button', { name: /Written yesterday/ }).click();
  await expect(field(page)).toHaveValue('Written yesterday');
  await field(page).fill('Written yesterday, and read again');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('button', { name: /Written yesterday, and read again/ })).toBeVisible();

  await page.getByRole('button', { name: 'Delete entry' }).first().click();
  await expect(page.getByText('Entry deleted')).toBeVisible();
  await expect(page.getByRole('button', { name: /Written today/ })).toHaveCount(0);
  expect((await storedEntries(page)).map((e) => e.id)).toEqual(['a', 'b']);
  await page.getByRole('button', { name: 'Undo' }).click();
  await expect(page.getByRole('button', { name: /Written today/ })).toBeVisible();
  expect((await storedEntries(page)).map((e) => e.id).sort()).toEqual(['a', 'b', 'c']);
});

test('an unreadable journal says so, is kept aside at the first save, and is never replaced', async ({
  page,
}) => {
  await openJournal(page, 'not json');
  await expect(
    page.getByText('Your journal could not be read. It is kept safe; try again later.'),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Evening review' }).click();
  await field(page).fill('A fresh start');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('alert')).toHaveText(
    'Your earlier journal could not be read and was kept aside.',
  );
  expect(await stored(page, ASIDE)).toBe('not json');
  expect((await storedEntries(page)).map((e) => e.text)).toEqual(['A fresh start']);
  // Saved: leaving asks nothing.
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByRole('button', { name: /A fresh start/ })).toBeVisible();
});

test('search finds words in the reflections, under the quotes, shown as text', async ({ page }) => {
  await openApp(page, {
    ...LAUNCHED,
    [JOURNAL]: JSON.stringify([entry('a', 'Patience <i>with</i> the porter'), entry('b', 'Nothing here')]),
  });
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'Search quotes' }).click();
  await page.getByRole('searchbox', { name: 'Search quotes' }).fill('porter');
  await expect(page.getByRole('heading', { name: 'Your reflections' })).toBeVisible();
  const found = page.getByRole('button', { name: /Patience <i>with<\/i> the porter/ });
  await expect(found).toBeVisible();
  await expect(page.getByRole('button', { name: /Nothing here/ })).toHaveCount(0);
  await found.click();
  await expect(field(page)).toHaveValue('Patience <i>with</i> the porter');
});

test('export downloads the journal as Markdown, the text kept as text', async ({ page }) => {
  await openJournal(page, [entry('a', 'A *bold* claim\n# not a heading', { quoteId: quotes[0].id })]);
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Export journal' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('velora-journal.md');
  const text = fs.readFileSync(await file.path(), 'utf8');
  expect(text).toContain(`## `);
  expect(text).toContain(quotes[0].source);
  expect(text).toContain('A \\*bold\\* claim  \n\\# not a heading');
});

test('a reflection saved in one tab reaches the other', async ({ context }) => {
  const [one, other] = [await context.newPage(), await context.newPage()];
  await openJournal(one);
  await openJournal(other);
  await one.getByRole('button', { name: 'Morning preparation' }).click();
  await field(one).fill('From the first tab');
  await one.getByRole('button', { name: 'Save' }).click();
  await expect(other.getByRole('button', { name: /From the first tab/ })).toBeVisible();
});
