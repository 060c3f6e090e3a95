import type { Locator, Page } from '@playwright/test';

import { quotes, type Quote } from '../data/quotes';
import { expect, LAUNCHED, openApp, seedRandom, stored, test } from './fixtures';

const FAVOURITES = '@velora_fav_quotes';
const ASIDE = '@velora_fav_quotes_unreadable';
const KEPT_ASIDE = 'Your earlier favourites could not be read and were kept aside.';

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

test('an earlier value kept aside is never replaced', async ({ page }) => {
  await openApp(page, { ...LAUNCHED, [FAVOURITES]: 'null', [ASIDE]: '{"earlier":[1]}' });
  const { quote, view } = await firstPage(page);
  await heart(view).click();
  await expect(heart(view)).toHaveAccessibleName('Remove from favourites');
  expect(await stored(page, FAVOURITES)).toBe(`[${quote.id}]`);
  expect(await stored(page, ASIDE)).toBe('{"earlier":[1]}');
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
