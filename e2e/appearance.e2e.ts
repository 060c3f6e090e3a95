/*
 * Checks in the browser that the chosen theme, text size and typeface are what the reader sees,
 * both on the early page and in the app that replaces it. Most tests seed a choice in storage,
 * hold the app bundle back to look at the early page, then release it and look again. Colours are
 * compared with the palettes the app uses, and positions with boxes measured before the handover.
 * Seeding, media emulation and holding the bundle all have to come before the page is opened.
 */
import type { Locator, Page } from '@playwright/test';

import { APPEARANCE, type Appearance } from '../constants/appearance';
import { palettes, type Scheme } from '../constants/theme';
import { quotes, type Quote } from '../data/quotes';
import {
  EARLY_PAGE,
  expect,
  holdAppBundle,
  LAUNCHED,
  openApp,
  openSettings,
  reloadApp,
  seed,
  startWithQuote,
  stored,
  test,
} from './fixtures';

/**
 * Gives one storage entry, to be spread after LAUNCHED in a seed. A partial choice is stored as it
 * is, without the fields left out.
 */
const choice = (appearance: Partial<Appearance>) => ({ [APPEARANCE]: JSON.stringify(appearance) });

/** `#rrggbb` as the browser reports a computed colour. */
const rgb = (hex: string) => {
  // Takes two digits each from positions 1, 3 and 5, past the "#": "#1a2b3c" becomes "rgb(26, 43,
  // 60)". It needs all six digits; a short form such as "#fff" would not convert.
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
};

/** What the reader sees of the theme: the colour behind a text, the text's own, and the browser's theme colour. */
async function coloursOf(page: Page, text: Locator) {
  const [background, colour] = await text.evaluate((node) => {
    let up: Element | null = node;
    // An element without a background of its own reports a transparent one, so this climbs to the
    // nearest ancestor that paints. If none does, the result is an empty string, which equals no
    // palette colour.
    while (up && ['rgba(0, 0, 0, 0)', 'transparent'].includes(getComputedStyle(up).backgroundColor)) {
      up = up.parentElement;
    }
    return [up ? getComputedStyle(up).backgroundColor : '', getComputedStyle(node).color];
  });
  const theme = await page.locator('meta[name="theme-color"]').getAttribute('content');
  return { background, colour, theme };
}

async function expectDrawnIn(page: Page, text: Locator, scheme: Scheme) {
  // The meta tag is compared with the palette's hex value as written, the computed colours with
  // their rgb form. In dark the text is expected in plain white, not in the palette's text colour.
  const { background, text: ink } = palettes[scheme];
  // Polled, because the colours may change a moment after a click or a load. All three have to be
  // right in the same reading.
  await expect
    .poll(() => coloursOf(page, text))
    .toEqual({
      background: rgb(background),
      colour: scheme === 'dark' ? 'rgb(255, 255, 255)' : rgb(ink),
      theme: background,
    });
}

test('a choice in the Appearance rows applies at once on every screen, and the next load starts in it', async ({
  page,
}) => {
  await openSettings(page);
  const title = page.getByRole('heading', { name: 'Your Quotes' });
  await expectDrawnIn(page, title, 'dark');
  await expect(page.getByRole('button', { name: 'Dark' })).toHaveAttribute('aria-pressed', 'true');

  await page.getByRole('button', { name: 'Light' }).click();
  await expect(page.getByRole('button', { name: 'Light' })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByRole('button', { name: 'Dark' })).toHaveAttribute('aria-pressed', 'false');
  await expectDrawnIn(page, title, 'light');
  await page.getByRole('button', { name: 'Largest' }).click();
  await page.getByRole('button', { name: 'Serif' }).click();
  // The three clicks share one stored value, so this also shows that a later choice keeps the
  // earlier ones.
  expect(JSON.parse((await stored(page, APPEARANCE))!)).toEqual({
    theme: 'light',
    textSize: 'largest',
    typeface: 'serif',
  });

  // Returns to the feed without loading the page again, so the feed has to have picked up the
  // change made in settings.
  await page.goBack();
  const quote = page.getByTestId('quote-page').first().locator('[dir="auto"]').first();
  await expectDrawnIn(page, quote, 'light');
  await expect(quote).toHaveCSS('font-family', /Georgia/);

  // After a reload the choice can only come from storage.
  await reloadApp(page);
  await expectDrawnIn(page, page.getByTestId('quote-page').first().locator('[dir="auto"]').first(), 'light');
});

test.describe('the page draws in the stored theme from its first paint, before the app has loaded', () => {
  // A stored "light" or "dark" wins over the system's scheme, so each is tried against the
  // opposite system. "system" is tried with both and has to follow.
  for (const { theme, system, scheme } of [
    { theme: 'light', system: 'dark', scheme: 'light' },
    { theme: 'dark', system: 'light', scheme: 'dark' },
    { theme: 'system', system: 'light', scheme: 'light' },
    { theme: 'system', system: 'dark', scheme: 'dark' },
  ] as const) {
    test(`"${theme}" on a system in ${system} draws in ${scheme}`, async ({ page }) => {
      // Set before the page is opened, so the first paint already knows the system's scheme.
      await page.emulateMedia({ colorScheme: system });
      await seed(page, { ...LAUNCHED, ...choice({ theme }) });
      const release = await holdAppBundle(page);
      await page.goto('/', { waitUntil: 'commit' });
      const early = page.locator(EARLY_PAGE);
      await expectDrawnIn(page, early.locator('.text'), scheme);
      // The check above stops at the nearest ancestor that paints, which need not be the body, so
      // the body's own colour is checked as well.
      expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe(
        rgb(palettes[scheme].background),
      );

      // From here the app draws, and it has to keep the scheme the early page had.
      release();
      await expect(early).toHaveCount(0);
      await expectDrawnIn(
        page,
        page.getByTestId('quote-page').first().locator('[dir="auto"]').first(),
        scheme,
      );
    });
  }

  test('"System" follows the system when it changes', async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'dark' });
    await openApp(page, { ...LAUNCHED, ...choice({ theme: 'system' }) });
    const quote = page.getByTestId('quote-page').first().locator('[dir="auto"]').first();
    await expectDrawnIn(page, quote, 'dark');
    // Changed while the app is open and without a reload, so the app has to notice it by itself.
    await page.emulateMedia({ colorScheme: 'light' });
    await expectDrawnIn(page, quote, 'light');
  });
});

