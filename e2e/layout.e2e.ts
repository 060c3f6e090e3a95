import type { Page } from '@playwright/test';

import { APPEARANCE } from '../constants/appearance';
import { quotes } from '../data/quotes';
import { expect, LAUNCHED, openApp, openSettings, test } from './fixtures';
import { expectSettledOn, inView, watchReading } from './reading';

const QUOTE_FONT_FLOOR = 15;

test.beforeEach(async ({ page }) => {
  await watchReading(page);
});

test.describe('on a laptop screen', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('a long quote keeps a readable measure, centred', async ({ page }) => {
    await openApp(page);
    let index = 0;
    while ((await inView(page)).quote.text.length < 300) {
      await page.keyboard.press('ArrowDown');
      await expectSettledOn(page, ++index);
    }
    const { quote, view } = await inView(page);
    const text = await view.getByText(quote.text, { exact: true }).boundingBox();
    expect(text!.width).toBeLessThanOrEqual(720);
    expect(Math.abs(text!.x + text!.width / 2 - 640)).toBeLessThanOrEqual(2);
  });

  /** Every row or card of a screen sits in one centred column of about 600 px. */
  async function expectCentredColumn(page: Page, role: 'button' | 'link', minimum: number) {
    const rows = page.getByRole(role).filter({ visible: true });
    // A group's choices (the appearance's) sit side by side in their row.
    const boxes = await rows.evaluateAll((nodes) =>
      nodes
        .filter((node) => !node.closest('[role="dialog"], header, [aria-label="Go back"], [role="group"]'))
        .filter((node) => node.getAttribute('aria-label') !== 'Go back')
        .map((node) => node.getBoundingClientRect().toJSON() as DOMRect),
    );
    expect(boxes.length).toBeGreaterThanOrEqual(minimum);
    for (const row of boxes) {
      expect(row.width).toBeLessThanOrEqual(600);
      expect(Math.abs(row.x + row.width / 2 - 640)).toBeLessThanOrEqual(16);
    }
  }

  test('settings is one centred column, each chevron beside its label', async ({ page }) => {
    await openSettings(page);
    await expectCentredColumn(page, 'button', 8);
    const row = page.getByRole('button', { name: 'Favourites' });
    const label = await row.getByText('Favourites', { exact: true }).boundingBox();
    const whole = await row.boundingBox();
    expect(whole!.x + whole!.width - label!.x).toBeLessThanOrEqual(600);
  });

  test('favourites and the reading lists are centred columns', async ({ page }) => {
    await openSettings(page, { ...LAUNCHED, '@velora_fav_quotes': '[1,2,3]' });
    await page.getByRole('button', { name: 'Favourites' }).click();
    await expect(page.getByRole('button', { name: 'Remove from favourites' })).toHaveCount(3);
    const cards = page.getByRole('button', { name: 'Remove from favourites' });
    for (let n = 0; n < 3; n++) {
      const card = await cards
        .nth(n)
        .evaluate((node) => (node.parentElement as HTMLElement).getBoundingClientRect().toJSON());
      expect(card.width).toBeLessThanOrEqual(600);
      expect(Math.abs(card.x + card.width / 2 - 640)).toBeLessThanOrEqual(16);
    }
    await page.goBack();
    for (const row of ['Books', 'Stoics']) {
      await page.getByRole('button', { name: row }).click();
      await expect(page.getByRole('link').first()).toBeVisible();
      await expectCentredColumn(page, 'link', 5);
      await page.goBack();
    }
  });
});

type Problem = string;

/**
 * Everything on the page in view (text, buttons, and any box the quote scrolls in) lies inside the
 * page and the window, clear of the badge and the settings button; the quote is set no smaller
 * than the floor, and scrolls only at the floor.
 */
