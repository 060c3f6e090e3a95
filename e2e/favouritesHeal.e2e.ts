import type { Locator, Page } from '@playwright/test';

import { quotes, type Quote } from '../data/quotes';
import { expect, expectAppOpen, LAUNCHED, openApp, seed, seedRandom, stored, test } from './fixtures';

const FAVOURITES = '@velora_fav_quotes';
const ASIDE = '@velora_fav_quotes_unreadable';
const KEPT_ASIDE = 'Your earlier favourites could not be read and were kept aside.';
const UNREADABLE = 'Your favourites could not be read. They are kept safe; try again later.';
const NOT_SAVED = 'Your favourite could not be saved. Please try again.';

const heart = (view: Locator) => view.getByRole('button', { name: /^(Add to|Remove from) favourites$/ });

async function firstPage(page: Page): Promise<{ quote: Quote; view: Locator }> {
  const view = page.getByTestId('quote-page').first();
  const text = await view.getByText(/\S/).first().textContent();
  const quote = quotes.find((q) => q.text === text);
  if (!quote) throw new Error(`no quote with the text ${JSON.stringify(text)}`);
  return { quote, view: page.getByTestId('quote-page').filter({ hasText: quote.text }) };
}

async function openFavourites(page: Page) {
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'Favourites' }).click();
  await expect(page.getByRole('heading', { name: 'Favourite Quotes' })).toBeVisible();
}

test('with "{}" stored, one heart tap stores a fresh list, keeps "{}" aside and says so', async ({
  page,
}) => {
  await openApp(page, { ...LAUNCHED, [FAVOURITES]: '{}' });
  const { quote, view } = await firstPage(page);
  await heart(view).click();
  await expect(heart(view)).toHaveAccessibleName('Remove from favourites');
  await expect(page.getByRole('alert')).toHaveText(KEPT_ASIDE);
  expect(await stored(page, FAVOURITES)).toBe(`[${quote.id}]`);
  expect(await stored(page, ASIDE)).toBe('{}');

  // The list now reads as before; the next change neither moves it aside nor says so again.
  await expect(page.getByRole('alert')).toHaveCount(0);
  await heart(view).click();
  await expect(heart(view)).toHaveAccessibleName('Add to favourites');
  expect(await stored(page, FAVOURITES)).toBe('[]');
  expect(await stored(page, ASIDE)).toBe('{}');
  await expect(page.getByRole('alert')).toHaveCount(0);
});

test('a second unreadable value is kept beside the one kept earlier, which is never replaced', async ({
  page,
}) => {
  await openApp(page, { ...LAUNCHED, [FAVOURITES]: 'null', [ASIDE]: '{"earlier":[1]}' });
  const { quote, view } = await firstPage(page);
  await heart(view).click();
  await expect(heart(view)).toHaveAccessibleName('Remove from favourites');
  await expect(page.getByRole('alert')).toHaveText(KEPT_ASIDE);
  expect(await stored(page, FAVOURITES)).toBe(`[${quote.id}]`);
  expect(await stored(page, ASIDE)).toBe('{"earlier":[1]}');
  expect(await stored(page, `${ASIDE}_2`)).toBe('null');
});

test('an unreadable list is said to be so on the favourites screen, not shown as none', async ({ page }) => {
  await openApp(page, { ...LAUNCHED, [FAVOURITES]: 'not json' });
  await openFavourites(page);
  await expect(page.getByText(UNREADABLE)).toBeVisible();
  await expect(page.getByText(/^Time to start collecting/)).toHaveCount(0);
  expect(await stored(page, FAVOURITES)).toBe('not json');
});

/** From the next load on, the store refuses every write of the favourites list. */
async function refuseFavouriteWrites(page: Page) {
  await page.addInitScript((key) => {
    const { setItem } = Storage.prototype;
    Storage.prototype.setItem = function (this: Storage, name: string, value: string) {
      if (name === key) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      setItem.call(this, name, value);
    };
  }, FAVOURITES);
}

