import type { Page } from '@playwright/test';

import { quotes } from '../data/quotes';
import { expect, openApp, test, SCREENS } from './fixtures';
import { speech } from './speech';

const sheet = (page: Page) => page.getByRole('dialog', { name: 'About this quote' });

/** Opens the sheet of the quote in view; gives that quote. */
async function openSheet(page: Page) {
  const view = page.getByTestId('quote-page').first();
  const text = await view.getByText(/\S/).first().textContent();
  await view.getByRole('button', { name: /About this quote$/ }).click();
  await expect(sheet(page)).toBeVisible();
  return quotes.find((quote) => quote.text === text)!;
}

for (const { name, viewport } of SCREENS) {
  test.describe(`on ${name}`, () => {
    test.use({ viewport });

    test('the sheet reads the quote and its author aloud, and stops on Stop and when it closes', async ({
      page,
    }) => {
      await speech(page, 1);
      await openApp(page);
      const quote = await openSheet(page);
      await sheet(page).getByRole('button', { name: 'Read aloud' }).click();
      expect(await page.evaluate(() => window.spoken)).toEqual([`${quote.text}\n${quote.author}`]);
      await sheet(page).getByRole('button', { name: 'Stop' }).click();
      await expect(sheet(page).getByRole('button', { name: 'Read aloud' })).toBeVisible();
      expect(await page.evaluate(() => window.speaking())).toBe(false);

      await sheet(page).getByRole('button', { name: 'Read aloud' }).click();
      expect(await page.evaluate(() => window.speaking())).toBe(true);
      await page.keyboard.press('Escape');
      await expect(sheet(page)).toHaveCount(0);
      expect(await page.evaluate(() => window.speaking())).toBe(false);
    });

    test('without a voice the sheet has no Read aloud', async ({ page }) => {
      await speech(page, 0);
      await openApp(page);
      await openSheet(page);
      await expect(sheet(page).getByRole('button', { name: 'Close' })).toBeVisible();
      // A browser may list its voices late: the sheet looks once more before it decides.
      await expect.poll(() => page.evaluate(() => window.voiceLookups)).toBeGreaterThanOrEqual(2);
      await expect(sheet(page).getByRole('button', { name: 'Read aloud' })).toHaveCount(0);
    });
  });
}
