import type { Page } from '@playwright/test';

import { quotes } from '../data/quotes';
import { expect, LAUNCHED, openSettings, seedRandom, stored, test, SCREENS } from './fixtures';

const FAVOURITES = '@velora_fav_quotes';
const byId = (id: number) => quotes.find((quote) => quote.id === id)!;
const marked = [300, 12, 5];

async function openFavourites(page: Page, list: number[]) {
  await openSettings(page, { ...LAUNCHED, [FAVOURITES]: JSON.stringify(list) });
  await page.getByRole('button', { name: 'Favourites' }).click();
  await expect(page.getByRole('heading', { name: 'Favourite Quotes' })).toBeVisible();
}

/** The ids of the cards, top to bottom (the header's back button is a link too). */
const listedIds = async (page: Page) =>
  (await page.getByRole('link').allTextContents()).flatMap(
    (text) => quotes.find((q) => text.startsWith(q.text))?.id ?? [],
  );

for (const { name, viewport } of SCREENS) {
  test.describe(`on ${name}`, () => {
    test.use({ viewport });

    test('the count, and the choice of the feed’s order or the newest saved first', async ({ page }) => {
      await seedRandom(page, 3);
      await openFavourites(page, marked);
      await expect(page.getByText('3 favourites')).toBeVisible();
      const feedOrder = await listedIds(page);
      expect([...feedOrder].sort()).toEqual([...marked].sort());
      await page.getByRole('radio', { name: 'Recently saved' }).click();
      await expect(page.getByRole('radio', { name: 'Recently saved' })).toBeChecked();
      await expect.poll(() => listedIds(page)).toEqual([5, 12, 300]);
      await page.getByRole('radio', { name: 'Feed order' }).click();
      await expect.poll(() => listedIds(page)).toEqual(feedOrder);
    });

    test('a removal can be undone for a few seconds', async ({ page }) => {
      await openFavourites(page, marked);
      await page.getByRole('button', { name: 'Remove from favourites' }).first().click();
      await expect(page.getByRole('alert')).toHaveText('Removed from favourites');
      await expect(page.getByText('2 favourites')).toBeVisible();
      await page.getByRole('button', { name: 'Undo' }).click();
      await expect(page.getByText('3 favourites')).toBeVisible();
      expect(JSON.parse((await stored(page, FAVOURITES))!).sort()).toEqual([...marked].sort());
      await expect(page.getByRole('button', { name: 'Undo' })).toHaveCount(0);
    });

    test('a pressed card opens the feed on its quote', async ({ page }) => {
      await openFavourites(page, [300]);
      await page.getByRole('link', { name: new RegExp(`^${byId(300).text.slice(0, 30)}`) }).click();
      await expect(page).toHaveURL(/\/$/);
      const shown = page.getByTestId('quote-page').filter({ hasText: byId(300).text });
      await expect(shown.getByText(byId(300).text, { exact: true })).toBeInViewport({ ratio: 1 });
    });

    test('the empty screen keeps its words and leads to the quotes', async ({ page }) => {
      await openFavourites(page, []);
      await expect(
        page.getByText('Time to start collecting Stoic wisdom! Favourite some quotes on the home screen.'),
      ).toBeVisible();
      await page.getByRole('button', { name: 'Go to the quotes' }).click();
      await expect(page).toHaveURL(/\/$/);
      await expect(page.getByRole('button', { name: 'Share quote' }).first()).toBeVisible();
    });

    test('the export button lines up with the screen’s margin', async ({ page }) => {
      await openFavourites(page, marked);
      const box = (await page.getByRole('button', { name: 'Export favourites' }).boundingBox())!;
      const glyph = (await page
        .getByRole('button', { name: 'Export favourites' })
        .locator('div')
        .first()
        .boundingBox())!;
      expect(box.x + box.width).toBeLessThanOrEqual(viewport.width);
      expect(Math.abs(viewport.width - (glyph.x + glyph.width) - 15)).toBeLessThanOrEqual(1);
    });
  });
}

test.describe('on a laptop', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('the export says the favourites were saved once they are downloaded', async ({ page }) => {
    await openFavourites(page, marked);
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Export favourites' }).click();
    await download;
    await expect(page.getByRole('alert')).toHaveText('Favourites saved');
  });
});
