import { test as base, expect, type Page } from '@playwright/test';

import { PAGE_IDS } from '../constants/pageIds';

export type Stored = Record<string, string>;

/** The page's early copy of the feed's first page. */
export const EARLY_PAGE = `#${PAGE_IDS.firstQuote}`;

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

/** The two screens a layout that changes with the width is tested on. */
export const SCREENS = [
  { name: 'a phone', viewport: { width: 390, height: 844 } },
  { name: 'a laptop', viewport: { width: 1280, height: 800 } },
];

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

/** The home screen is the app's own: its first page is drawn and the early copy of it is gone. */
export async function expectAppOpen(page: Page) {
  await expect(page.getByRole('button', { name: 'Share quote' }).first()).toBeVisible();
  // The page's early copy of the first quote is lifted once the app's own page is laid out; until
  // then it covers the feed.
  await expect(page.locator(EARLY_PAGE)).toHaveCount(0);
}

export async function openApp(page: Page, entries: Stored = LAUNCHED, path = '/') {
  await seed(page, entries);
  await page.goto(path);
  await expectAppOpen(page);
}

export async function reloadApp(page: Page) {
  await page.reload();
  await expectAppOpen(page);
}

declare global {
  interface Window {
    storageCalls?: string[];
  }
}

/** Records the app's store calls from the next load on: "get key", "set key", "remove key". */
export async function recordStorage(page: Page) {
  await page.addInitScript(() => {
    const calls: string[] = [];
    window.storageCalls = calls;
    const { getItem, setItem, removeItem } = Storage.prototype;
    Storage.prototype.getItem = function (this: Storage, key: string) {
      if (this === localStorage) calls.push(`get ${key}`);
      return getItem.call(this, key);
    };
    Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
      if (this === localStorage) calls.push(`set ${key}`);
      setItem.call(this, key, value);
    };
    Storage.prototype.removeItem = function (this: Storage, key: string) {
      if (this === localStorage) calls.push(`remove ${key}`);
      removeItem.call(this, key);
    };
  });
}

export async function storageWrites(page: Page): Promise<string[]> {
  return page.evaluate(() => (window.storageCalls ?? []).filter((call) => !call.startsWith('get ')));
}

/**
 * Waits until the app has read its launch flag. The browser store answers within the same turn, so
 * whatever that read leads to has been written by the time the test sees it.
 */
export async function expectLaunchFlagRead(page: Page) {
  await expect.poll(() => page.evaluate(() => window.storageCalls ?? [])).toContain('get alreadyLaunched');
}

/** Holds back the app's bundle, so the page shows only its early first quote, until released. */
export async function holdAppBundle(page: Page): Promise<() => void> {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/_expo\/static\/js\/.*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  return release;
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

/** The page's early script, and so the feed, starts with this quote: its first random number picks it. */
export async function startWithQuote(page: Page, id: number, ids: number[]) {
  await page.addInitScript(
    ([chosen, count]) => {
      const random = Math.random;
      Math.random = () => {
        Math.random = random;
        return (chosen + 0.5) / count;
      };
    },
    [ids.indexOf(id), ids.length],
  );
}
