// Finishes the exported web page: a dark page from the first byte, and the first quote drawn by a
// few lines of inline script before the app's bundle has loaded. The app then shows the same quote
// first and lifts this layer once its own first page is laid out.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dist = path.resolve(ROOT, process.argv[2] ?? 'dist');
const file = path.join(dist, 'index.html');
const { quotes } = JSON.parse(fs.readFileSync(path.join(ROOT, 'data/quotes.json'), 'utf8'));
const DARK = '#181A20';

// Same bands as the feed's getFontSizeForQuote.
const BANDS = [
  [100, 26],
  [200, 24],
  [300, 22],
  [400, 20],
];

const compact = JSON.stringify(quotes.map(({ id, author, text }) => [id, author, text])).replace(
  /</g,
  '\\u003c',
);

// Mirrors the feed's page: screen inset 15, top inset 40, block at least 390 high with inset 12,
// text and author line centred, then the spacer and the row of 34-high buttons.
const style = `
  html, body { background: ${DARK}; }
  #velora-first-quote { position: fixed; inset: 0; z-index: 10; background: ${DARK}; display: flex; padding: 0 15px;
    font-family: -apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif; }
  #velora-first-quote .page { flex: 1; display: flex; flex-direction: column; align-items: center; justify-content: center; padding-top: 40px; min-width: 0; }
  #velora-first-quote .block { min-height: 390px; padding: 0 12px; display: flex; flex-direction: column; justify-content: center; box-sizing: border-box; max-width: 100%; }
  #velora-first-quote .text, #velora-first-quote .author { color: white; font-weight: 600; text-align: center; white-space: pre-wrap; overflow-wrap: break-word; }
  #velora-first-quote .author { font-size: 16px; margin-top: 8px; }
  #velora-first-quote .spacer { height: 10px; margin-top: 24px; }
  #velora-first-quote .buttons { height: 38px; }
`;

const script = `(function () {
  if (location.pathname !== '/') return;
  var quotes = JSON.parse(document.getElementById('velora-quotes').textContent);
  var q = quotes[Math.floor(Math.random() * quotes.length)];
  var bands = ${JSON.stringify(BANDS)}, size = 18;
  for (var i = 0; i < bands.length; i++) if (q[2].length < bands[i][0]) { size = bands[i][1]; break; }
  var layer = document.createElement('div');
  layer.id = 'velora-first-quote';
  layer.setAttribute('aria-hidden', 'true');
  layer.innerHTML = '<div class="page"><div class="block"><div class="text" elementtiming="first-quote"></div>' +
    '<div class="author"></div><div class="spacer"></div></div><div class="buttons"></div></div>';
  var text = layer.querySelector('.text');
  text.style.fontSize = size + 'px';
  text.textContent = q[2];
  layer.querySelector('.author').textContent = '-' + q[1];
  document.body.appendChild(layer);
  window.__veloraFirstQuoteId = q[0];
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
html = html
  .replace(
    '</head>',
    `<meta name="theme-color" content="${DARK}" />\n<style id="velora-shell">${style}</style>\n</head>`,
  )
  .replace(
    '<div id="root"></div>',
    `<div id="root"></div>\n<script id="velora-quotes" type="application/json">${compact}</script>\n<script>${script}</script>`,
  );
if (iconFont) {
  const href = `/assets/assets/fonts/${iconFont}`;
  html = html.replace(
    '</head>',
    `<link rel="preload" href="${href}" as="font" type="font/ttf" crossorigin />\n</head>`,
  );
}
fs.writeFileSync(file, html);
console.log(`web shell written to ${path.relative(ROOT, file)}`);
