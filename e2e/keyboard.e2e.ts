import type { Page } from '@playwright/test';

import { quotes } from '../data/quotes';
import { expect, openApp, openSettings, test } from './fixtures';
import { fakeNotifications } from './notifications';
import { drawnInView, expectSettledOn, heart, inView, scrollState, watchReading } from './reading';

/** What has the keyboard focus: its name, and the index of the feed page holding it, if any. */
async function focused(page: Page) {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    const pageOf = element?.closest('[data-testid="quote-page"]');
    const pages = [...document.querySelectorAll('[data-testid="quote-page"]')];
    const box = window.reading.scroller().getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return {
      name: element?.getAttribute('aria-label') ?? element?.textContent ?? '',
      onPage: pageOf ? pages.indexOf(pageOf) : -1,
      onPageInView:
        pageOf !== null && pageOf !== undefined && pageOf === hit?.closest('[data-testid="quote-page"]'),
    };
  });
}

test.beforeEach(async ({ page }) => {
  await watchReading(page);
});

test('from load, Settings is reached within five Tabs', async ({ page }) => {
  await openApp(page);
  const names: string[] = [];
  for (let tab = 0; tab < 5 && names.at(-1) !== 'Settings'; tab++) {
    await page.keyboard.press('Tab');
    names.push((await focused(page)).name);
  }
  expect(names).toContain('Settings');
});

test('Tab walks the page in view and Settings only, and never scrolls the feed', async ({ page }) => {
  await openApp(page);
  for (let tab = 0; tab < 12; tab++) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    if (now.onPage >= 0) expect(now.onPageInView, `Tab ${tab + 1}: ${now.name}`).toBe(true);
  }
  expect((await scrollState(page)).top).toBe(0);
});

test('after ArrowDown the focus is on the page in view, and Enter acts on the quote shown', async ({
  page,
}) => {
  await openApp(page);
  const first = await inView(page);
  await heart(first.view).focus();

  await page.keyboard.press('ArrowDown');
  await expectSettledOn(page, 1);
  const second = await inView(page);
  await expect(heart(second.view)).toBeFocused();
  expect(await focused(page)).toMatchObject({ onPageInView: true });

  await page.keyboard.press('Enter');
  await expect(heart(second.view)).toHaveAccessibleName('Remove from favourites');
  await expect(heart(first.view)).toHaveAccessibleName('Add to favourites');
});

test('Space and Shift+Space turn forward and back; Home and End go to the first and last quote', async ({
  page,
}) => {
  await openApp(page);
  const steps: [string, number][] = [
    ['Space', 1],
    ['Space', 2],
    ['Shift+Space', 1],
    ['End', quotes.length - 1],
    ['Shift+Space', quotes.length - 2],
    ['Home', 0],
  ];
  for (const [key, index] of steps) {
    await page.keyboard.press(key);
    await expectSettledOn(page, index);
    // A jump to either end draws its page as soon as the list has it.
    await expect.poll(() => drawnInView(page).then(Boolean)).toBe(true);
    const { view } = await inView(page);
    await expect(view.getByRole('button', { name: 'Share quote' })).toBeInViewport({ ratio: 1 });
  }
});

test('the time dialog keeps the focus until it closes, then gives it back', async ({ page }) => {
  await fakeNotifications(page);
  await openSettings(page);
  const row = page.getByRole('button', { name: /^Delivery Time/ });
  await row.focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: 'Delivery time' });
  await expect(dialog).toBeVisible();

  for (const key of [
    'Tab',
    'Tab',
    'Tab',
    'Tab',
    'Shift+Tab',
    'Shift+Tab',
    'Shift+Tab',
    'Shift+Tab',
    'Shift+Tab',
  ]) {
    await page.keyboard.press(key);
    expect(await dialog.evaluate((node) => node.contains(document.activeElement)), key).toBe(true);
  }
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(row).toBeFocused();
});

test('a quote shown from the search still turns with the keys', async ({ page }) => {
  await openApp(page);
  await page.keyboard.press('ArrowDown');
  await expectSettledOn(page, 1);
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('button', { name: /Search quotes/ }).click();
  await page.getByPlaceholder('Search quotes').pressSequentially('ADMIXTURE');
  await page.getByRole('button').filter({ hasText: 'ADMIXTURE' }).click();
  const asked = page.getByTestId('quote-page').filter({ hasText: /admixture/i });
  await expect(asked.getByRole('button', { name: 'Share as image' })).toBeInViewport({ ratio: 1 });
  const { top, height } = await scrollState(page);

  await page.keyboard.press('ArrowDown');
  await expectSettledOn(page, top / height + 1);
});