test.describe('at the largest text size, in the serif face', () => {
  type Box = { x: number; y: number; width: number; height: number };
  // A DOMRect's values are getters on its prototype; toJSON makes a plain object of them that
  // survives the way from the browser to the test.
  const boxOf = (locator: Locator): Promise<Box> =>
    locator.evaluate((element) => element.getBoundingClientRect().toJSON() as Box);
  // Copied first, since sort works in place and the quotes array is shared with the other tests
  // here.
  const byLength = [...quotes].sort((a, b) => a.text.length - b.text.length);
  // The shortest, the middle and the longest quote; with five quotes the middle is index 2. Their
  // lengths appear in the test titles below, so the three lengths have to differ.
  const samples = [byLength[0], byLength[Math.floor(byLength.length / 2)], byLength[byLength.length - 1]];
  const largest = choice({ theme: 'light', textSize: 'largest', typeface: 'serif' });

  // Returns with the early page on screen and the bundle still held. The caller measures first and
  // then calls release.
  async function openHeld(page: Page, quote: Quote) {
    await seed(page, { ...LAUNCHED, ...largest });
    await startWithQuote(
      page,
      quote.id,
      quotes.map((q) => q.id),
    );
    const release = await holdAppBundle(page);
    await page.goto('/', { waitUntil: 'commit' });
    return { early: page.locator(EARLY_PAGE), release };
  }

  for (const viewport of [
    { width: 390, height: 844 },
    { width: 320, height: 568 },
  ]) {
    test.describe(`on a ${viewport.width}×${viewport.height} screen`, () => {
      test.use({ viewport });
      for (const quote of samples) {
        test(`the early quote of ${quote.text.length} characters hands over without a jump`, async ({
          page,
        }) => {
          const { early, release } = await openHeld(page, quote);
          await expect(early.locator('.text')).toHaveText(quote.text);
          const parts = [early.locator('.text'), early.locator('.author'), early.locator('.citation')];
          // Measured while the bundle is held. The order of the parts has to be the same here and
          // in the list after the handover, as the boxes are compared by index.
          const before = await Promise.all(parts.map(boxOf));

          release();
          await expect(early).toHaveCount(0);
          const firstPage = page.getByTestId('quote-page').first();
          const after = await Promise.all(
            [
              firstPage.getByText(quote.text, { exact: true }),
              firstPage.getByText(`-${quote.author}`, { exact: true }),
              firstPage.getByRole('button', { name: 'About this quote' }),
            ].map(boxOf),
          );
          after.forEach((box, index) => {
            for (const side of ['x', 'y', 'width', 'height'] as const) {
              // One pixel of difference is allowed in each position and size; anything above it
              // counts as a jump.
              expect(Math.abs(box[side] - before[index][side]), `part ${index}, ${side}`).toBeLessThanOrEqual(
                1,
              );
            }
          });
        });
      }
    });
  }

  test('the type is larger than at the default size, and a long quote has room between its lines', async ({
    context,
  }) => {
    // Each in a page of its own, seeded afresh.
    const sizeOf = async (quote: Quote, appearance: Partial<Appearance>) => {
      const page = await context.newPage();
      await seed(page, { ...LAUNCHED, ...choice(appearance) });
      await startWithQuote(
        page,
        quote.id,
        quotes.map((q) => q.id),
      );
      await page.goto('/');
      const text = page.getByTestId('quote-page').first().getByText(quote.text, { exact: true });
      await expect(text).toBeVisible();
      // Waits until the app alone is on screen, so the size read is that of its settled page.
      await expect(page.locator(EARLY_PAGE)).toHaveCount(0);
      return text.evaluate((node) => {
        const { fontSize, lineHeight } = getComputedStyle(node);
        // parseFloat drops the "px", and the division gives spacing per font size: a 35.1px line
        // on 26px type is 1.35.
        return { size: parseFloat(fontSize), spacing: parseFloat(lineHeight) / parseFloat(fontSize) };
      });
    };
    const short = byLength[0];
    // The shortest quote with 201 to 299 characters. The test relies on the collection having one.
    const long = byLength.find((quote) => quote.text.length > 200 && quote.text.length < 300)!;
    const shortDefault = await sizeOf(short, {});
    const shortLargest = await sizeOf(short, { textSize: 'largest' });
    // Zero decimals means a difference below half a pixel: from a default of 30 the target is 39,
    // so 38.6 passes and 38.4 does not.
    expect(shortLargest.size).toBeCloseTo(shortDefault.size * 1.3, 0);
    expect((await sizeOf(long, { textSize: 'largest' })).spacing).toBeCloseTo(1.35, 2);
  });
});
