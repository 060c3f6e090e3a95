import type { Locator, Page } from '@playwright/test';

import { quotes, type Quote } from '../data/quotes';
import collection from '../data/quotes.json';
import {
  expect,
  expectAppOpen,
  expectLaunchFlagRead,
  holdAppBundle,
  LAUNCHED,
  openApp,
  recordStorage,
  seed,
  stored,
  test,
  startWithQuote,
} from './fixtures';

test('the home route draws the first quote with its overlays', async ({ page }) => {
  await openApp(page);
  await expect(page.getByText('Velora', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Settings' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Add to favourites' }).first()).toBeVisible();
});

test('the page is served under its security policy, so every browser test runs under it', async ({
  page,
}) => {
  const response = await page.goto('/');
  const policy = response?.headers()['content-security-policy'] ?? '';
  expect(policy).toMatch(/(^|; )script-src 'self'( 'sha256-[\w+/]+=*')+(;|$)/);
  expect(policy).toContain("frame-ancestors 'none'");
  await expectAppOpen(page);
});

test('the browser back button returns to the screen below', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(page.getByText('Your Quotes')).toBeVisible();
  await expect(page).toHaveURL(/\/settings$/);
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Settings' })).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
});

test('the page carries every record of the collection as the file has it, for the app to read', async ({
  page,
}) => {
  await openApp(page);
  const embedded = await page.locator('#velora-quotes').textContent();
  expect(JSON.parse(embedded!)).toEqual(collection.quotes);
});

test('the page draws a quote before the app loads, and the app opens on that same quote', async ({
  page,
}) => {
  const release = await holdAppBundle(page);
  // The deferred bundle holds back the page's load events, so wait only for the response.
  await page.goto('/', { waitUntil: 'commit' });
  const early = page.locator('#velora-first-quote');
  await expect(early).toBeVisible();
  const text = await early.locator('.text').textContent();
  const author = await early.locator('.author').textContent();

  release();
  await expect(early).toHaveCount(0);
  const firstPage = page.getByTestId('quote-page').first();
  await expect(firstPage.getByText(text!, { exact: true })).toBeInViewport();
  await expect(firstPage).toContainText(author!);
});

test.describe('the early quote hands over without a jump', () => {
  type Box = { x: number; y: number; width: number; height: number };

  const byLength = [...quotes].sort((a, b) => a.text.length - b.text.length);
  // The largest type on one line, a middling quote, and the smallest type on the most lines.
  const samples = [byLength[0], byLength[Math.floor(byLength.length / 2)], byLength[byLength.length - 1]];
  const screens = [
    { width: 390, height: 844 },
    { width: 320, height: 568 },
    { width: 1280, height: 720 },
  ];

  const drawFirst = (page: Page, quote: Quote) =>
    startWithQuote(
      page,
      quote.id,
      quotes.map((q) => q.id),
    );

  const boxOf = (locator: Locator): Promise<Box> =>
    locator.evaluate((element) => {
      const { x, y, width, height } = element.getBoundingClientRect();
      return { x, y, width, height };
    });

  function expectSameBox(app: Box, early: Box, what: string) {
    for (const side of ['x', 'y', 'width', 'height'] as const) {
      expect(
        Math.abs(app[side] - early[side]),
        `${what}, ${side}: early ${early[side]}, app ${app[side]}`,
      ).toBeLessThanOrEqual(1);
    }
  }

  for (const viewport of screens) {
    test.describe(`on a ${viewport.width}×${viewport.height} screen`, () => {
      test.use({ viewport });

      for (const quote of samples) {
        test(`a quote of ${quote.text.length} characters, its author line and its citation stay in place`, async ({
          page,
        }) => {
          await seed(page, LAUNCHED);
          await drawFirst(page, quote);
          const release = await holdAppBundle(page);
          await page.goto('/', { waitUntil: 'commit' });
          const early = page.locator('#velora-first-quote');
          await expect(early.locator('.text')).toHaveText(quote.text);
          const earlyText = await boxOf(early.locator('.text'));
          const earlyAuthor = await boxOf(early.locator('.author'));
          const earlyCitation = await boxOf(early.locator('.citation'));

          release();
          await expect(early).toHaveCount(0);
          const firstPage = page.getByTestId('quote-page').first();
          expectSameBox(await boxOf(firstPage.getByText(quote.text, { exact: true })), earlyText, 'text');
          expectSameBox(
            await boxOf(firstPage.getByText(`-${quote.author}`, { exact: true })),
            earlyAuthor,
            'author line',
          );
          expectSameBox(
            await boxOf(firstPage.getByRole('button', { name: 'About this quote' })),
            earlyCitation,
            'citation',
          );
        });
      }
    });
  }
});

test('a deep link draws no early quote', async ({ page }) => {
  await page.goto('/settings');
  await expect(page.getByText('Your Quotes')).toBeVisible();
  await expect(page.locator('#velora-first-quote')).toHaveCount(0);
});

test('an empty launch flag still counts as launched', async ({ page }) => {
  await recordStorage(page);
  await openApp(page, { alreadyLaunched: '' });
  await expectLaunchFlagRead(page);
  expect(await stored(page, '@daily_notifications_toggle')).toBeNull();
  expect(await stored(page, 'alreadyLaunched')).toBe('');
});