async function pageProblems(page: Page): Promise<Problem[]> {
  return page.evaluate((floor) => {
    const problems: string[] = [];
    const view = window.reading.pageInView();
    if (!view) return ['no page in view'];
    const pageBox = view.getBoundingClientRect();
    const overlays = [
      ...[...document.querySelectorAll<HTMLElement>('h1, [role="heading"]')].filter(
        (node) => node.textContent === 'Velora' && !view.contains(node),
      ),
      ...document.querySelectorAll<HTMLElement>('[aria-label="Settings"]'),
    ].map((node) => ({
      name: node.textContent || node.getAttribute('aria-label'),
      box: node.getBoundingClientRect(),
    }));

    const scrolls = (node: HTMLElement) =>
      /(auto|scroll)/.test(getComputedStyle(node).overflowY) && node.scrollHeight > node.clientHeight + 1;
    const parts = new Map<HTMLElement, string>();
    for (const node of view.querySelectorAll<HTMLElement>('[dir="auto"], [role="button"], button')) {
      if (node.querySelector('[dir="auto"]') && !node.matches('[role="button"], button')) continue;
      if (!(node.textContent ?? '').trim() && !node.getAttribute('aria-label')) continue;
      let shown: HTMLElement = node;
      for (let up = node.parentElement; up && up !== view; up = up.parentElement) if (scrolls(up)) shown = up;
      parts.set(shown, node.getAttribute('aria-label') ?? (node.textContent ?? '').slice(0, 30));
    }
    const inside = (inner: DOMRect, outer: DOMRect) =>
      inner.top >= outer.top - 0.5 &&
      inner.bottom <= outer.bottom + 0.5 &&
      inner.left >= outer.left - 0.5 &&
      inner.right <= outer.right + 0.5;
    const meets = (a: DOMRect, b: DOMRect) =>
      a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
    const screen = new DOMRect(0, 0, window.innerWidth, window.innerHeight);
    for (const [node, name] of parts) {
      const part = node.getBoundingClientRect();
      if (!inside(part, pageBox) || !inside(part, screen)) problems.push(`${name}: off the page`);
      for (const overlay of overlays)
        if (meets(part, overlay.box)) problems.push(`${name}: under ${overlay.name}`);
    }
    // Nothing is cut off: a text runs past a box that clips only where that box scrolls.
    for (const node of view.querySelectorAll<HTMLElement>('[dir="auto"]')) {
      const part = node.getBoundingClientRect();
      for (let up = node.parentElement; up && up !== view; up = up.parentElement) {
        if (getComputedStyle(up).overflowY === 'visible' || scrolls(up)) continue;
        const box = up.getBoundingClientRect();
        if (part.bottom > box.bottom + 0.5 || part.top < box.top - 0.5) {
          problems.push(`${(node.textContent ?? '').slice(0, 30)}: cut off`);
        }
      }
    }
    const text = view.querySelector<HTMLElement>('[dir="auto"]');
    const size = text ? parseFloat(getComputedStyle(text).fontSize) : 0;
    if (size < floor) problems.push(`quote set at ${size}px`);
    const scrolling = text && [...parts.keys()].some((node) => node !== text && node.contains(text));
    if (scrolling && size !== floor) problems.push(`quote scrolls at ${size}px`);
    return problems;
  }, QUOTE_FONT_FLOOR);
}

/**
 * Walks `count` pages from `start` by `step`, turning with reduced motion so each turn is instant,
 * at the stored `textSize`.
 */
async function expectEveryPageFits(page: Page, start: 'Home' | 'End', count: number, textSize = 'default') {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await openApp(page, { ...LAUNCHED, [APPEARANCE]: JSON.stringify({ textSize }) });
  let index = start === 'Home' ? 0 : quotes.length - 1;
  await page.keyboard.press(start);
  await expectSettledOn(page, index);
  const failures: string[] = [];
  for (let n = 0; n < count; n++) {
    if (n > 0) {
      index += start === 'Home' ? 1 : -1;
      await page.keyboard.press(start === 'Home' ? 'ArrowDown' : 'ArrowUp');
      await expectSettledOn(page, index);
    }
    try {
      await expect.poll(() => pageProblems(page), { timeout: 3000 }).toEqual([]);
    } catch {
      const { quote } = await inView(page);
      failures.push(
        `quote ${quote.id} (${quote.text.length} chars): ${(await pageProblems(page)).join('; ')}`,
      );
    }
  }
  expect(failures).toEqual([]);
}

