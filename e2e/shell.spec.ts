/*
 * Each test opens the app afresh and finds its controls by role or text. Going to the settings
 * adds a history entry, which the browser's back button undoes.
 */
import { expect, openApp, test } from './fixtures';

test('the home route draws the first quote with its overlays', async ({ page }) => {
  await openApp(page);
  await expect(page.getByText('Velora', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Settings' })).toBeVisible();
  // More than one quote may carry this button, and a strict locator fails on several matches.
  await expect(page.getByRole('button', { name: 'Add to favourites' }).first()).toBeVisible();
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
