// Finishes the exported web page: a dark page from the first byte, and the first quote drawn by a
// few lines of inline script before the app's bundle has loaded. The app then shows the same quote
// first and lifts this layer once its own first page is laid out. The page also carries the quote
// collection, which the app reads from it instead of bundling a second copy.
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
// The row of glyphs is laid out a little taller than the glyphs' size.
const BUTTON_ROW_HEIGHT = layout.buttonSize + 4;

// Every record as the file has it: the app reads its collection from here (data/quotes.web.ts).
const embedded = JSON.stringify(quotes).replace(/</g, '\\u003c');
// The citation line under the author, as data/citation.ts writes it; the early script draws it too.
const citationLine = ({ source, translator, attributed }) =>
  [source, `tr. ${translator}`, ...(attributed ? ['attributed'] : [])].join(' · ');

// The feed's page (components/QuotePage.tsx, framed by components/pageFrame.ts): padding clear of the
// overlays, free space above and below, a block of a least height with its own inset and a capped
// measure, the quote in a box that gives way, the author line and citation, the spacer and the row of
// buttons.
const style = `
  html, body { background: ${DARK}; }
  #velora-first-quote { position: fixed; inset: 0; z-index: 10; background: ${DARK}; display: flex; padding: 0 ${layout.screenInset}px;
    font-family: -apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif; }
  #velora-first-quote .page { flex: 1; display: flex; flex-direction: column; align-items: center; min-width: 0; box-sizing: border-box; }
  #velora-first-quote .free { flex: 1 1000 0px; min-height: 0; }
  #velora-first-quote .block { width: 100%; flex: 0 1 auto; min-height: 0; padding: 0 ${layout.blockInset}px; display: flex; flex-direction: column; justify-content: center; box-sizing: border-box; }
  #velora-first-quote .box { flex: 0 1 auto; min-height: 0; overflow: hidden; }
  #velora-first-quote .text, #velora-first-quote .author { color: ${layout.colours.text}; font-weight: ${layout.fontWeight}; text-align: center; white-space: pre-wrap; overflow-wrap: break-word; }
  #velora-first-quote .author { font-size: ${layout.authorSize}px; margin-top: ${layout.authorGap}px; flex-shrink: 0; }
  #velora-first-quote .citation { align-self: center; padding: ${layout.citationPad}px 0; color: ${layout.colours.citation}; font-size: ${layout.citationSize}px; text-align: center; white-space: pre-wrap; overflow-wrap: break-word; flex-shrink: 0; }
  #velora-first-quote .spacer { height: ${layout.spacerHeight}px; margin-top: ${layout.spacerGap}px; flex-shrink: 0; }
  #velora-first-quote .short .spacer { height: 0; margin-top: ${layout.authorGap}px; }
  #velora-first-quote .buttons { height: ${BUTTON_ROW_HEIGHT}px; flex-shrink: 0; }
`;

// Frames and fits the quote as the app's first page will, so the hand-over does not move it.
const script = `(function () {
  if (location.pathname !== '/') return;
  var quotes = JSON.parse(document.getElementById('velora-quotes').textContent);
  var q = quotes[Math.floor(Math.random() * quotes.length)];
  var L = ${JSON.stringify(layout)}, rowHeight = ${BUTTON_ROW_HEIGHT}, size = L.longFontSize;
  for (var i = 0; i < L.fontBands.length; i++) if (q.text.length < L.fontBands[i][0]) { size = L.fontBands[i][1]; break; }
  var layer = document.createElement('div');
  layer.id = 'velora-first-quote';
  layer.setAttribute('aria-hidden', 'true');
  layer.innerHTML = '<div class="page"><div class="free"></div><div class="block"><div class="box"><div class="text" elementtiming="first-quote"></div></div>' +
    '<div class="author"></div><div class="citation"></div><div class="spacer"></div></div><div class="buttons"></div><div class="free"></div></div>';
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
  // The steps of common/fitFontSize.ts.
  for (var step = 0; step < 12; step++) {
    text.style.fontSize = size + 'px';
    var tall = text.getBoundingClientRect().height, held = box.getBoundingClientRect().height;
    if (tall <= held || size <= L.fontFloor) break;
    var guess = Math.floor((size * Math.sqrt(Math.max(0, held) / tall)) / 0.5) * 0.5;
    size = Math.max(L.fontFloor, Math.min(guess, size - 0.5));
  }
  window.__veloraFirstQuoteId = q.id;
})();`;

// The icon font is fetched with the page, not once the bundle has run and drawn a first icon.
const fonts = path.join(dist, 'assets/assets/fonts');
const iconFont =
  fs.existsSync(fonts) && fs.readdirSync(fonts).find((name) => /^velora-icons\..*ttf$/.test(name));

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
if (iconFont) {
  const href = `/assets/assets/fonts/${iconFont}`;
  html = html.replace(
    '</head>',
    `<link rel="preload" href="${href}" as="font" type="font/ttf" crossorigin />\n</head>`,
  );
}
// The bundle is asked for from the page's head, not once the parser has passed the collection.
for (const [, src] of html.matchAll(/<script src="(\/_expo\/static\/js\/[^"]+\.js)"/g)) {
  html = html.replace('</head>', `<link rel="preload" href="${src}" as="script" />\n</head>`);
}
fs.writeFileSync(file, html);
console.log(`web shell written to ${path.relative(ROOT, file)}`);