for (const [name, viewport, textSize] of [
  ['a phone held sideways', { width: 844, height: 390 }, 'default'],
  ['a laptop at 200 % zoom', { width: 640, height: 400 }, 'default'],
  ['a phone held sideways', { width: 844, height: 390 }, 'largest'],
  ['a laptop at 200 % zoom', { width: 640, height: 400 }, 'largest'],
  ['a small phone', { width: 320, height: 568 }, 'largest'],
] as const) {
  const at = textSize === 'default' ? '' : ` at the ${textSize} text size`;
  test.describe(`on ${name} (${viewport.width}×${viewport.height}) every quote fits its page${at}`, () => {
    test.use({ viewport });
    // Half the collection from each end, so the two halves run side by side.
    const half = Math.ceil(quotes.length / 2);
    test('from the first quote on', async ({ page }) => {
      test.setTimeout(180000);
      await expectEveryPageFits(page, 'Home', half, textSize);
    });
    test('from the last quote back', async ({ page }) => {
      test.setTimeout(180000);
      await expectEveryPageFits(page, 'End', quotes.length - half, textSize);
    });
  });
}

test('on a phone the page keeps its layout: a block of at least 390 over the buttons, centred below the inset', async ({
  page,
}) => {
  await openApp(page);
  for (let index = 0; index < 5; index++) {
    if (index > 0) {
      await page.keyboard.press('ArrowDown');
      await expectSettledOn(page, index);
    }
    const { quote, view } = await inView(page);
    const geometry = await view.evaluate(
      (node, { text, author }) => {
        const texts = [...node.querySelectorAll<HTMLElement>('[dir="auto"]')];
        const quoteText = texts.find((element) => element.textContent === text)!;
        const authorLine = texts.find((element) => element.textContent === `-${author}`)!;
        // The block ends with the citation line under the author, when the page has one.
        const lastLine = node.querySelector<HTMLElement>('[aria-label$="About this quote"]') ?? authorLine;
        const share = node.querySelector<HTMLElement>('[aria-label="Share quote"]')!;
        const common = (a: HTMLElement, b: HTMLElement) => {
          let up: HTMLElement | null = a;
          while (up && !up.contains(b)) up = up.parentElement;
          return up!.getBoundingClientRect();
        };
        const heartButton = node.querySelector<HTMLElement>('[aria-label$="favourites"]')!;
        const pageBox = node.getBoundingClientRect();
        const block = common(quoteText, lastLine);
        const buttons = common(share, heartButton);
        return {
          pageHeight: pageBox.height,
          blockHeight: block.height,
          gapToButtons: buttons.top - block.bottom,
          centred: block.top - pageBox.top - 40 - (pageBox.bottom - buttons.bottom),
          authorGap: authorLine.getBoundingClientRect().top - quoteText.getBoundingClientRect().bottom,
          textSize: parseFloat(getComputedStyle(quoteText).fontSize),
        };
      },
      { text: quote.text, author: quote.author },
    );
    const band = [26, 24, 22, 20][Math.floor(quote.text.length / 100)] ?? 18;
    expect(geometry.pageHeight).toBe(844);
    expect(geometry.blockHeight).toBeGreaterThanOrEqual(390);
    expect(Math.abs(geometry.gapToButtons)).toBeLessThanOrEqual(1);
    expect(Math.abs(geometry.centred)).toBeLessThanOrEqual(1);
    expect(Math.abs(geometry.authorGap - 8)).toBeLessThanOrEqual(1);
    expect(geometry.textSize).toBe(band);
  }
});
