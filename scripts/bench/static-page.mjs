// The static page each figure is set beside: the app's first quote with its look, a working heart,
// the badge and the settings button, and no more.
import fs from 'node:fs';
import path from 'node:path';

import { openPage } from './browser.mjs';
import { SHOTS } from './options.mjs';

export const STATIC_PAGE = 'bench-static.html';

/** The quote the app shows first, and the look of its text, for the static page to copy. */
export async function sampleQuote(browser, url) {
  const { context, page } = await openPage(browser, url, { app: true });
  // The app's own first page, once the early one has handed over.
  await page.waitForFunction(() => window.bench.handOverAt !== undefined, null, { timeout: 30000 });
  const quote = await page.evaluate(() => {
    const share = document.querySelector('[role="button"][aria-label="Share quote"]');
    // The page's texts: the quote, then its author, both outside the buttons.
    const texts = [...share.parentElement.parentElement.querySelectorAll('*')].filter(
      (element) =>
        !element.closest('[role="button"]') &&
        [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent.trim()),
    );
    const look = (element) => {
      const style = getComputedStyle(element);
      return `font-family:${style.fontFamily};font-size:${style.fontSize};font-weight:${style.fontWeight};line-height:${style.lineHeight}`;
    };
    const [text, author] = texts;
    return {
      text: text.textContent,
      author: author?.textContent ?? '',
      textLook: look(text),
      authorLook: author ? look(author) : '',
    };
  });
  if (SHOTS) {
    await page.waitForFunction(() => window.bench.iconsDrawnAt !== undefined, null, { timeout: 30000 });
    await page.screenshot({ path: path.join(SHOTS, 'app.png') });
  }
  await context.close();
  return quote;
}

const escape = (value) =>
  value.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]);

// Outline icons drawn at the app's sizes, so the static page needs no icon font.
const icon = (size, body, fill = 'none') =>
  `<svg width="${size}" height="${size}" viewBox="0 0 24 24" fill="${fill}" stroke="white" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`;
const SHARE_ICON = icon(
  34,
  '<path d="M8 9H6.5A1.5 1.5 0 0 0 5 10.5v9A1.5 1.5 0 0 0 6.5 21h11a1.5 1.5 0 0 0 1.5-1.5v-9A1.5 1.5 0 0 0 17.5 9H16M8 6l4-4 4 4M12 14.5V2"/>',
);
const HEART_PATH =
  '<path d="M16.6 3.5c-2.1 0-3.7 1.3-4.6 2.9-.9-1.6-2.5-2.9-4.6-2.9C4.6 3.5 2.5 5.9 2.5 8.6c0 5.2 9.5 11.9 9.5 11.9s9.5-6.7 9.5-11.9c0-2.7-2.1-5.1-4.9-5.1z"/>';
const PERSON_ICON = icon(
  24,
  '<circle cx="12" cy="8" r="4"/><path d="M4 21c0-4 3.6-6.5 8-6.5s8 2.5 8 6.5z"/>',
);

export function staticPage({ text, author, textLook, authorLook }, headerIcon) {
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8" />
<meta name="viewport" content="width=device-width, initial-scale=1" />
<title>Velora</title>
<style>
  html, body { height: 100%; margin: 0; overflow: hidden; background: #181a20; }
  body { display: flex; }
  .screen { position: relative; flex: 1; padding: 0 15px; }
  .page { height: 100%; box-sizing: border-box; padding-top: 40px; display: flex; flex-direction: column; justify-content: center; align-items: center; }
  .block { min-height: 390px; padding: 0 12px; display: flex; flex-direction: column; justify-content: center; }
  .text { margin: 0; color: white; text-align: center; white-space: pre-wrap; overflow-wrap: break-word; ${textLook} }
  .author { margin: 8px 0 0; color: white; text-align: center; ${authorLook} }
  .spacer { height: 10px; margin-top: 24px; }
  .buttons { display: flex; gap: 16px; }
  button { all: unset; display: flex; cursor: pointer; }
  .header { position: absolute; top: 70px; left: 0; right: 0; display: flex; justify-content: center; }
  .badge { margin: 0; font-weight: normal; display: flex; align-items: center; gap: 6px; padding: 5px 8px; border-radius: 12px; background: #363a47; color: white; font: 12px -apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif; }
  .badge img { width: 25px; height: 25px; border-radius: 6px; }
  .settings { position: absolute; right: 15px; bottom: 30px; padding: 10px; border-radius: 12px; background: #363a47; }
</style>
</head>
<body>
<div class="screen">
  <div class="page">
    <div class="block">
      <p class="text" elementtiming="first-quote">${escape(text)}</p>
      <p class="author">${escape(author)}</p>
      <div class="spacer"></div>
    </div>
    <div class="buttons">
      <button role="button" aria-label="Share quote">${SHARE_ICON}</button>
      <button role="button" aria-label="Add to favourites" aria-selected="false" id="heart">${icon(34, HEART_PATH)}</button>
    </div>
  </div>
  <div class="header"><h1 class="badge">${headerIcon ? `<img alt="" src="/${headerIcon}" />` : ''}Velora</h1></div>
  <button class="settings" role="button" aria-label="Settings">${PERSON_ICON}</button>
</div>
<script>
  var heart = document.getElementById('heart');
  heart.addEventListener('click', function () {
    var on = heart.getAttribute('aria-selected') !== 'true';
    heart.setAttribute('aria-selected', String(on));
    heart.setAttribute('aria-label', on ? 'Remove from favourites' : 'Add to favourites');
    heart.querySelector('svg').setAttribute('fill', on ? 'white' : 'none');
    localStorage.setItem('favourite', String(on));
  });
</script>
</body>
</html>
`;
}

/** The header's small icon from the build, if it has one. */
export function headerIcon(root) {
  const images = path.join(root, 'assets', 'assets', 'images');
  if (!fs.existsSync(images)) return undefined;
  const name = fs.readdirSync(images).find((file) => file.startsWith('icon-small'));
  return name && `assets/assets/images/${name}`;
}
