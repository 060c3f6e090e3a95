import type { Locator, Page } from '@playwright/test';

import { FAVOURITE_QUOTES, FAVOURITE_QUOTES_UNREADABLE, FAVOURITES_KEPT_ASIDE } from '../constants/constants';
import { PAGE_IDS } from '../constants/pageIds';
import { quotes, type Quote } from '../data/quotes';
import { shareMessage } from '../data/quoteRules';
import collection from '../data/quotes.json';
import {
  EARLY_PAGE,
  expect,
  expectAppOpen,
  expectLaunchFlagRead,
  holdAppBundle,
  LAUNCHED,
  openApp,
  recordStorage,
  seed,
  stored,
  test,
  startWithQuote,
  type Stored,
} from './fixtures';

test('the home route draws the first quote with its overlays', async ({ page }) => {
  await openApp(page);
  await expect(page.getByText('Velora', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Settings' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Add to favourites' }).first()).toBeVisible();
});

test('the page is served under its security policy, so every browser test runs under it', async ({
  page,
}) => {
  const response = await page.goto('/');
  const policy = response?.headers()['content-security-policy'] ?? '';
  expect(policy).toMatch(/(^|; )script-src 'self'( 'sha256-[\w+/]+=*')+(;|$)/);
  expect(policy).toContain("frame-ancestors 'none'");
  await expectAppOpen(page);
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

test('the page carries every record of the collection as the file has it, for the app to read', async ({
  page,
}) => {
  await openApp(page);
  const embedded = await page.locator(`#${PAGE_IDS.quotes}`).textContent();
  expect(JSON.parse(embedded!)).toEqual(collection.quotes);
});

test('the page draws a quote before the app loads, and the app opens on that same quote', async ({
  page,
}) => {
  const release = await holdAppBundle(page);
  // The deferred bundle holds back the page's load events, so wait only for the response.
  await page.goto('/', { waitUntil: 'commit' });
  const early = page.locator(EARLY_PAGE);
  await expect(early).toBeVisible();
  const text = await early.locator('.text').textContent();
  const author = await early.locator('.author').textContent();

  release();
  await expect(early).toHaveCount(0);
  const firstPage = page.getByTestId('quote-page').first();
  await expect(firstPage.getByText(text!, { exact: true })).toBeInViewport();
  await expect(firstPage).toContainText(author!);
});

/** The home page opening on the quote with the app's bundle held back: only the early page is up. */
async function openHeld(page: Page, quote: Quote, entries: Stored = {}) {
  await seed(page, { ...LAUNCHED, ...entries });
  await startWithQuote(
    page,
    quote.id,
    quotes.map((q) => q.id),
  );
  const release = await holdAppBundle(page);
  await page.goto('/', { waitUntil: 'commit' });
  return { early: page.locator(EARLY_PAGE), release };
}

test.describe('the early quote hands over without a jump', () => {
  type Box = { x: number; y: number; width: number; height: number };

  const byLength = [...quotes].sort((a, b) => a.text.length - b.text.length);
  // The largest type on one line, a middling quote, and the smallest type on the most lines.
  const samples = [byLength[0], byLength[Math.floor(byLength.length / 2)], byLength[byLength.length - 1]];
  const screens = [
    { width: 390, height: 844 },
    { width: 320, height: 568 },
    { width: 1280, height: 720 },
  ];

  const boxOf = (locator: Locator): Promise<Box> =>
    locator.evaluate((element) => {
      const { x, y, width, height } = element.getBoundingClientRect();
      return { x, y, width, height };
    });

  function expectSameBox(app: Box, early: Box, what: string) {
    for (const side of ['x', 'y', 'width', 'height'] as const) {
      expect(
        Math.abs(app[side] - early[side]),
        `${what}, ${side}: early ${early[side]}, app ${app[side]}`,
      ).toBeLessThanOrEqual(1);
    }
  }

  // The controls, found by name on the first page or else on the screen.
  const CONTROLS = [
    { name: 'Share quote', onPage: true },
    { name: 'Add to favourites', onPage: true },
    { name: 'Share as image', onPage: true },
    { name: 'Reflect on this quote', onPage: true },
    { name: 'Settings', onPage: false },
  ];

  for (const viewport of screens) {
    test.describe(`on a ${viewport.width}×${viewport.height} screen`, () => {
      test.use({ viewport });

      test('the buttons, their glyphs and the brand badge stay in place', async ({ page }) => {
        const { early, release } = await openHeld(page, samples[1]);
        // The glyphs show once their font has loaded; their boxes are the font's.
        await expect(early.getByRole('button', { name: 'Settings' })).toBeVisible();
        const earlyBoxes = [];
        for (const { name } of CONTROLS) {
          const button = early.getByRole('button', { name });
          earlyBoxes.push([await boxOf(button), await boxOf(button.locator('.glyph'))]);
        }
        const earlyBadge = await boxOf(early.getByRole('heading', { name: 'Velora' }));

        release();
        await expect(early).toHaveCount(0);
        const firstPage = page.getByTestId('quote-page').first();
        for (const [index, { name, onPage }] of CONTROLS.entries()) {
          const button = (onPage ? firstPage : page).getByRole('button', { name });
          expectSameBox(await boxOf(button), earlyBoxes[index][0], name);
          expectSameBox(
            await boxOf(button.locator('[aria-hidden="true"]')),
            earlyBoxes[index][1],
            `${name} glyph`,
          );
        }
        expectSameBox(await boxOf(page.getByRole('heading', { name: 'Velora' })), earlyBadge, 'badge');
      });

      for (const quote of samples) {
        test(`a quote of ${quote.text.length} characters, its author line and its citation stay in place`, async ({
          page,
        }) => {
          const { early, release } = await openHeld(page, quote);
          await expect(early.locator('.text')).toHaveText(quote.text);
          const earlyText = await boxOf(early.locator('.text'));
          const earlyAuthor = await boxOf(early.locator('.author'));
          const earlyCitation = await boxOf(early.locator('.citation'));

          release();
          await expect(early).toHaveCount(0);
          const firstPage = page.getByTestId('quote-page').first();
          expectSameBox(await boxOf(firstPage.getByText(quote.text, { exact: true })), earlyText, 'text');
          expectSameBox(
            await boxOf(firstPage.getByText(`-${quote.author}`, { exact: true })),
            earlyAuthor,
            'author line',
          );
          expectSameBox(
            await boxOf(firstPage.getByRole('button', { name: 'About this quote' })),
            earlyCitation,
            'citation',
          );
        });
      }
    });
  }
});

test.describe('the early page answers before the app has loaded', () => {
  const quote = quotes[40];

  const other = quote.id === 3 ? 4 : 3;
  const hearts = [
    { was: 'no list', stored: undefined, pressed: 'Add to favourites', now: [quote.id] },
    { was: 'a list without it', stored: `[${other}]`, pressed: 'Add to favourites', now: [other, quote.id] },
    // Ids stored as text, and stored twice, count as the quote's.
    {
      was: 'a list holding it twice, once as text',
      stored: `["${quote.id}",${other},${quote.id}]`,
      pressed: 'Remove from favourites',
      now: [other],
    },
  ];
  for (const { was, stored: before, pressed, now } of hearts) {
    test(`its heart changes the stored list at once, from ${was}, and the app shows the change`, async ({
      page,
    }) => {
      const { early, release } = await openHeld(
        page,
        quote,
        before === undefined ? {} : { [FAVOURITE_QUOTES]: before },
      );
      const heart = early.getByRole('button', { name: pressed });
      await heart.click();
      const after = pressed === 'Add to favourites' ? 'Remove from favourites' : 'Add to favourites';
      await expect(early.getByRole('button', { name: after })).toHaveAttribute(
        'aria-pressed',
        String(after === 'Remove from favourites'),
      );
      expect(JSON.parse((await stored(page, FAVOURITE_QUOTES))!)).toEqual(now);

      release();
      await expect(early).toHaveCount(0);
      await expect(page.getByTestId('quote-page').first().getByRole('button', { name: after })).toBeVisible();
      expect(JSON.parse((await stored(page, FAVOURITE_QUOTES))!)).toEqual(now);
    });
  }

  test('a list it cannot read is left to the app, which keeps it aside and adds the quote', async ({
    page,
  }) => {
    const { early, release } = await openHeld(page, quote, { [FAVOURITE_QUOTES]: '{"not": "a list"}' });
    await early.getByRole('button', { name: 'Add to favourites' }).click();
    expect(await stored(page, FAVOURITE_QUOTES)).toBe('{"not": "a list"}');

    release();
    await expect(page.getByText(FAVOURITES_KEPT_ASIDE)).toBeVisible();
    await expect(
      page.getByTestId('quote-page').first().getByRole('button', { name: 'Remove from favourites' }),
    ).toBeVisible();
    expect(await stored(page, FAVOURITE_QUOTES)).toBe(`[${quote.id}]`);
    expect(await stored(page, FAVOURITE_QUOTES_UNREADABLE)).toBe('{"not": "a list"}');
  });

  test('its heart follows a change made in another tab, and marks or unmarks as it shows', async ({
    context,
    page,
  }) => {
    const { early } = await openHeld(page, quote);
    const other = await context.newPage();
    await startWithQuote(
      other,
      quote.id,
      quotes.map((q) => q.id),
    );
    await openApp(other);
    const otherHeart = other
      .getByTestId('quote-page')
      .first()
      .getByRole('button', { name: /favourites$/ });

    await otherHeart.click();
    await expect(otherHeart).toHaveAccessibleName('Remove from favourites');
    await expect(early.getByRole('button', { name: 'Remove from favourites' })).toBeVisible();

    await early.getByRole('button', { name: 'Remove from favourites' }).click();
    await expect(early.getByRole('button', { name: 'Add to favourites' })).toBeVisible();
    await expect(otherHeart).toHaveAccessibleName('Add to favourites');
    expect(await stored(page, FAVOURITE_QUOTES)).toBe('[]');
  });

  test('its heart drawn empty adds the quote even when the list holds it already, never taking it off', async ({
    page,
  }) => {
    const { early } = await openHeld(page, quote);
    // Written as another tab whose change has not reached this one yet would have.
    await page.evaluate(([key, id]) => localStorage.setItem(key, `[${id}]`), [
      FAVOURITE_QUOTES,
      quote.id,
    ] as const);
    await early.getByRole('button', { name: 'Add to favourites' }).click();
    await expect(early.getByRole('button', { name: 'Remove from favourites' })).toBeVisible();
    expect(await stored(page, FAVOURITE_QUOTES)).toBe(`[${quote.id}]`);
  });

  test('a heart left to the app and a share pressed after it are both made', async ({ page }) => {
    await page.addInitScript(() => {
      const shared: ShareData[] = [];
      Object.defineProperty(window, 'shared', { value: shared });
      Object.defineProperty(navigator, 'share', { value: async (data: ShareData) => void shared.push(data) });
    });
    const { early, release } = await openHeld(page, quote, { [FAVOURITE_QUOTES]: '{"not": "a list"}' });
    await early.getByRole('button', { name: 'Add to favourites' }).click();
    await early.getByRole('button', { name: 'Share quote' }).click();

    release();
    await expect(page.getByText(FAVOURITES_KEPT_ASIDE)).toBeVisible();
    await expect(
      page.getByTestId('quote-page').first().getByRole('button', { name: 'Remove from favourites' }),
    ).toBeVisible();
    expect(await stored(page, FAVOURITE_QUOTES)).toBe(`[${quote.id}]`);
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared))
      .toEqual([{ text: shareMessage(quote) }]);
  });

  test('its pencil, filled when the quote has a reflection, is pressed on the app’s once it takes over', async ({
    page,
  }) => {
    const at = new Date().toISOString();
    const reflection = {
      id: 'r',
      kind: 'quote',
      quoteId: quote.id,
      text: 'Kept',
      createdAt: at,
      updatedAt: at,
    };
    const { early, release } = await openHeld(page, quote, {
      '@velora_journal': JSON.stringify([reflection]),
    });
    await early.getByRole('button', { name: 'Your reflections on this quote' }).click();

    release();
    await expect(page.getByRole('textbox', { name: 'What does this mean for you today?' })).toHaveValue(
      'Kept',
    );
    await expect(page).toHaveURL(new RegExp(`/reflect\\?quoteId=${quote.id}$`));
  });

  test('a heart whose change cannot be written is left to the app, which says so once', async ({ page }) => {
    await seed(page, LAUNCHED);
    await page.addInitScript((key) => {
      const { setItem } = Storage.prototype;
      Storage.prototype.setItem = function (this: Storage, name: string, value: string) {
        if (name === key) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        setItem.call(this, name, value);
      };
    }, FAVOURITE_QUOTES);
    const { early, release } = await openHeld(page, quote);
    await early.getByRole('button', { name: 'Add to favourites' }).click();
    await expect(early.getByRole('button', { name: 'Add to favourites' })).toBeVisible();

    release();
    await expect(page.getByRole('alert')).toHaveText('Your favourite could not be saved. Please try again.');
    await expect(
      page.getByTestId('quote-page').first().getByRole('button', { name: 'Add to favourites' }),
    ).toBeVisible();
    expect(await stored(page, FAVOURITE_QUOTES)).toBeNull();
  });

  const passedOn = [
    { button: 'Settings', opens: (page: Page) => page.getByRole('heading', { name: 'Your Quotes' }) },
    { button: 'About this quote', opens: (page: Page) => page.getByRole('dialog') },
  ];
  for (const { button, opens } of passedOn) {
    test(`a press on ${button} is made on the app's own once it has loaded`, async ({ page }) => {
      const { early, release } = await openHeld(page, quote);
      await early.getByRole('button', { name: button }).click();
      await expect(opens(page)).toHaveCount(0);

      release();
      await expect(opens(page)).toBeVisible();
    });
  }

  test('a share pressed there shares that quote once the app has loaded', async ({ page }) => {
    await page.addInitScript(() => {
      const shared: ShareData[] = [];
      Object.defineProperty(window, 'shared', { value: shared });
      Object.defineProperty(navigator, 'share', { value: async (data: ShareData) => void shared.push(data) });
    });
    const { early, release } = await openHeld(page, quote);
    await early.getByRole('button', { name: 'Share quote' }).click();
    release();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared))
      .toEqual([{ text: shareMessage(quote) }]);
  });

  // The hand-over goes by action: a label renamed or translated on one side drops no press.
  const renamed = async (early: Locator) =>
    early.evaluate((layer) => {
      for (const button of layer.querySelectorAll('button')) button.setAttribute('aria-label', 'Renamed');
    });

  test("a press is made on the app's control of the same action, whatever the button is called", async ({
    page,
  }) => {
    const { early, release } = await openHeld(page, quote);
    await renamed(early);
    await early.locator('.settings').click();
    release();
    await expect(page.getByRole('heading', { name: 'Your Quotes' })).toBeVisible();
  });

  test("the focus moves to the app's control of the same action, whatever the button is called", async ({
    page,
  }) => {
    const { early, release } = await openHeld(page, quote);
    await renamed(early);
    await early.locator('.citation').focus();
    release();
    await expect(early).toHaveCount(0);
    await expect(
      page.getByTestId('quote-page').first().getByRole('button', { name: 'About this quote' }),
    ).toBeFocused();
  });

  test("the focus moves to the app's control of the same name", async ({ page }) => {
    const { early, release } = await openHeld(page, quote);
    await early.getByRole('button', { name: 'Share quote' }).focus();
    release();
    await expect(early).toHaveCount(0);
    await expect(
      page.getByTestId('quote-page').first().getByRole('button', { name: 'Share quote' }),
    ).toBeFocused();
  });
});

test('a deep link draws no early quote', async ({ page }) => {
  await page.goto('/settings');
  await expect(page.getByText('Your Quotes')).toBeVisible();
  await expect(page.locator(EARLY_PAGE)).toHaveCount(0);
});

test('an empty launch flag still counts as launched', async ({ page }) => {
  await recordStorage(page);
  await openApp(page, { alreadyLaunched: '' });
  await expectLaunchFlagRead(page);
  expect(await stored(page, '@daily_notifications_toggle')).toBeNull();
  expect(await stored(page, 'alreadyLaunched')).toBe('');
});
