import type { Page } from '@playwright/test';

import { citationLine } from '../data/citation';
import { quotes, type Quote } from '../data/quotes';
import { expect, openApp, seedRandom, test } from './fixtures';

const byId = (id: number) => quotes.find((quote) => quote.id === id)!;
const field = (page: Page) => page.getByPlaceholder('Search quotes');
const results = (page: Page) => page.getByRole('button').filter({ hasText: /^.+- .+$/s });

/** Every quote with a word, in its text, author or citation, that starts with `start` (plain letters). */
function quotesWithWordStart(start: string): Quote[] {
  const word = new RegExp(`(^|[^\\p{L}\\p{N}])${start}`, 'iu');
  return quotes.filter((quote) => word.test(`${quote.text} ${quote.author} ${citationLine(quote)}`));
}

/** Opens the search screen from the settings; gives the text of the feed's first quote. */
async function openSearch(page: Page): Promise<string> {
  await openApp(page);
  const firstInFeed = await page.getByTestId('quote-page').first().getByText(/\S/).first().textContent();
  await page.getByRole('button', { name: 'Settings' }).click();
  const rows = page.getByRole('button', { name: /Search quotes|Favourites/ });
  await expect(rows).toHaveText([/Search quotes/, /Favourites/]);
  await rows.first().click();
  await expect(page.getByRole('heading', { name: 'Search' })).toBeVisible();
  await expect(page).toHaveURL(/\/search$/);
  await expect(field(page)).toBeFocused();
  return firstInFeed!;
}

async function expectResults(page: Page, expected: Quote[]) {
  await expect(results(page)).toHaveCount(expected.length);
  for (const quote of expected) {
    const result = results(page)
      .filter({ hasText: quote.author })
      // A long quote is shown from a little before its match, so its end is what it surely shows.
      .filter({ hasText: quote.text.slice(-20) });
    await expect(result).toHaveCount(1);
    await expect(result).toContainText(`- ${quote.author}`);
    await expect(result).toContainText(citationLine(quote));
  }
}

test('a rare word finds its one quote, and pressing it shows that quote in the feed, in the feed’s order', async ({
  page,
}) => {
  await seedRandom(page, 7);
  const firstInFeed = await openSearch(page);

  await field(page).pressSequentially('ADMIXTURE');
  const quote = byId(3);
  await expectResults(page, [quote]);
  await results(page).click();

  await expect(page).toHaveURL(/\/$/);
  const shown = page.getByTestId('quote-page').filter({ hasText: quote.text });
  await expect(shown.getByText(quote.text, { exact: true })).toBeInViewport({ ratio: 1 });
  await expect(shown.getByRole('button', { name: 'Share as image' })).toBeInViewport();
  // Turned to, not moved: the feed still begins with the quote it began with.
  expect(firstInFeed).not.toBe(quote.text);
  await page.evaluate(() => {
    const scroller = [...document.querySelectorAll<HTMLElement>('[data-testid="feed"] *')].find(
      (element) => getComputedStyle(element).scrollSnapType !== 'none',
    );
    scroller!.scrollTop = 0;
  });
  await expect(page.getByText(firstInFeed, { exact: true })).toBeInViewport({ ratio: 1 });
});

test('an author chip narrows the results to that author, and "All" lifts it', async ({ page }) => {
  await openSearch(page);
  await field(page).fill('cease');
  const cease = quotesWithWordStart('cease');
  await expectResults(page, cease);

  const hecato = page.getByRole('button', { name: 'Hecato', exact: true });
  await hecato.click();
  await expect(hecato).toHaveAttribute('aria-pressed', 'true');
  await expectResults(
    page,
    cease.filter((quote) => quote.author === 'Hecato'),
  );

  await field(page).fill('');
  await expectResults(
    page,
    quotes.filter((quote) => quote.author === 'Hecato'),
  );

  await page.getByRole('button', { name: 'All', exact: true }).click();
  await expect(hecato).toHaveAttribute('aria-pressed', 'false');
  await field(page).fill('cease');
  await expectResults(page, cease);
});

test('the start of a word finds every quote with a word so begun, the middle of a word none', async ({
  page,
}) => {
  await openSearch(page);
  const gentle = quotesWithWordStart('gentl');
  expect(gentle.length).toBeGreaterThan(1);
  await field(page).pressSequentially('Gentl');
  await expectResults(page, gentle);

  await field(page).fill('entl');
  await expect(page.getByText('No quotes match', { exact: true })).toBeVisible();
  await expect(results(page)).toHaveCount(0);
});
