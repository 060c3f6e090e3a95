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
  // The page's early copy of the first quote is lifted once the app's own page is laid out.
  await expect(page.locator('#velora-first-quote')).toHaveCount(0);
}

/** Opens the settings screen from the home screen's button. */
export async function openSettings(page: Page, entries: Stored = LAUNCHED) {
  await openApp(page, entries);
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(page.getByRole('heading', { name: 'Your Quotes' })).toBeVisible();
}

/** The same shuffle on every load of the test's pages. */
export async function seedRandom(page: Page, seed = 42) {
  await page.addInitScript((start: number) => {
    let state = start;
    // mulberry32
    Math.random = () => {
      state = (state + 0x6d2b79f5) | 0;
      let t = Math.imul(state ^ (state >>> 15), 1 | state);
      t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
  }, seed);
}

declare global {
  interface Window {
    openedLinks?: string[];
  }
}

/** Keeps links from leaving the page: window.open only records the address. */
export async function recordOpenedLinks(page: Page) {
  await page.addInitScript(() => {
    const opened: string[] = [];
    window.openedLinks = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}

export async function openedLinks(page: Page): Promise<string[]> {
  return page.evaluate(() => window.openedLinks ?? []);
}
