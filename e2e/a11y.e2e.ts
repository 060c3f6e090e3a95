/*
 * Scans the app's screens with axe-core, one test for each pair of screen and look, and checks how
 * the citation is named to assistive technology. Each entry of SCREENS brings a fresh page into
 * one state and waits for an element that proves it is there. The loop near the end stores the
 * look, fakes notifications, runs the entry's open function and only then scans. That order
 * matters, because open loads the page and the look has to be in storage by then.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import axe from 'axe-core';

import { APP_LOAD_WAIT_MS, NOT_LOADED } from '../common/webApp/appLoadWatch';
import { APPEARANCE, TEXT_SIZES, type Appearance } from '../constants/appearance';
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
const JOURNAL = '@velora_journal';
/**
 * The toggle comes after the spread, so its value wins over one LAUNCHED may hold for the same
 * key.
 */
const REMINDER_OFF: Stored = { ...LAUNCHED, '@daily_notifications_toggle': 'false' };

// The rules still marked experimental run too: one of them checks that a control's name holds
// the words it shows.
const EXPERIMENTAL = Object.fromEntries(
  axe.getRules(['experimental']).map(({ ruleId }) => [ruleId, { enabled: true }]),
);

/** Every rule axe-core has but the deprecated ones; a violation of any impact fails. */
async function expectNoViolations(page: Page) {
  // Naming a rule with enabled: true adds it to the ones axe-core runs by default; it does not
  // narrow the run to the rules named.
  const { violations } = await new AxeBuilder({ page }).options({ rules: EXPERIMENTAL }).analyze();
  // Cut down to rule, impact and selectors, so a failing comparison with the empty list prints
  // what broke and where instead of axe-core's full result objects.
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

/**
 * The name ends up in the test title, and the loop also reads it: the word "blocked" in a name
 * switches off the loop's own notifications fake. Keep that in mind when naming a new screen.
 */
const SCREENS: { name: string; open: (page: Page) => Promise<void> }[] = [
  {
    name: 'the early page, the app still loading behind it',
    open: async (page) => {
      await seed(page, LAUNCHED);
      // Held before the page is opened, so the app cannot take over from the early page. The
      // release function it returns is left uncalled here, which keeps the page in this state
      // during the scan.
      await holdAppBundle(page);
      // The default wait is for the load event, which a held script can keep from firing; "commit"
      // returns once the navigation has been accepted.
      await page.goto('/', { waitUntil: 'commit' });
      await expect(page.locator(EARLY_PAGE).getByRole('button', { name: 'Settings' })).toBeVisible();
    },
  },
  {
    name: 'the early page saying the app could not finish loading',
    open: async (page) => {
      // Installed before the page loads, so the timers the page sets run on the fake clock and can
      // be moved on below.
      await page.clock.install();
      await seed(page, LAUNCHED);
      await holdAppBundle(page);
      await page.goto('/', { waitUntil: 'commit' });
      await expect(page.locator(EARLY_PAGE).getByRole('button', { name: 'Settings' })).toBeVisible();
      // Jumps over the whole loading wait at once, so the message appears without the test
      // spending that time.
      await page.clock.fastForward(APP_LOAD_WAIT_MS);
      await expect(page.locator(EARLY_PAGE).getByRole('alert')).toContainText(NOT_LOADED);
    },
  },
  { name: 'the feed', open: (page) => openApp(page) },
  {
    name: 'the feed on a laptop',
    open: async (page) => {
      // Set before the app opens, so its first layout is already the wide one.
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
      // A count of zero would also pass on a page that has drawn nothing yet. The visible row
      // checked above is what shows that settings are up.
      await expect(page.getByPlaceholder('Enter your name')).toHaveCount(0);
    },
  },
  {
    name: 'settings with the evening review on',
    open: async (page) => {
      await fakeNotifications(page);
      await openSettings(page, { ...LAUNCHED, '@evening_review_toggle': 'true' });
      // Matched by its start only, so the check does not depend on the time that follows in the
      // name.
      await expect(page.getByRole('button', { name: /^Review Time / })).toBeVisible();
    },
  },
  {
    name: 'settings with notifications blocked',
    open: async (page) => {
      // The only fake installed for this screen, since the loop leaves its own out; it has to be
      // there before the app opens.
      await fakeNotifications(page, 'denied');
      await openSettings(page);
      await expect(page.getByText(/^Notifications are blocked/)).toBeVisible();
    },
  },
  {
    name: 'settings asking whether to restore a backup',
    open: async (page) => {
      await openSettings(page);
      // The wait starts before the click: the event fires once, and a wait begun afterwards could
      // miss it.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Restore from a backup' }).click();
      const file = {
        format: 'velora-backup',
        version: 1,
        exportedAt: '2026-12-20T09:00:00Z',
        favourites: [1],
      };
      // The file carries reminder settings because the checkbox awaited below is the offer to
      // restore them. Nothing is restored: the scan is of the open question.
      const backup = { ...file, reminder: { on: true, name: 'Ann', time: '07:30', includeQuote: false } };
      await (
        await chooser
      ).setFiles({
        name: 'velora-backup-2026-12-20.json',
        mimeType: 'application/json',
        buffer: Buffer.from(JSON.stringify(backup)),
      });
      await expect(page.getByRole('checkbox', { name: 'Also restore the reminder settings' })).toBeVisible();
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
    name: 'topics',
    open: async (page) => {
      await openSettings(page);
      await openRow(page, 'Topics', 'Topics');
    },
  },
  {
    name: 'the search on a topic',
    open: async (page) => {
      await seed(page, LAUNCHED);
      // The topic comes in through the address, without a click. Waiting for the pressed state
      // makes sure the scan sees the filter applied.
      await page.goto('/search?topic=Death');
      await expect(page.getByRole('button', { name: 'Death', exact: true })).toHaveAttribute(
        'aria-pressed',
        'true',
      );
    },
  },
  {
    name: 'the journal, empty',
    open: async (page) => {
      await openSettings(page);
      await openRow(page, 'Journal', 'Journal');
      await expect(page.getByText(/^Your reflections will appear here/)).toBeVisible();
    },
  },
  {
    name: 'the journal, with entries',
    open: async (page) => {
      const at = new Date().toISOString();
      // One entry tied to a quote and one evening entry without a quoteId, so both kinds are
      // scanned in the same list.
      const entries = [
        { id: 'a', kind: 'quote', quoteId: 1, text: 'On a quote', createdAt: at, updatedAt: at },
        { id: 'b', kind: 'evening', text: 'On the day', createdAt: '2026-01-02T20:00:00Z', updatedAt: at },
      ];
      await openSettings(page, { ...LAUNCHED, [JOURNAL]: JSON.stringify(entries) });
      await openRow(page, 'Journal', 'Journal');
      await expect(page.getByRole('button', { name: 'Delete entry' })).toHaveCount(2);
    },
  },
  {
    name: 'the writing screen on the evening review',
    open: async (page) => {
      await openSettings(page);
      await openRow(page, 'Journal', 'Journal');
      // Exact, so that a button whose longer name merely contains these words is not a match.
      await page.getByRole('button', { name: 'Evening review', exact: true }).click();
      await expect(page.getByRole('heading', { name: 'Evening review' })).toBeVisible();
    },
  },
  {
    name: 'the question before a reflection is discarded',
    open: async (page) => {
      await openApp(page);
      await page.getByRole('button', { name: 'Reflect on this quote' }).first().click();
      // Typed first so that Cancel has something to discard, which is what the dialog asks about.
      await page.getByRole('textbox', { name: 'What does this mean for you today?' }).fill('A thought');
      await page.getByRole('button', { name: 'Cancel' }).click();
      await expect(page.getByRole('dialog', { name: 'Discard this reflection?' })).toBeVisible();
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
      // The empty object replaces the default stored values, so the app starts without the entries
      // of LAUNCHED, as it does for a new reader.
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
      // Comes last because the scan has to run while Undo is still on offer.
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
      // Exact text matches an element holding the word and nothing else, so this passes once a
      // result is cut into runs with the match in its own element. A quote that only contains the
      // word in a longer text would not do.
      await expect(page.getByText('virtue', { exact: true }).first()).toBeVisible();
    },
  },
];

// Every screen in both themes at every text size; the default look keeps the plain name.
const LOOKS = (['dark', 'light'] as const).flatMap((theme) =>
  TEXT_SIZES.map((textSize): Partial<Appearance> => ({ theme, textSize })),
);

for (const look of LOOKS) {
  // Playwright refuses two tests with the same title in a file, so each look but the default adds
  // its own ending. The light theme at the default size, for example, gives "axe-core finds
  // nothing on topics, light at default size".
  const inLook =
    look.theme === 'dark' && look.textSize === 'default' ? '' : `, ${look.theme} at ${look.textSize} size`;
  for (const { name, open } of SCREENS) {
    test(`axe-core finds nothing on ${name}${inLook}`, async ({ page }) => {
      // Init scripts run on each load before the page's own scripts, so even the early page finds
      // the look in storage. The pair is passed as an argument because the function runs in the
      // browser and cannot see variables of the test.
      await page.addInitScript(([key, value]) => localStorage.setItem(key, value), [
        APPEARANCE,
        JSON.stringify(look),
      ] as const);
      if (!name.includes('blocked')) await fakeNotifications(page);
      await open(page);
      await expectNoViolations(page);
    });
  }
}

test('the citation is named by the words it shows, then by what it does, on the early page and in the app', async ({
  page,
}) => {
  const expectNamedByItsWords = async (citation: Locator) => {
    const line = (await citation.textContent()) ?? '';
    // Without this check an empty citation labelled ", About this quote" would pass the comparison
    // below.
    expect(line).not.toBe('');
    await expect(citation).toHaveAttribute('aria-label', `${line}, About this quote`);
  };
  await seed(page, LAUNCHED);
  const release = await holdAppBundle(page);
  await page.goto('/', { waitUntil: 'commit' });
  await expectNamedByItsWords(page.locator(EARLY_PAGE).locator('[data-action="about"]'));
  release();
  // The app's own citation is looked at only once the early page has gone, so the second check is
  // about the state after the handover.
  await expect(page.locator(EARLY_PAGE)).toHaveCount(0);
  await expectNamedByItsWords(page.getByTestId('quote-page').first().locator('[data-action="about"]'));
});
