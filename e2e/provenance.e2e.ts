import type { Page, Request } from '@playwright/test';

import { WORK_TEXT_URLS } from '../constants/links';
import { citationLine, rightsOf, workOf } from '../data/citation';
import { passageParts } from '../data/passageParts';
import type { Passage } from '../data/passages.types';
import passages from '../data/passages.json';
import { quotes, type Quote } from '../data/quotes';
import {
  expect,
  LAUNCHED,
  openApp,
  openedLinks,
  openSettings,
  recordOpenedLinks,
  startWithQuote,
  test,
} from './fixtures';

const passageOf = (quote: Quote): Passage => (passages as Record<string, Passage>)[quote.id];

// A run of plain words from the passage, found as it is in any file that carries it.
const wordsOf = (text: string) => text.match(/[A-Za-z ,;]{30,}/)?.[0];

// A quote with sentences on both sides that no quote repeats, and the one marked as attributed.
const ownWords = (text: string) => {
  const words = wordsOf(text);
  return words !== undefined && !quotes.some((q) => q.text.includes(words));
};
const surrounded = quotes.find((q) => ownWords(passageOf(q).before) && ownWords(passageOf(q).after))!;
const attributed = quotes.find((q) => q.attributed)!;

const startWith = (page: Page, quote: Quote) =>
  startWithQuote(
    page,
    quote.id,
    quotes.map((q) => q.id),
  );

const firstPage = (page: Page) => page.getByTestId('quote-page').first();
const sheet = (page: Page) => page.getByRole('dialog', { name: 'About this quote' });

async function openSheet(page: Page, quote: Quote) {
  await startWith(page, quote);
  await openApp(page);
  const citation = firstPage(page).getByRole('button', { name: 'About this quote' });
  await citation.click();
  await expect(sheet(page)).toBeVisible();
  return citation;
}

test.describe('the citation', () => {
  for (const quote of [surrounded, attributed]) {
    test(`shows under the author line on the first page: ${citationLine(quote)}`, async ({ page }) => {
      await startWith(page, quote);
      await openApp(page);
      const citation = firstPage(page).getByRole('button', { name: 'About this quote' });
      await expect(citation).toHaveText(citationLine(quote));
      await expect(citation).toBeInViewport({ ratio: 1 });
      const author = firstPage(page).getByText(`-${quote.author}`, { exact: true });
      const [authorBox, citationBox] = [await author.boundingBox(), await citation.boundingBox()];
      expect(citationBox!.y).toBeGreaterThanOrEqual(authorBox!.y + authorBox!.height - 1);
    });
  }

  test('shows on a favourites card, and opens the sheet there too', async ({ page }) => {
    await openSettings(page, { ...LAUNCHED, '@velora_fav_quotes': JSON.stringify([surrounded.id]) });
    await page.getByRole('button', { name: 'Favourites' }).click();
    const citation = page.getByRole('button', { name: 'About this quote' }).filter({ visible: true });
    await expect(citation).toHaveText(citationLine(surrounded));
    await citation.click();
    await expect(sheet(page)).toContainText(surrounded.source);
    await expect(sheet(page)).toContainText(wordsOf(passageOf(surrounded).after)!);
  });
});

