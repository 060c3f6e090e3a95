import { test as base, expect, type Page } from '@playwright/test';

export type Stored = Record<string, string>;

/** Every test fails on a page error or a console error. */
export const test = base.extend<{ consoleErrors: string[] }>({
  consoleErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(`page error: ${error.message}`));
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(`console error: ${message.text()}`);
      });
      await use(errors);
      expect(errors).toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** Seeds the app's stored entries before the app loads. */
export async function seed(page: Page, entries: Stored) {
  await page.addInitScript((values: Stored) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, entries);
}

export async function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), key);
}

/** A returning user, so no first-launch writes happen unless a test wants them. */
export const LAUNCHED: Stored = { alreadyLaunched: 'true', '@daily_notifications_toggle': 'true' };

export async function openApp(page: Page, entries: Stored = LAUNCHED, path = '/') {
  await seed(page, entries);
  await page.goto(path);
  await expect(page.getByRole('button', { name: 'Share quote' }).first()).toBeVisible();
}
