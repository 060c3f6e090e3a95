import fs from 'node:fs';

import type { Locator, Page } from '@playwright/test';

import { citationLine } from '../data/citation';
import { quotes, type Quote } from '../data/quotes';
import { expect, openApp, test } from './fixtures';

type SharedFile = { name: string; type: string; width: number; height: number; signature: string };

declare global {
  interface Window {
    sharedFiles: SharedFile[];
  }
}

/**
 * The browser's share sheet: `files` says whether it takes files; `answer` is how the sheet closes.
 * Each file handed over is decoded, so the test sees its real size.
 */
async function shareSheet(page: Page, files: boolean, answer: 'shared' | 'AbortError' | 'NotAllowedError') {
  await page.addInitScript(
    ({ files, answer }) => {
      window.sharedFiles = [];
      navigator.canShare = (data?: ShareData) => files || !data?.files;
      navigator.share = async (data?: ShareData) => {
        for (const file of data?.files ?? []) {
          const bitmap = await createImageBitmap(file);
          const head = new Uint8Array(await file.slice(0, 8).arrayBuffer());
          window.sharedFiles.push({
            name: file.name,
            type: file.type,
            width: bitmap.width,
            height: bitmap.height,
            signature: [...head].map((byte) => byte.toString(16).padStart(2, '0')).join(''),
          });
        }
        if (answer !== 'shared') throw new DOMException('closed', answer);
      };
    },
    { files, answer },
  );
}

const PNG_SIGNATURE = '89504e470d0a1a0a';

async function firstPage(page: Page): Promise<{ quote: Quote; view: Locator }> {
  const view = page.getByTestId('quote-page').first();
  const text = await view.getByText(/\S/).first().textContent();
  const quote = quotes.find((q) => q.text === text);
  if (!quote) throw new Error(`no quote with the text ${JSON.stringify(text)}`);
  return { quote, view };
}

const notice = (page: Page) => page.getByRole('alert');

test('the third button hands a 1080×1350 PNG of the quote to the share sheet when it takes files', async ({
  page,
}) => {
  await shareSheet(page, true, 'shared');
  await openApp(page);
  const { quote, view } = await firstPage(page);
  const labels = await view.getByRole('button').evaluateAll((buttons) => buttons.map((b) => b.ariaLabel));
  // The citation under the author line, then the row of four.
  expect(labels).toEqual([
    `${citationLine(quote)}, About this quote`,
    'Share quote',
    'Add to favourites',
    'Share as image',
    'Reflect on this quote',
  ]);

  await view.getByRole('button', { name: 'Share as image' }).click();
  await expect
    .poll(() => page.evaluate(() => window.sharedFiles))
    .toEqual([
      {
        name: `velora-${quote.id}.png`,
        type: 'image/png',
        width: 1080,
        height: 1350,
        signature: PNG_SIGNATURE,
      },
    ]);
  await expect(notice(page)).toHaveCount(0);
});

test('without file sharing the picture is downloaded as velora-<id>.png, with a brief notice', async ({
  page,
}) => {
  await shareSheet(page, false, 'shared');
  await openApp(page);
  const { quote, view } = await firstPage(page);

  const download = page.waitForEvent('download');
  await view.getByRole('button', { name: 'Share as image' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe(`velora-${quote.id}.png`);
  await expect(notice(page)).toHaveText('Image saved');
  await expect(notice(page)).toHaveCount(0);

  const png = fs.readFileSync(await file.path());
  expect(png.subarray(0, 8).toString('hex')).toBe(PNG_SIGNATURE);
  // The header chunk holds the width and height.
  expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([1080, 1350]);
  expect(await page.evaluate(() => window.sharedFiles)).toEqual([]);
});

test('a closed share sheet says nothing; a failed share says so in one line', async ({ page }) => {
  await shareSheet(page, true, 'AbortError');
  await openApp(page);
  const { view } = await firstPage(page);
  const button = view.getByRole('button', { name: 'Share as image' });

  await button.click();
  await expect.poll(() => page.evaluate(() => window.sharedFiles.length)).toBe(1);
  await expect(notice(page)).toHaveCount(0);

  await page.evaluate(() => {
    navigator.share = async () => {
      throw new DOMException('refused', 'NotAllowedError');
    };
  });
  await button.click();
  await expect(notice(page)).toHaveText('The picture could not be shared');
});