test.describe('About this quote', () => {
  test('opens with the full citation and the passage, whose file is fetched only then', async ({ page }) => {
    const quote = surrounded;
    const { before, after } = passageOf(quote);
    const shown = passageParts(quote, passageOf(quote));
    const requests: Request[] = [];
    page.on('request', (request) => requests.push(request));
    await startWith(page, quote);
    await openApp(page);
    const loaded = requests.length;
    // Every file the first page fetched, the page itself and its scripts among them.
    const firstFiles = await Promise.all(
      requests.map(async (request) => ({ url: request.url(), body: await bodyOf(request) })),
    );
    expect(firstFiles.map((file) => file.url)).toContainEqual(expect.stringMatching(/\/_expo\/static\/js\//));
    for (const { url, body } of firstFiles) {
      expect(body.includes(wordsOf(after)!), `${url} carries the passage`).toBe(false);
    }

    await firstPage(page).getByRole('button', { name: 'About this quote' }).click();
    const about = sheet(page);
    for (const line of [
      quote.author,
      quote.source,
      `Translated by ${quote.translator}, ${quote.year}`,
      rightsOf(quote),
    ]) {
      await expect(about.getByText(line, { exact: true })).toBeVisible();
    }
    const passage = about.getByTestId('passage');
    await expect(passage).toHaveText(`${shown.before}${shown.quoted}${shown.after}`);
    const quoted = passage.getByText(shown.quoted, { exact: true });
    await expect(quoted).toHaveCSS('font-weight', '600');
    await expect(passage.getByText(wordsOf(before)!)).not.toHaveCSS('font-weight', '600');

    // One more file, asked for on opening, carries the passages.
    const opened = requests.slice(loaded);
    const carriers = [];
    for (const request of opened) {
      if ((await bodyOf(request)).includes(wordsOf(after)!)) carriers.push(request.url());
    }
    expect(carriers).toEqual([expect.stringMatching(/\/_expo\/static\/js\/web\/passages-\w+\.js$/)]);
  });

  test('leads to the full public-domain text of the work', async ({ page }) => {
    await recordOpenedLinks(page);
    await openSheet(page, surrounded);
    const work = workOf(surrounded.source);
    await sheet(page)
      .getByRole('link', { name: `Read the full text of ${work}` })
      .click();
    await expect.poll(() => openedLinks(page)).toEqual([WORK_TEXT_URLS[work]]);
  });

  test('holds the focus while open', async ({ page }) => {
    await openSheet(page, surrounded);
    await expect(sheet(page)).toHaveAttribute('aria-modal', 'true');
    await expect(sheet(page).getByRole('button', { name: 'Close' })).toBeFocused();
    for (let step = 0; step < 4; step++) {
      await page.keyboard.press(step % 2 ? 'Shift+Tab' : 'Tab');
      await expect
        .poll(() => sheet(page).evaluate((element) => element.contains(document.activeElement)))
        .toBe(true);
    }
  });

  const ways: [string, (page: Page) => Promise<void>][] = [
    ['its Close button', (page) => sheet(page).getByRole('button', { name: 'Close' }).click()],
    ['a tap above it', (page) => page.mouse.click(195, 20)],
    ['Escape', (page) => page.keyboard.press('Escape')],
  ];
  for (const [way, close] of ways) {
    test(`closes with ${way}, and the focus goes back to the citation`, async ({ page }) => {
      const citation = await openSheet(page, surrounded);
      await close(page);
      await expect(sheet(page)).toHaveCount(0);
      await expect(citation).toBeFocused();
      // The feed is live again: its first key turns one page.
      await page.keyboard.press('ArrowDown');
      await expect(firstPage(page)).not.toBeInViewport();
    });
  }

  test('keeps the paging keys while open, so the feed stays on its page', async ({ page }) => {
    await startWith(page, surrounded);
    await openApp(page);
    const second = await page.getByTestId('quote-page').nth(1).getByText(/\S/).first().textContent();
    await firstPage(page).getByRole('button', { name: 'About this quote' }).click();
    await expect(sheet(page)).toBeVisible();
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('PageDown');
    await page.keyboard.press('Escape');
    await expect(sheet(page)).toHaveCount(0);
    // Had the sheet let the first two keys through, this one would turn the feed to its fourth page.
    await page.keyboard.press('ArrowDown');
    await expect(page.getByText(second!, { exact: true })).toBeInViewport({ ratio: 1 });
  });
});

async function bodyOf(request: Request): Promise<string> {
  if (!['document', 'script', 'fetch', 'xhr'].includes(request.resourceType())) return '';
  const response = await request.response();
  return (await response?.text()) ?? '';
}
