import type { Page } from '@playwright/test';

import { EARLY_PAGE, expect, holdAppBundle, LAUNCHED, openApp, openSettings, seed, test } from './fixtures';
import { fakeNotifications } from './notifications';

const FAVOURITES = '@velora_fav_quotes';
const TARGET = 44;

/**
 * The controls in view that do not take a touch over a whole TARGET square around their centre:
 * each pixel at the square's corners and the middles of its edges must land, by `elementFromPoint`, on the control (or
 * on the label that stands for it). What the browser ignores (a phone's `hitSlop`) counts for nothing.
 */
async function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate((size) => {
    const selector =
      'button, a[href], input, textarea, [role="button"], [role="link"], [role="checkbox"], [role="switch"]';
    const controls = [...document.querySelectorAll<HTMLElement>(selector)].filter((control) => {
      const box = control.getBoundingClientRect();
      return (
        box.width > 0 &&
        !control.closest('[inert], [aria-hidden="true"]') &&
        !control.parentElement?.closest(selector)
      );
    });
    const misses: string[] = [];
    for (const control of controls) {
      if (control.closest('[data-testid="quote-page"]') === null) control.scrollIntoView({ block: 'center' });
      const box = control.getBoundingClientRect();
      if (box.bottom <= 0 || box.top >= innerHeight) continue;
      const target = control.closest('label') ?? control;
      // The square's outermost pixels, whole ones: the browser rounds a point to its pixel.
      const [left, top] = [box.left + box.width / 2, box.top + box.height / 2].map((c) =>
        Math.round(c - size / 2),
      );
      const xs = [left, left + size / 2, left + size - 1];
      const ys = [top, top + size / 2, top + size - 1];
      // What answers instead, if anything, at each point that misses.
      const missed = xs.flatMap((x) =>
        ys.flatMap((y) => {
          const hit = document.elementFromPoint(x, y);
          return hit && target.contains(hit) ? [] : [hit?.outerHTML.slice(0, 60) ?? 'nothing'];
        }),
      );
      const name = control.getAttribute('aria-label') ?? control.textContent ?? control.tagName;
      if (missed.length)
        misses.push(`${name} (${Math.round(box.width)} × ${Math.round(box.height)}): ${missed[0]}`);
    }
    return misses;
  }, TARGET);
}

/** Polled: a screen that slides in is measured once it has come to rest. */
const expectTargets = (page: Page) => expect.poll(() => smallTargets(page), { timeout: 15000 }).toEqual([]);

test.describe(`every control answers a touch over ${TARGET} × ${TARGET}`, () => {
  test('on the early page, the app still loading behind it', async ({ page }) => {
    await seed(page, LAUNCHED);
    await holdAppBundle(page);
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.locator(EARLY_PAGE).getByRole('button', { name: 'Share quote' })).toBeVisible();
    await expectTargets(page);
  });

  test('on the feed', async ({ page }) => {
    await openApp(page);
    await expectTargets(page);
  });

  test('on the settings, the reminder on and off', async ({ page }) => {
    await fakeNotifications(page);
    await openSettings(page);
    await expect(page.getByRole('textbox', { name: 'Your name' })).toBeVisible();
    await expectTargets(page);
    await openSettings(page, { ...LAUNCHED, '@daily_notifications_toggle': 'false' });
    await expectTargets(page);
  });

  test('on the settings, the evening review on', async ({ page }) => {
    await fakeNotifications(page);
    await openSettings(page, { ...LAUNCHED, '@evening_review_toggle': 'true' });
    await expect(page.getByRole('button', { name: /^Review Time / })).toBeVisible();
    await expectTargets(page);
  });

  test('on the search with its results', async ({ page }) => {
    await openSettings(page);
    await page.getByRole('button', { name: 'Search quotes' }).click();
    await page.getByPlaceholder('Search quotes').fill('virtue');
    await expect(page.getByRole('button', { name: /virtue/i }).first()).toBeVisible();
    await expectTargets(page);
  });

  test('on the favourites', async ({ page }) => {
    await openSettings(page, { ...LAUNCHED, [FAVOURITES]: '[1,2,3]' });
    await page.getByRole('button', { name: 'Favourites', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Remove from favourites' }).first()).toBeVisible();
    await expectTargets(page);
  });

  for (const row of ['Books', 'Stoics']) {
    test(`on the reading list ${row}`, async ({ page }) => {
      await openSettings(page);
      await page.getByRole('button', { name: row }).click();
      await expect(page.getByRole('link').nth(2)).toBeVisible();
      await expectTargets(page);
    });
  }
});
