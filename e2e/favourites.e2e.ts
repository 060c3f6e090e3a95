import type { Locator, Page } from '@playwright/test';

import { quotes, type Quote } from '../data/quotes';
import {
  expect,
  LAUNCHED,
  openApp,
  openSettings,
  seedRandom,
  startWithQuote,
  stored,
  test,
} from './fixtures';

const FAVOURITES = '@velora_fav_quotes';

const feedPages = (page: Page) => page.getByTestId('quote-page');
const feedPageOf = (page: Page, quote: Quote) => feedPages(page).filter({ hasText: quote.text });
const heart = (view: Locator) => view.getByRole('button', { name: /^(Add to|Remove from) favourites$/ });

async function quoteOn(view: Locator): Promise<Quote> {
  const text = await view.getByText(/\S/).first().textContent();
  const quote = quotes.find((q) => q.text === text);
  if (!quote) throw new Error(`no quote with the text ${JSON.stringify(text)}`);
  return quote;
}

async function markInView(page: Page, quote: Quote) {
  const view = feedPageOf(page, quote);
  // The whole page in view: the feed has come to rest on it, so the tap cannot land mid-scroll.
  await expect(view).toBeInViewport({ ratio: 1 });
  const button = heart(view);
  await button.click();
  await expect(button).toHaveAccessibleName('Remove from favourites');
}

async function openFavourites(page: Page) {
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'Favourites' }).click();
  await expect(page.getByRole('heading', { name: 'Favourite Quotes' })).toBeVisible();
}

test('quotes marked in the feed are listed in feed order and can be taken off the list', async ({ page }) => {
  await seedRandom(page, 1);
  await openApp(page);
  const first = await quoteOn(feedPages(page).nth(0));
  const second = await quoteOn(feedPages(page).nth(1));
  // Marked second first, and with this seed the first has the higher id: neither the order of
  // marking nor that of the ids is the feed's.
  expect(first.id).toBeGreaterThan(second.id);

  await page.keyboard.press('ArrowDown');
  await markInView(page, second);
  await page.keyboard.press('ArrowUp');
  await markInView(page, first);
  await expect.poll(() => stored(page, FAVOURITES)).toBe(JSON.stringify([second.id, first.id]));

  await openFavourites(page);
  const texts = page
    .getByText(first.text, { exact: true })
    .or(page.getByText(second.text, { exact: true }))
    .filter({ visible: true });
  await expect(texts).toHaveText([first.text, second.text]);
  for (const { author } of [first, second]) {
    await expect(page.getByText(`- ${author}`, { exact: true }).first()).toBeVisible();
  }
  const removeButtons = page.getByRole('button', { name: 'Remove from favourites' });
  await expect(removeButtons).toHaveCount(2);

  await removeButtons.first().click();
  await expect(texts).toHaveText([second.text]);
  await expect(removeButtons).toHaveCount(1);
  await expect.poll(() => stored(page, FAVOURITES)).toBe(JSON.stringify([second.id]));

  await page.getByRole('link', { name: 'Go back' }).click();
  await expect(page.getByRole('heading', { name: 'Your Quotes' })).toBeVisible();
  await page.getByRole('link', { name: 'Go back' }).click();
  const firstHeart = heart(feedPageOf(page, first));
  await expect(firstHeart).toBeInViewport({ ratio: 1 });
  await expect(firstHeart).toHaveAccessibleName('Add to favourites');
  await expect(heart(feedPageOf(page, second))).toHaveAccessibleName('Remove from favourites');
});

test.describe('with no favourites to list', () => {
  const EMPTY = 'Time to start collecting Stoic wisdom! Favourite some quotes on the home screen.';
  const UNREADABLE = 'Your favourites could not be read. They are kept safe; try again later.';
  const cases: [string, string | undefined, string][] = [
    ['none were ever marked', undefined, EMPTY],
    ['all were taken off', '[]', EMPTY],
    // Not "none": they are still stored, only unreadable.
    ['the stored list cannot be read', '{"not": "a list"}', UNREADABLE],
  ];

  for (const [situation, list, message] of cases) {
    test(`when ${situation}, the screen says so`, async ({ page }) => {
      await openSettings(page, list === undefined ? LAUNCHED : { ...LAUNCHED, [FAVOURITES]: list });
      await page.getByRole('button', { name: 'Favourites' }).click();
      await expect(page.getByText(message, { exact: true })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Remove from favourites' })).toHaveCount(0);
    });
  }

  test('taking off the last one leaves the empty list', async ({ page }) => {
    // The feed, still drawn under the favourites screen, holds the same quote.
    await startWithQuote(
      page,
      quotes[0].id,
      quotes.map((q) => q.id),
    );
    await openSettings(page, { ...LAUNCHED, [FAVOURITES]: JSON.stringify([quotes[0].id]) });
    await page.getByRole('button', { name: 'Favourites' }).click();
    await expect(page.getByText(quotes[0].text, { exact: true }).filter({ visible: true })).toBeVisible();
    await page.getByRole('button', { name: 'Remove from favourites' }).click();
    await expect(page.getByText(EMPTY, { exact: true })).toBeVisible();
    await expect.poll(() => stored(page, FAVOURITES)).toBe('[]');
  });
});
