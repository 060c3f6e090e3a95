// Finishes the exported web page: a dark page from the first byte, and the first page of the feed
// drawn by a few lines of inline script before the app's bundle has loaded. Its heart works at once
// (it writes the same stored list the app reads); a press on any of its other buttons is passed on
// to the app's own once the app lifts this layer, which it does when its first page is laid out.
// The page also carries the quote collection, which the app reads from it instead of bundling a
// second copy.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dist = path.resolve(ROOT, process.argv[2] ?? 'dist');
const file = path.join(dist, 'index.html');
const readJson = (name) => JSON.parse(fs.readFileSync(path.join(ROOT, name), 'utf8'));
const { quotes } = readJson('data/quotes.json');
// The feed's page (components/QuotePage.tsx) and its font bands (data/quoteRules.ts) read the same file.
const layout = readJson('constants/quotePage.json');
const DARK = layout.colours.page;
// The stored favourites, as constants/constants.ts names them.
const FAVOURITES_KEY = '@velora_fav_quotes';
// The row of glyphs is laid out a little taller than the glyphs' size.
const BUTTON_ROW_HEIGHT = layout.buttonSize + 4;

// Every record as the file has it: the app reads its collection from here (data/quotes.web.ts).
const embedded = JSON.stringify(quotes).replace(/</g, '\\u003c');
// The citation line under the author, as data/citation.ts writes it; the early script draws it too.
const citationLine = ({ source, translator, attributed }) =>
  [source, `tr. ${translator}`, ...(attributed ? ['attributed'] : [])].join(' · ');

// The icon font is fetched with the page, not once the bundle has run and drawn a first icon; the
// early page draws its glyphs from it too.
const fonts = path.join(dist, 'assets/assets/fonts');
const iconFont =
  fs.existsSync(fonts) && fs.readdirSync(fonts).find((name) => /^velora-icons\..*ttf$/.test(name));
const iconFontUrl = iconFont && `/assets/assets/fonts/${iconFont}`;
const glyphs = readJson('assets/fonts/velora-icons.json');
const glyph = (name) => `<span class="glyph" aria-hidden="true">&#${glyphs[name]};</span>`;
const images = path.join(dist, 'assets/assets/images');
const badgeIcon =
  fs.existsSync(images) && fs.readdirSync(images).find((name) => /^icon-small\..*png$/.test(name));

// The feed's page (components/QuotePage.tsx, framed by components/pageFrame.ts): padding clear of the
// overlays, free space above and below, a block of a least height with its own inset and a capped
// measure, the quote in a box that gives way, the author line and citation, the spacer and the row of
// buttons. Then the overlays: the brand badge (components/VeloraHeader.tsx) and the settings button
// (components/SettingsIcon.tsx). The glyphs show once their font has loaded, never as empty boxes.
const style = `
  html, body { background: ${DARK}; }
  ${iconFontUrl ? `@font-face { font-family: velora-icons; src: url(${iconFontUrl}) format('truetype'); font-display: block; }` : ''}
  #velora-first-quote { position: fixed; inset: 0; z-index: 10; background: ${DARK}; display: flex; padding: 0 ${layout.screenInset}px;
    font-family: -apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif; font-size: 14px; }
  #velora-first-quote button { background: none; border: 0; margin: 0; padding: 0; color: inherit; font: inherit; cursor: pointer; display: flex; flex-direction: column; }
  #velora-first-quote .page { flex: 1; display: flex; flex-direction: column; align-items: center; min-width: 0; box-sizing: border-box; }
  #velora-first-quote .free { flex: 1 1000 0px; min-height: 0; }
  #velora-first-quote .block { width: 100%; flex: 0 1 auto; min-height: 0; padding: 0 ${layout.blockInset}px; display: flex; flex-direction: column; justify-content: center; box-sizing: border-box; }
  #velora-first-quote .box { flex: 0 1 auto; min-height: 0; overflow: hidden; }
  #velora-first-quote .text, #velora-first-quote .author { color: ${layout.colours.text}; font-weight: ${layout.fontWeight}; text-align: center; white-space: pre-wrap; overflow-wrap: break-word; }
  #velora-first-quote .author { font-size: ${layout.authorSize}px; margin-top: ${layout.authorGap}px; flex-shrink: 0; }
  #velora-first-quote .citation { display: block; align-self: center; padding: ${layout.citationPad}px 0; color: ${layout.colours.citation}; font-size: ${layout.citationSize}px; text-align: center; white-space: pre-wrap; overflow-wrap: break-word; flex-shrink: 0; }
  #velora-first-quote .spacer { height: ${layout.spacerHeight}px; margin-top: ${layout.spacerGap}px; flex-shrink: 0; }
  #velora-first-quote .short .spacer { height: 0; margin-top: ${layout.authorGap}px; }
  #velora-first-quote .buttons { height: ${BUTTON_ROW_HEIGHT}px; flex-shrink: 0; display: flex; flex-direction: row; justify-content: center; align-items: flex-start; }
  #velora-first-quote .buttons button + button { margin-left: ${layout.buttonGap}px; }
  #velora-first-quote .glyph { font: normal normal ${layout.buttonSize}px velora-icons; color: ${layout.colours.text}; }
  #velora-first-quote .header { position: absolute; top: 70px; left: 0; right: 0; display: flex; justify-content: center; pointer-events: none; }
  #velora-first-quote .badge { margin: 0; display: flex; align-items: center; gap: 6px; padding: 5px 8px; border-radius: 12px; background: ${layout.colours.surface}; color: ${layout.colours.text}; font-size: 12px; font-weight: normal; }
  #velora-first-quote .badge img { width: 25px; height: 25px; border-radius: 6px; }
  #velora-first-quote .settings { position: absolute; right: ${layout.screenInset}px; bottom: 30px; padding: 10px; border-radius: 12px; background: ${layout.colours.surface}; }
  #velora-first-quote .settings .glyph { font-size: 24px; }
  #velora-first-quote:not(.glyphs) .buttons, #velora-first-quote:not(.glyphs) .settings { visibility: hidden; }
`;

