import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import axe from 'axe-core';

import { APP_LOAD_WAIT_MS, NOT_LOADED } from '../common/webApp/appLoadWatch';
import {
  EARLY_PAGE,
  expect,
  holdAppBundle,
  LAUNCHED,
  openApp,
  openSettings,
  seed,
  test,
  type Stored,
} from './fixtures';
import { fakeNotifications } from './notifications';

const FAVOURITES = '@velora_fav_quotes';
const REMINDER_OFF: Stored = { ...LAUNCHED, '@daily_notifications_toggle': 'false' };

// The rules still marked experimental run too: one of them checks that a control's name holds
// the words it shows.
const EXPERIMENTAL = Object.fromEntries(
  axe.getRules(['experimental']).map(({ ruleId }) => [ruleId, { enabled: true }]),
);

/** Every rule axe-core has but the deprecated ones; a violation of any impact fails. */
async function expectNoViolations(page: Page) {
  const { violations } = await new AxeBuilder({ page }).options({ rules: EXPERIMENTAL }).analyze();
  const found = violations
    .map(({ id, impact, nodes }) => ({
      id,
      impact,
      nodes: nodes.map((node) => node.target.join(' ')),
    }))
    .filter(({ nodes }) => nodes.length > 0);
  expect(found).toEqual([]);
}

async function openRow(page: Page, row: string, heading: string) {
  await page.getByRole('button', { name: row }).click();
  await expect(page.getByRole('heading', { name: heading })).toBeVisible();
}

const SCREENS: { name: string; open: (page: Page) => Promise<void> }[] = [
  {
    name: 'the early page, the app still loading behind it',
    open: async (page) => {
      await seed(page, LAUNCHED);
      await holdAppBundle(page);
      await page.goto('/', { waitUntil: 'commit' });
      await expect(page.locator(EARLY_PAGE).getByRole('button', { name: 'Settings' })).toBeVisible();
    },
  },
  {
    name: 'the early page saying the app could not finish loading',
    open: async (page) => {
      await page.clock.install();
      await seed(page, LAUNCHED);
      await holdAppBundle(page);
      await page.goto('/', { waitUntil: 'commit' });
      await expect(page.locator(EARLY_PAGE).getByRole('button', { name: 'Settings' })).toBeVisible();
      await page.clock.fastForward(APP_LOAD_WAIT_MS);
      await expect(page.locator(EARLY_PAGE).getByRole('alert')).toContainText(NOT_LOADED);
    },
  },
  { name: 'the feed', open: (page) => openApp(page) },
  {
    name: 'the feed on a laptop',
    open: async (page) => {
      await page.setViewportSize({ width: 1280, height: 800 });
      await openApp(page);
    },
  },
  {
    name: 'settings with the reminder on',
    open: async (page) => {
      await openSettings(page);
      await expect(page.getByPlaceholder('Enter your name')).toBeVisible();
    },
  },
  {
    name: 'settings with the reminder off',
    open: async (page) => {
      await openSettings(page, REMINDER_OFF);
      await expect(page.getByText('Rate Velora')).toBeVisible();
      await expect(page.getByPlaceholder('Enter your name')).toHaveCount(0);
    },
  },
  {
    name: 'settings with notifications blocked',
    open: async (page) => {
      await fakeNotifications(page, 'denied');
      await openSettings(page);
      await expect(page.getByText(/^Notifications are blocked/)).toBeVisible();
    },
  },
  {
    name: 'the time dialog',
    open: async (page) => {
      await openSettings(page);
      await page.getByText('Delivery Time', { exact: true }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
    },
  },
  {
    name: 'favourites, empty',
    open: async (page) => {
      await openSettings(page);
      await openRow(page, 'Favourites', 'Favourite Quotes');
      await expect(page.getByText(/^Time to start collecting/)).toBeVisible();
    },
  },
  {
    name: 'favourites, full',
    open: async (page) => {
      await openSettings(page, { ...LAUNCHED, [FAVOURITES]: '[1,2,3]' });
      await openRow(page, 'Favourites', 'Favourite Quotes');
      await expect(page.getByRole('button', { name: 'Remove from favourites' })).toHaveCount(3);
    },
  },
  {
    name: 'books',
    open: async (page) => {
      await openSettings(page);
      await openRow(page, 'Books', 'Stoic Books');
      await expect(page.getByRole('link').first()).toBeVisible();
    },
  },
  {
    name: 'philosophers',
    open: async (page) => {
      await openSettings(page);
      await openRow(page, 'Stoics', 'Stoics');
      await expect(page.getByRole('link').first()).toBeVisible();
    },
  },
  {
    name: 'the feed on a first start, with its hint',
    open: async (page) => {
      await openApp(page, {});
      await expect(page.getByText('Scroll or press ↓ for the next quote')).toBeVisible();
    },
  },
  {
    name: 'favourites, newest first, a removal with Undo',
    open: async (page) => {
      await openSettings(page, { ...LAUNCHED, [FAVOURITES]: '[1,2,3]' });
      await openRow(page, 'Favourites', 'Favourite Quotes');
      await page.getByRole('radio', { name: 'Recently saved' }).click();
      await page.getByRole('button', { name: 'Remove from favourites' }).first().click();
      await expect(page.getByRole('button', { name: 'Undo' })).toBeVisible();
    },
  },
  {
    name: 'search, its matches marked',
    open: async (page) => {
      await openSettings(page);
      await openRow(page, 'Search quotes', 'Search');
      await page.getByPlaceholder('Search quotes').fill('virtue');
      await expect(page.getByText('virtue', { exact: true }).first()).toBeVisible();
    },
  },
];

for (const { name, open } of SCREENS) {
  test(`axe-core finds nothing on ${name}`, async ({ page }) => {
    if (!name.includes('blocked')) await fakeNotifications(page);
    await open(page);
    await expectNoViolations(page);
  });
}

test('the citation is named by the words it shows, then by what it does, on the early page and in the app', async ({
  page,
}) => {
  const expectNamedByItsWords = async (citation: Locator) => {
    const line = (await citation.textContent()) ?? '';
    expect(line).not.toBe('');
    await expect(citation).toHaveAttribute('aria-label', `${line}, About this quote`);
  };
  await seed(page, LAUNCHED);
  const release = await holdAppBundle(page);
  await page.goto('/', { waitUntil: 'commit' });
  await expectNamedByItsWords(page.locator(EARLY_PAGE).locator('[data-action="about"]'));
  release();
  await expect(page.locator(EARLY_PAGE)).toHaveCount(0);
  await expectNamedByItsWords(page.getByTestId('quote-page').first().locator('[data-action="about"]'));
});
