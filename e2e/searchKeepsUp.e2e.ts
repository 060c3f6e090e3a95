import type { Page } from '@playwright/test';

import { expect, openApp, test, SCREENS } from './fixtures';

const field = (page: Page) => page.getByPlaceholder('Search quotes');
const results = (page: Page) => page.getByRole('button').filter({ hasText: /^.+- .+$/s });

async function openSearch(page: Page) {
  await openApp(page);
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'Search quotes' }).click();
  await expect(field(page)).toBeFocused();
}

for (const { name, viewport } of SCREENS) {
  test.describe(`on ${name}`, () => {
    test.use({ viewport });

    test('every word must match somewhere, apostrophes aside, and the matched words are marked', async ({
      page,
    }) => {
      await openSearch(page);
      // Epictetus on anger: the collection's Epictetus says "angry".
      await field(page).fill('epictetus angry');
      await expect(results(page)).toHaveCount(2);
      for (const result of await results(page).all()) {
        await expect(result).toContainText('- Epictetus');
        await expect(result).toContainText(/\bangry/i);
      }
      // The match shows in the result's lines even deep in a long quote.
      const marked = results(page)
        .first()
        .locator('span', { hasText: /^angry$/i })
        .first();
      await expect(marked).toBeInViewport();
      expect(await marked.evaluate((element) => getComputedStyle(element).textDecorationLine)).toBe(
        'underline',
      );

      // The collection has no "don't", but possessives: "platos" finds "Plato’s".
      await field(page).fill('platos');
      await expect(results(page).first()).toContainText('Plato’s');
    });

    test('coming back from a result shows the same query, chip and place in the list', async ({ page }) => {
      await openSearch(page);
      await field(page).fill('the');
      const seneca = page.getByRole('button', { name: 'Seneca', exact: true });
      await seneca.click();
      await expect(seneca).toHaveAttribute('aria-pressed', 'true');
      await results(page).nth(6).scrollIntoViewIfNeeded();
      const chosen = results(page).nth(6);
      const text = (await chosen.textContent())!;
      const top = (await chosen.boundingBox())!.y;
      await chosen.click();
      await expect(page).toHaveURL(/\/$/);

      await page.getByRole('button', { name: 'Settings' }).click();
      await page.getByRole('button', { name: 'Search quotes' }).click();
      await expect(field(page)).toHaveValue('the');
      await expect(page.getByRole('button', { name: 'Seneca', exact: true })).toHaveAttribute(
        'aria-pressed',
        'true',
      );
      const again = results(page).filter({ hasText: text });
      await expect(again).toBeInViewport();
      expect(Math.abs((await again.boundingBox())!.y - top)).toBeLessThan(4);
    });
  });
}

test.describe('on a laptop', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('the results stand in the settings’ centred column', async ({ page }) => {
    await openSearch(page);
    const box = (await results(page).first().boundingBox())!;
    expect(box.width).toBeLessThanOrEqual(600);
    expect(Math.abs(box.x + box.width / 2 - 640)).toBeLessThan(2);
  });
});