const markup = [
  '<div class="page"><div class="free"></div><div class="block"><div class="box"><div class="text" elementtiming="first-quote"></div></div>',
  '<div class="author"></div><button type="button" class="citation" aria-label="About this quote"></button><div class="spacer"></div></div>',
  `<div class="buttons"><button type="button" aria-label="Share quote">${glyph('share-outline')}</button>`,
  `<button type="button" class="heart" aria-label="Add to favourites" aria-pressed="false">${glyph('heart-outline')}</button>`,
  `<button type="button" aria-label="Share as image">${glyph('image-outline')}</button></div><div class="free"></div></div>`,
  `<div class="header"><h1 class="badge">${badgeIcon ? `<img alt="" src="/assets/assets/images/${badgeIcon}" />` : ''}<span>Velora</span></h1></div>`,
  `<button type="button" class="settings" aria-label="Settings">${glyph('person-outline')}</button>`,
].join('');

// Frames and fits the quote as the app's first page will, so the hand-over does not move it. While
// the layer is up the app behind it is inert: out of the tab order and the screen reader's view.
const script = `(function () {
  if (location.pathname !== '/') return;
  var quotes = JSON.parse(document.getElementById('velora-quotes').textContent);
  var q = quotes[Math.floor(Math.random() * quotes.length)];
  var L = ${JSON.stringify(layout)}, rowHeight = ${BUTTON_ROW_HEIGHT}, size = L.longFontSize;
  for (var i = 0; i < L.fontBands.length; i++) if (q.text.length < L.fontBands[i][0]) { size = L.fontBands[i][1]; break; }
  var layer = document.createElement('div');
  layer.id = 'velora-first-quote';
  layer.setAttribute('role', 'main');
  layer.innerHTML = ${JSON.stringify(markup)};
  var o = L.overlays, width = window.innerWidth - 2 * L.screenInset, height = window.innerHeight;
  var top = o.badgeBottom + o.clearance, measure = Math.min(L.measureMax, L.measureEm * size);
  var column = Math.min(measure + 2 * L.blockInset, width);
  var bottom = width / 2 + column / 2 > width - o.settingsFromFeedEdge - o.clearance ? o.settingsTop + o.clearance : o.clearance;
  var shift = L.topInset - top + bottom, room = Math.max(0, height - top - bottom);
  var blockMin = Math.max(0, Math.min(L.blockMinHeight, room - rowHeight));
  var page = layer.querySelector('.page'), free = layer.querySelectorAll('.free'), block = layer.querySelector('.block');
  page.style.padding = top + 'px 0 ' + bottom + 'px';
  free[0].style.flexBasis = Math.max(0, shift) + 'px';
  free[1].style.flexBasis = Math.max(0, -shift) + 'px';
  block.style.maxWidth = measure + 2 * L.blockInset + 'px';
  block.style.minHeight = blockMin + 'px';
  if (blockMin < L.blockMinHeight) block.className += ' short';
  var text = layer.querySelector('.text'), box = layer.querySelector('.box');
  text.textContent = q.text;
  layer.querySelector('.author').textContent = '-' + q.author;
  layer.querySelector('.citation').textContent = (${citationLine})(q);
  document.body.appendChild(layer);
  document.getElementById('root').setAttribute('inert', '');
  // The steps of common/fitFontSize.ts.
  for (var step = 0; step < 12; step++) {
    text.style.fontSize = size + 'px';
    var tall = text.getBoundingClientRect().height, held = box.getBoundingClientRect().height;
    if (tall <= held || size <= L.fontFloor) break;
    var guess = Math.floor((size * Math.sqrt(Math.max(0, held) / tall)) / 0.5) * 0.5;
    size = Math.max(L.fontFloor, Math.min(guess, size - 0.5));
  }
  window.__veloraFirstQuoteId = q.id;
  var reveal = function () { layer.classList.add('glyphs'); };
  if (document.fonts) document.fonts.load('${layout.buttonSize}px velora-icons').then(reveal, reveal);
  else reveal();

  // The heart keeps the list as storage/favourites.ts does; a list it cannot read, or a store that
  // refuses the write, is left to the app, which keeps the unreadable text aside and says so.
  var KEY = ${JSON.stringify(FAVOURITES_KEY)}, heart = layer.querySelector('.heart');
  var read = function () {
    try {
      var stored = localStorage.getItem(KEY), list = stored ? JSON.parse(stored) : [];
      return Array.isArray(list) ? { text: stored, list: list } : undefined;
    } catch (error) {
      return undefined;
    }
  };
  var holds = function (list) {
    for (var i = 0; i < list.length; i++) if (Number(list[i]) === q.id) return true;
    return false;
  };
  var show = function (on) {
    heart.setAttribute('aria-pressed', String(on));
    heart.setAttribute('aria-label', on ? 'Remove from favourites' : 'Add to favourites');
    heart.firstChild.textContent = String.fromCharCode(on ? ${glyphs.heart} : ${glyphs['heart-outline']});
  };
  var was = read();
  show(!!was && holds(was.list));
  var passOn = function (button) { window.__veloraEarlyPress = button.getAttribute('aria-label'); };
  layer.addEventListener('click', function (event) {
    var button = event.target.closest('button');
    if (!button) return;
    if (button !== heart) return passOn(button);
    var now = read();
    if (!now) return passOn(button);
    var on = !holds(now.list);
    var next = JSON.stringify(on ? now.list.concat([q.id]) : now.list.filter(function (id) { return Number(id) !== q.id; }));
    try {
      localStorage.setItem(KEY, next);
    } catch (error) {
      return passOn(button);
    }
    show(on);
    // A page's own writes raise no storage event; this one tells the app, if it is listening yet.
    window.dispatchEvent(new StorageEvent('storage', { key: KEY, oldValue: now.text, newValue: next, url: location.href, storageArea: localStorage }));
  });
})();`;

