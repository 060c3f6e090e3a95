import type { Page } from '@playwright/test';

import { expect, LAUNCHED, openApp, openSettings, reloadApp, test, SCREENS } from './fixtures';
import { fakeNotifications } from './notifications';

const HINT = 'Scroll or press ↓ for the next quote';
/** The box a checkbox row draws: its size and colours, as the page shows them. */
async function drawnBox(page: Page, name: string) {
  const row = page.locator('label', { has: page.getByRole('checkbox', { name, exact: true }) });
  return row.getByTestId('check-box').evaluate((box) => {
    const { width, height } = box.getBoundingClientRect();
    const style = getComputedStyle(box);
    return { width, height, border: style.borderTopColor, fill: style.backgroundColor };
  });
}

for (const { name, viewport } of SCREENS) {
  test.describe(`on ${name}`, () => {
    test.use({ viewport });

    test('a new reader is shown how to turn the page, until the first turn, and never again', async ({
      page,
    }) => {
      await openApp(page, {});
      const hint = page.getByText(HINT);
      await expect(hint).toBeVisible();
      await page.keyboard.press('ArrowDown');
      await expect(hint).toHaveCount(0);
      await reloadApp(page);
      await expect(page.getByRole('button', { name: 'Share quote' }).first()).toBeVisible();
      await expect(page.getByText(HINT)).toHaveCount(0);
    });

    test('a returning reader sees no hint', async ({ page }) => {
      await openApp(page);
      await expect(page.getByText(HINT)).toHaveCount(0);
    });

    test('the tab names the screen', async ({ page }) => {
      await openApp(page);
      await expect(page).toHaveTitle('Velora');
      await page.getByRole('button', { name: 'Settings' }).click();
      await expect(page).toHaveTitle('Settings · Velora');
      await page.getByRole('button', { name: 'Favourites' }).click();
      await expect(page).toHaveTitle('Favourite Quotes · Velora');
      await page.goBack();
      await page.getByRole('button', { name: 'Search quotes' }).click();
      await expect(page).toHaveTitle('Search · Velora');
      await page.goBack();
      await page.getByRole('button', { name: 'Books' }).click();
      await expect(page).toHaveTitle('Stoic Books · Velora');
      await page.goBack();
      await page.goBack();
      await expect(page).toHaveTitle('Velora');
    });

    test('both checkbox rows draw the same box, off and on', async ({ page }) => {
      await fakeNotifications(page);
      await openSettings(page, { ...LAUNCHED, '@include_quote_toggle': 'false' });
      await expect(page.getByRole('checkbox', { name: 'Daily Notifications', exact: true })).toBeChecked();
      const include = page.getByRole('checkbox', { name: 'Include a quote', exact: true });
      await expect(include).not.toBeChecked();
      const onBox = await drawnBox(page, 'Daily Notifications');
      const offBox = await drawnBox(page, 'Include a quote');
      expect(offBox.width).toBe(onBox.width);
      expect(offBox.height).toBe(onBox.height);
      expect(offBox.border).toBe(onBox.border);
      expect(offBox.fill).toBe('rgba(0, 0, 0, 0)');
      expect(onBox.fill).toBe(onBox.border);

      await include.click();
      await expect(include).toBeChecked();
      expect(await drawnBox(page, 'Include a quote')).toEqual(onBox);
    });
  });
}