test('a heart whose change cannot be written says so once, in the feed and on the favourites screen', async ({
  page,
}) => {
  await seed(page, { ...LAUNCHED, [FAVOURITES]: '[3]' });
  await refuseFavouriteWrites(page);
  await page.goto('/');
  await expectAppOpen(page);
  const { view } = await firstPage(page);
  const was = await heart(view).getAttribute('aria-label');
  await heart(view).click();
  await expect(page.getByRole('alert')).toHaveText(NOT_SAVED);
  await expect(heart(view)).toHaveAccessibleName(was!);

  await openFavourites(page);
  await page.getByRole('button', { name: 'Remove from favourites' }).click();
  await expect(page.getByRole('alert').filter({ visible: true })).toHaveText(NOT_SAVED);
  await expect(page.getByRole('button', { name: 'Remove from favourites' })).toBeVisible();
  expect(await stored(page, FAVOURITES)).toBe('[3]');
});

test('with "[3,3]" stored, one removal leaves no 3', async ({ page }) => {
  await openApp(page, { ...LAUNCHED, [FAVOURITES]: '[3,3]' });
  await openFavourites(page);
  const remove = page.getByRole('button', { name: 'Remove from favourites' });
  await expect(remove).toHaveCount(1);
  await remove.click();
  await expect(remove).toHaveCount(0);
  expect(await stored(page, FAVOURITES)).toBe('[]');
});

test('a heart tapped in one tab fills in the other, in the feed and on the favourites screen', async ({
  context,
}) => {
  // The same shuffle in both tabs, so both open on the same quote.
  const [one, other, third] = [await context.newPage(), await context.newPage(), await context.newPage()];
  for (const page of [one, other, third]) await seedRandom(page, 11);
  await openApp(one);
  await openApp(other);
  await openApp(third);
  await openFavourites(third);

  const { quote, view } = await firstPage(one);
  await heart(view).click();
  await expect(heart(view)).toHaveAccessibleName('Remove from favourites');

  const mirrored = heart((await firstPage(other)).view);
  await expect(mirrored).toHaveAccessibleName('Remove from favourites');
  // The feed stays drawn under the favourites screen, so only what is in sight counts.
  const listed = third.getByText(quote.text, { exact: true }).filter({ visible: true });
  await expect(listed).toBeVisible();

  await mirrored.click();
  await expect(heart(view)).toHaveAccessibleName('Add to favourites');
  await expect(listed).toHaveCount(0);
});

test('hearts tapped in two tabs at the same moment are all kept, added and removed', async ({ context }) => {
  const tabs = [await context.newPage(), await context.newPage()];
  // Different shuffles, so the tabs open on different quotes.
  for (const [index, tab] of tabs.entries()) await seedRandom(tab, 21 + index);
  for (const tab of tabs) await openApp(tab);
  const pages = await Promise.all(tabs.map(firstPage));
  expect(pages[0].quote.id).not.toBe(pages[1].quote.id);
  const ids = pages.map(({ quote }) => quote.id);

  /** Taps each tab's heart at the same instant, as two people would. */
  const tapTogether = async () => {
    const at = Date.now() + 150;
    await Promise.all(
      pages.map(({ view }) =>
        heart(view).evaluate((button, when) => {
          setTimeout(() => (button as HTMLElement).click(), when - Date.now());
        }, at),
      ),
    );
  };
  for (let round = 0; round < 10; round++) {
    await tapTogether();
    for (const { view } of pages) await expect(heart(view)).toHaveAccessibleName('Remove from favourites');
    await expect
      .poll(async () => JSON.parse((await stored(tabs[0], FAVOURITES))!))
      .toEqual(expect.arrayContaining(ids));
    await tapTogether();
    for (const { view } of pages) await expect(heart(view)).toHaveAccessibleName('Add to favourites');
    await expect.poll(async () => JSON.parse((await stored(tabs[0], FAVOURITES))!)).toEqual([]);
  }
});
