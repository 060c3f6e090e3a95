// Draws the app's own pictures (icon, splash, badge, book covers, philosopher medallions) in Chromium.
// Run with `npm run assets`; the results are committed.
import fs from 'node:fs';
import path from 'node:path';
import { chromium } from '@playwright/test';

import { loadAppModule } from './appModule.mjs';
import { CHROMIUM_ARGS, findChromium } from './chromium.mjs';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const out = (p) => path.join(root, 'assets/images', p);
/**
 * Taken from the app's own theme, so a change of colour there reaches the pictures only when this
 * script runs again.
 */
const { colours } = await loadAppModule('constants/theme.ts');
const DARK = colours.background;
const CARD = colours.surface;
const LIGHT = colours.softText;
const GOLD = '#c9a96e';

/**
 * NFD splits an accented letter into its base and a combining mark, and the mark is then dropped,
 * so é becomes e. Apostrophes vanish before the hyphen step, or they would turn into hyphens
 * themselves. Runs are already single hyphens by the last step, so trimming one at each end is
 * enough.
 */
const slug = (s) =>
  s
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[’']/g, '')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

const column = (size, colour) => `
  <svg viewBox="0 0 100 100" width="${size}" height="${size}" xmlns="http://www.w3.org/2000/svg">
    <g fill="${colour}">
      <rect x="18" y="14" width="64" height="8" rx="2"/>
      <rect x="24" y="24" width="52" height="5" rx="1"/>
      <rect x="30" y="31" width="8" height="44"/><rect x="46" y="31" width="8" height="44"/><rect x="62" y="31" width="8" height="44"/>
      <rect x="24" y="77" width="52" height="5" rx="1"/>
      <rect x="18" y="84" width="64" height="8" rx="2"/>
    </g>
  </svg>`;

/**
 * The width and height must equal the viewport given to shoot, since anything beyond them is
 * clipped.
 */
const page = (w, h, body, background = DARK) => `<!doctype html><html><head><style>
  html,body{margin:0;width:${w}px;height:${h}px;overflow:hidden;background:${background};}
  body{display:flex;align-items:center;justify-content:center;font-family:Georgia,'DejaVu Serif',serif;}
</style></head><body>${body}</body></html>`;

const PALETTE = ['#2d3a4a', '#4a2d35', '#2d4a3c', '#4a412d', '#3a2d4a', '#2d464a', '#4a372d'];

/**
 * The index picks the background and wraps round: with seven colours, book 7 gets the first again.
 * A title is split at ": " or " – "; the second piece becomes the small subtitle and a third would
 * be dropped.
 */
function cover(title, author, i) {
  const [main, sub] = title.split(/: | – /);
  const bg = PALETTE[i % PALETTE.length];
  return page(
    240,
    240,
    `<div style="width:240px;height:240px;box-sizing:border-box;padding:22px 18px;background:${bg};border:6px solid ${DARK};
      display:flex;flex-direction:column;justify-content:space-between;align-items:center;text-align:center;color:${LIGHT}">
      <div style="font-size:${main.length > 28 ? 21 : 26}px;line-height:1.1;font-weight:bold">${main}</div>
      ${sub ? `<div style="font-size:11px;line-height:1.2;opacity:.8">${sub}</div>` : ''}
      <div style="width:40px;height:2px;background:${GOLD}"></div>
      <div style="font-size:13px;letter-spacing:1px;text-transform:uppercase;color:${GOLD}">${author.split(' and ')[0]}</div>
    </div>`,
  );
}

/**
 * Words that do not start with A to Z give no initial, and two is the limit: "Zeno of Citium"
 * gives ZC.
 */
function medallion(name) {
  const initials = name
    .split(' ')
    .filter((w) => /^[A-Z]/.test(w))
    .map((w) => w[0])
    .slice(0, 2)
    .join('');
  return page(
    240,
    240,
    `<div style="width:220px;height:220px;border-radius:50%;background:radial-gradient(circle at 35% 30%, #4b5163, ${CARD});
      border:6px solid ${GOLD};box-sizing:border-box;display:flex;flex-direction:column;align-items:center;justify-content:center;color:${LIGHT}">
      <div style="font-size:78px;line-height:1">${initials}</div>
      <div style="font-size:15px;margin-top:8px;letter-spacing:1px;text-transform:uppercase;color:${GOLD}">${name}</div>
    </div>`,
    DARK,
  );
}

const icon = (size, radius = 0) =>
  page(
    size,
    size,
    `<div style="width:${size}px;height:${size}px;border-radius:${radius}px;background:${DARK};display:flex;align-items:center;justify-content:center">${column(size * 0.62, GOLD)}</div>`,
  );

/**
 * Returns the capture groups of each match in file order, undefined for a group that took no part.
 * The pattern needs its g flag, or matchAll throws.
 */
function entriesOf(file, pattern) {
  const source = fs.readFileSync(path.join(root, 'data', file), 'utf8');
  return [...source.matchAll(pattern)].map((m) => m.slice(1));
}

const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
/**
 * At scale 1 a CSS pixel is one image pixel, so the viewport size is the file's size.
 */
const context = await browser.newContext({ deviceScaleFactor: 1 });
const tab = await context.newPage();

/**
 * Every picture goes through the one shared tab, so calls must be awaited in turn; overlapping
 * ones would replace each other's content. Quality is left undefined for PNG because Playwright
 * accepts it only for JPEG.
 */
async function shoot(html, file, { width, height, type = 'png', transparent = false }) {
  await tab.setViewportSize({ width, height });
  await tab.setContent(html);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  await tab.screenshot({
    path: file,
    type,
    quality: type === 'jpeg' ? 85 : undefined,
    omitBackground: transparent,
  });
  console.log('wrote', path.relative(root, file));
}

await shoot(icon(1024), out('icon.png'), { width: 1024, height: 1024 });
await shoot(icon(1024), out('adaptive-icon.png'), { width: 1024, height: 1024 });
// The installed web app's icons, at the sizes browsers ask for: the export copies public/ as it is.
for (const size of [192, 512])
  await shoot(icon(size), path.join(root, 'public/icons', `icon-${size}.png`), { width: size, height: size });
await shoot(icon(75, 16), out('icon-small.png'), { width: 75, height: 75, transparent: true });
await shoot(icon(48, 8), out('favicon.png'), { width: 48, height: 48, transparent: true });
await shoot(page(400, 400, column(300, GOLD)), out('splash-icon.png'), { width: 400, height: 400 });
// Built without page(), which would paint a background behind the white column.
await shoot(
  `<!doctype html><html><body style="margin:0;background:transparent">${column(96, 'white')}</body></html>`,
  out('notification-icon.png'),
  { width: 96, height: 96, transparent: true },
);

/**
 * A title in single quotes lands in the first group, one in double quotes in the second.
 */
const books = entriesOf('readingLists.ts', /title: '((?:[^'\\]|\\.)*)'|title: "([^"]*)"/g);
const bookAuthors = entriesOf(
  'readingLists.ts',
  /author: '([^']*)', image: require\('..\/assets\/images\/([^/']+)\.jpg'\)/g,
);
const titles = books.map(([a, b]) => a ?? b);
// Titles and authors are paired by position alone, so the books must come before any other titled
// entry in the data file. Adding a book in the middle also shifts the colours of those after it.
for (let i = 0; i < bookAuthors.length; i++) {
  const [author, file] = bookAuthors[i];
  const title = titles[i];
  await shoot(cover(title, author, i), out(`${file}.jpg`), { width: 240, height: 240, type: 'jpeg' });
}
for (const [name, file, ext] of entriesOf(
  'readingLists.ts',
  /title: '([^']*)', author: '[^']*', url: [^,]*, image: require\('..\/assets\/images\/stoics\/([^.]+)\.(png|jpg)'\)/g,
)) {
  // Checked before drawing, so a portrait is never written under another philosopher's file name.
  if (slug(name) !== file) throw new Error(`portrait file ${file} does not match ${name}`);
  await shoot(medallion(name), out(`stoics/${file}.${ext}`), {
    width: 240,
    height: 240,
    type: ext === 'jpg' ? 'jpeg' : 'png',
  });
}
// An open browser would keep the script from exiting.
await browser.close();
