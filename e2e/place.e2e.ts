import type { Page } from '@playwright/test';

import { quotes } from '../data/quotes';
import { expect, LAUNCHED, openApp, seed, seedRandom, stored, test } from './fixtures';
import { drawnInView, expectSettledOn, inView, watchReading } from './reading';

const backButton = (page: Page) => page.getByRole('link', { name: 'Go back' }).filter({ visible: true });

async function expectHome(page: Page) {
  await expect(page.getByRole('button', { name: 'Settings' })).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
}

test.beforeEach(async ({ page }) => {
  await watchReading(page);
});

test.describe('coming back to the feed shows the quote the reader left', () => {
  const WAYS: [string, (page: Page) => Promise<void>][] = [
    ['the header back button', (page) => backButton(page).click()],
    ['the browser back button', (page) => page.goBack().then(() => undefined)],
    [
      'Enter on the back button',
      async (page) => {
        await backButton(page).focus();
        await page.keyboard.press('Enter');
      },
    ],
  ];

  for (const [way, goBack] of WAYS) {
    test(`with ${way}`, async ({ page }) => {
      await openApp(page);
      for (const index of [1, 2, 3]) {
        await page.keyboard.press('ArrowDown');
        await expectSettledOn(page, index);
      }
      const { quote } = await inView(page);

      await page.getByRole('button', { name: 'Settings' }).click();
      await expect(page.getByRole('heading', { name: 'Your Quotes' })).toBeVisible();
      // Deeper and back again, as a reader looking at their favourites would.
      await page.getByRole('button', { name: 'Favourites' }).click();
      await expect(page.getByRole('heading', { name: 'Favourite Quotes' })).toBeVisible();
      await backButton(page).click();
      await expect(page.getByRole('heading', { name: 'Your Quotes' })).toBeVisible();

      await goBack(page);
      await expectHome(page);
      await expectSettledOn(page, 3);
      // The list draws the page once it has it again (it may have let it go while hidden).
      await expect.poll(() => drawnInView(page).then((shown) => shown?.quote.id)).toBe(quote.id);
      await expect(page.getByText(quote.text, { exact: true })).toBeInViewport();
    });
  }
});

test('a window resized on the feed shows the same quote on a page of its new size', async ({ page }) => {
  await openApp(page);
  for (const index of [1, 2]) {
    await page.keyboard.press('ArrowDown');
    await expectSettledOn(page, index);
  }
  const { quote } = await inView(page);

  // The phone turned on its side, then back.
  for (const size of [
    { width: 844, height: 390 },
    { width: 390, height: 844 },
  ]) {
    await page.setViewportSize(size);
    // Mid-resize the list can have no page in view for a moment.
    await expect
      .poll(async () => (await (await drawnInView(page))?.view.boundingBox())?.height)
      .toBe(size.height);
    await expectSettledOn(page, 2);
    await expect.poll(() => drawnInView(page).then((shown) => shown?.quote.id)).toBe(quote.id);
  }
});

test.describe('an address of an inner screen keeps the home screen below it', () => {
  for (const [path, heading] of [
    ['/settings', 'Your Quotes'],
    ['/favourites', 'Favourite Quotes'],
    ['/books', 'Stoic Books'],
    ['/stoics', 'Stoics'],
    ['/topics', 'Topics'],
  ]) {
    test(`${path} has a back arrow to the feed, also after a reload`, async ({ page }) => {
      await seed(page, LAUNCHED);
      await page.goto(path);
      await expect(page.getByRole('heading', { name: heading })).toBeVisible();
      await page.reload();
      await expect(page.getByRole('heading', { name: heading })).toBeVisible();
      await backButton(page).click();
      await expectHome(page);
      await expect(page.getByRole('button', { name: 'Share quote' }).first()).toBeInViewport();
    });
  }

  test('a first start on /settings still runs the first-launch setup', async ({ page }) => {
    await page.goto('/settings');
    await expect(page.getByRole('heading', { name: 'Your Quotes' })).toBeVisible();
    await expect.poll(() => stored(page, 'alreadyLaunched')).toBe('true');
    expect(await stored(page, '@daily_notifications_toggle')).toBe('true');
  });

  test('/favourites lists the quotes in the order of the shuffled feed', async ({ page }) => {
    await seedRandom(page, 7);
    await seed(page, { ...LAUNCHED, '@velora_fav_quotes': JSON.stringify(quotes.map((quote) => quote.id)) });
    await page.goto('/favourites');
    const removes = page.getByRole('button', { name: 'Remove from favourites' }).filter({ visible: true });
    await expect(removes.first()).toBeVisible();
    // The first cards drawn, each card's quote being the first line beside its button.
    const listed = await removes.evaluateAll((buttons) =>
      buttons
        .slice(0, 5)
        .map((button) => button.parentElement?.querySelector('[dir="auto"]')?.textContent ?? ''),
    );
    const ids = listed.map((text) => quotes.find((quote) => quote.text === text)?.id);
    expect(ids).not.toContain(undefined);
    expect(ids).not.toEqual([1, 2, 3, 4, 5]);

    await backButton(page).click();
    await expectHome(page);
    expect((await inView(page)).quote.text).toBe(listed[0]);
    await page.keyboard.press('ArrowDown');
    await expectSettledOn(page, 1);
    expect((await inView(page)).quote.text).toBe(listed[1]);
  });
});
