import fs from 'node:fs';

import type { Page } from '@playwright/test';

import { citationLine } from '../data/citation';
import { quotes, type Quote } from '../data/quotes';
import { expect, LAUNCHED, openSettings, seedRandom, test } from './fixtures';

const FAVOURITES = '@velora_fav_quotes';

declare global {
  interface Window {
    sharedTexts: string[];
  }
}

/** A share sheet that takes text, or none at all. */
async function shareSheet(page: Page, present: boolean) {
  await page.addInitScript((present: boolean) => {
    window.sharedTexts = [];
    if (!present) return;
    navigator.share = async (data?: ShareData) => {
      window.sharedTexts.push(data?.text ?? '');
    };
  }, present);
}

async function openFavourites(page: Page, list?: number[]) {
  await openSettings(page, list ? { ...LAUNCHED, [FAVOURITES]: JSON.stringify(list) } : LAUNCHED);
  await page.getByRole('button', { name: 'Favourites' }).click();
  await expect(page.getByRole('heading', { name: 'Favourite Quotes' })).toBeVisible();
}

/** The favourites in the order the screen lists them. */
async function listedOrder(page: Page, marked: number[]): Promise<Quote[]> {
  const candidates = marked.map((id) => quotes.find((quote) => quote.id === id)!);
  const cards = page.getByRole('button', { name: 'Remove from favourites' });
  await expect(cards).toHaveCount(marked.length);
  const texts = await page
    .getByText(new RegExp(`^(${candidates.map(({ text }) => escape(text)).join('|')})$`))
    .filter({ visible: true })
    .allTextContents();
  return texts.map((text) => candidates.find((quote) => quote.text === text)!);
}

const asText = (listed: Quote[]) =>
  listed.map((quote) => `${quote.text}\n- ${quote.author}, ${citationLine(quote)}`).join('\n\n');

function escape(text: string) {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

const marked = [300, 12, 5];

test('export hands every favourite to the share sheet as text, in the screen’s order', async ({ page }) => {
  await shareSheet(page, true);
  await seedRandom(page, 3);
  await openFavourites(page, marked);
  const listed = await listedOrder(page, marked);
  // With this shuffle the screen's order is neither the order of marking nor that of the ids.
  expect(listed.map(({ id }) => id)).not.toEqual(marked);
  expect(listed.map(({ id }) => id)).not.toEqual([...marked].sort((a, b) => a - b));
  const expected = asText(listed);

  await page.getByRole('button', { name: 'Export favourites' }).click();
  await expect.poll(() => page.evaluate(() => window.sharedTexts)).toEqual([expected]);
});

test('without a share sheet, export downloads velora-favourites.txt', async ({ page }) => {
  await shareSheet(page, false);
  await openFavourites(page, marked);
  const expected = asText(await listedOrder(page, marked));

  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Export favourites' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('velora-favourites.txt');
  expect(fs.readFileSync(await file.path(), 'utf8')).toBe(expected);
});

test('with nothing to export the button is off, and it goes off when the last is taken off', async ({
  page,
}) => {
  await openFavourites(page, [quotes[0].id]);
  const button = page.getByRole('button', { name: 'Export favourites' });
  await expect(button).toBeEnabled();
  await page.getByRole('button', { name: 'Remove from favourites' }).click();
  await expect(button).toBeDisabled();
});

test('a share sheet that refuses the export says so once', async ({ page }) => {
  await page.addInitScript(() => {
    navigator.share = () => Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
  });
  await openFavourites(page, marked);
  await page.getByRole('button', { name: 'Export favourites' }).click();
  await expect(page.getByRole('alert')).toHaveText('The favourites could not be exported.');
});