let html = fs.readFileSync(file, 'utf8');
if (html.includes('velora-first-quote')) {
  console.log('web shell already applied');
  process.exit(0);
}
const missing = ['</head>', '<div id="root"></div>'].filter((marker) => !html.includes(marker));
if (missing.length > 0) {
  console.error(
    `web shell not applied: ${path.relative(ROOT, file)} has no ${missing.join(' and no ')}; has the export's page changed?`,
  );
  process.exit(1);
}
html = html
  .replace(
    '</head>',
    `<meta name="theme-color" content="${DARK}" />\n<style id="velora-shell">${style}</style>\n</head>`,
  )
  .replace(
    '<div id="root"></div>',
    `<div id="root"></div>\n<script id="velora-quotes" type="application/json">${embedded}</script>\n<script>${script}</script>`,
  );
if (iconFontUrl) {
  html = html.replace(
    '</head>',
    `<link rel="preload" href="${iconFontUrl}" as="font" type="font/ttf" crossorigin />\n</head>`,
  );
}
// The bundle is asked for from the page's head, not once the parser has passed the collection.
for (const [, src] of html.matchAll(/<script src="(\/_expo\/static\/js\/[^"]+\.js)"/g)) {
  html = html.replace('</head>', `<link rel="preload" href="${src}" as="script" />\n</head>`);
}
fs.writeFileSync(file, html);
console.log(`web shell written to ${path.relative(ROOT, file)}`);
