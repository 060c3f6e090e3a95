// Measures the exported web build in Chromium on a phone-sized screen: time to the first quote
// drawn (beside a static page with the same look), the JavaScript transferred, the feed's mounted
// pages and the longest main-thread task while paging. Prints a table and writes
// bench-results/bench.json. Targets are reported, never enforced: it exits 0 unless it breaks.
//
//   npm run bench                          exports to dist, then measures it
//   BENCH_DIST=/tmp/some-dist node scripts/bench.mjs
//   BENCH_SHOTS=/tmp/shots ...             also saves screenshots of the app and the static page
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from './chromium.mjs';
import { serve } from './serve.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const DIST = path.resolve(ROOT, process.env.BENCH_DIST ?? 'dist');
const OUT = path.join(ROOT, 'bench-results', 'bench.json');
const PORT = Number(process.env.BENCH_PORT ?? 0);
const SHOTS = process.env.BENCH_SHOTS;
const VIEWPORT = { width: 390, height: 844 };
const LOADS = 7;
const FLIPS = 50;
const FLIP_TIMEOUT_MS = 5000;
// A flip has settled when nothing has scrolled or changed in the DOM for this long.
const QUIET_MS = 200;
const TARGETS = { ratio: 1.5, pages: 5, taskMs: 50 };
// A returning user: the first-launch writes and scheduling stay out of the figures.
const RETURNING = { alreadyLaunched: 'true', '@daily_notifications_toggle': 'true' };
const SHARE = '[role="button"][aria-label="Share quote"]';

/** Runs in every page before its own scripts: records what the measurements need in window.bench. */
function probe(share) {
  const bench = {
    quoteAt: undefined,
    quoteText: undefined,
    painted: [],
    tasks: [],
    frames: [],
    frameTimingSupported: false,
    pages: 0,
    maxPages: 0,
    lastChange: 0,
  };
  window.bench = bench;

  const ownText = (element) =>
    [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent.trim());
  const onScreen = (element) => {
    const box = element.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.height > 0 &&
      box.bottom > 0 &&
      box.right > 0 &&
      box.top < innerHeight &&
      box.left < innerWidth &&
      getComputedStyle(element).visibility !== 'hidden'
    );
  };
  // The nearest text to the button that is not itself part of a button: the page's quote.
  const quoteOf = (button) => {
    for (let above = button.parentElement; above; above = above.parentElement) {
      const text = [...above.querySelectorAll('*')].find(
        (element) => ownText(element) && !element.closest('button, [role="button"]'),
      );
      if (text) return text;
    }
    return undefined;
  };

  const poll = () => {
    const button = [...document.querySelectorAll(share)].find(onScreen);
    const text = button && quoteOf(button);
    if (text && onScreen(text)) {
      bench.quoteAt = performance.now();
      bench.quoteText = text;
      return;
    }
    requestAnimationFrame(poll);
  };
  requestAnimationFrame(poll);

  // Element timing reports the paint itself, but only for elements marked before they are drawn.
  const mark = (node) => {
    const element = node.nodeType === Node.TEXT_NODE ? node.parentElement : node;
    if (!(element instanceof Element)) return;
    for (const each of [element, ...element.querySelectorAll('*')]) {
      if (ownText(each) && !each.hasAttribute('elementtiming')) each.setAttribute('elementtiming', 'text');
    }
  };
  new MutationObserver((records) => {
    for (const record of records) record.addedNodes.forEach(mark);
    bench.pages = document.querySelectorAll(share).length;
    bench.maxPages = Math.max(bench.maxPages, bench.pages);
    bench.lastChange = performance.now();
  }).observe(document, { childList: true, subtree: true, characterData: true });
  document.addEventListener('scroll', () => (bench.lastChange = performance.now()), true);

  const observe = (type, onEntry) => {
    if (!PerformanceObserver.supportedEntryTypes.includes(type)) return false;
    new PerformanceObserver((list) => list.getEntries().forEach(onEntry)).observe({ type, buffered: true });
    return true;
  };
  observe('element', (entry) =>
    bench.painted.push({
      element: entry.element,
      identifier: entry.identifier,
      at: entry.renderTime || entry.loadTime,
    }),
  );
  observe('longtask', (entry) => bench.tasks.push({ start: entry.startTime, duration: entry.duration }));
  bench.frameTimingSupported = observe('long-animation-frame', (entry) =>
    bench.frames.push({
      start: entry.startTime,
      duration: entry.duration,
      blocking: entry.blockingDuration,
      scripts: entry.scripts
        .map((script) => ({
          duration: script.duration,
          invoker: script.invoker,
          source: `${script.sourceURL.split('/').pop()}:${script.sourceCharPosition}`,
        }))
        .sort((a, b) => b.duration - a.duration)
        .slice(0, 3),
    }),
  );
}

/** Seeds storage and a fixed shuffle, so every load opens on the same quote. */
function returningUser({ entries, seed }) {
  for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  let state = seed;
  Math.random = () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

async function openPage(browser, url, { app = false, cold = true } = {}) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => message.type() === 'error' && errors.push(message.text()));
  if (cold) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  }
  if (app) await page.addInitScript(returningUser, { entries: RETURNING, seed: 42 });
  await page.addInitScript(probe, SHARE);
  await page.goto(url);
  await page.waitForFunction(() => window.bench.quoteAt !== undefined, null, { timeout: 20000 });
  return { context, page, errors };
}

/** The first quote's paint time, from element timing when it saw the paint, else from the frame. */
async function firstQuote(page) {
  await page
    .waitForFunction(
      () => window.bench.painted.some(({ element }) => element === window.bench.quoteText),
      null,
      { timeout: 2000 },
    )
    .catch(() => undefined);
  return page.evaluate(() => {
    const { painted, quoteText, quoteAt } = window.bench;
    const paint = painted.find(({ element }) => element === quoteText);
    const appAt = paint?.at ?? quoteAt;
    // The page shell draws the same quote before the app has loaded (scripts/web-shell.mjs).
    const shellAt = painted.find(({ identifier }) => identifier === 'first-quote')?.at;
    const at = Math.min(appAt, shellAt ?? Infinity);
    const before = window.bench.tasks.filter((task) => task.start < appAt).map((task) => task.duration);
    return {
      ms: at,
      appMs: appAt,
      shellMs: shellAt ?? null,
      frameMs: quoteAt,
      fromPaint: paint !== undefined,
      longestTaskMs: Math.max(0, ...before),
    };
  });
}

async function scriptBytes(page) {
  return page.evaluate(() => {
    const scripts = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.initiatorType === 'script' || /\.m?js(\?|$)/.test(entry.name));
    const all = [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')];
    const sum = (entries, key) => entries.reduce((total, entry) => total + entry[key], 0);
    return {
      files: scripts.map((entry) => ({
        name: new URL(entry.name).pathname,
        encoded: entry.encodedBodySize,
        decoded: entry.decodedBodySize,
      })),
      encoded: sum(scripts, 'encodedBodySize'),
      decoded: sum(scripts, 'decodedBodySize'),
      allEncoded: sum(all, 'encodedBodySize'),
      allCount: all.length,
    };
  });
}

/** The quote the app shows first, and the look of its text, for the static page to copy. */
async function sampleQuote(page) {
  return page.evaluate(() => {
    const text = window.bench.quoteText;
    const author = text.nextElementSibling;
    const look = (element) => {
      const style = getComputedStyle(element);
      return `font-family:${style.fontFamily};font-size:${style.fontSize};font-weight:${style.fontWeight};line-height:${style.lineHeight}`;
    };
    return {
      text: text.textContent,
      author: author?.textContent ?? '',
      textLook: look(text),
      authorLook: author ? look(author) : '',
    };
  });
}

const escape = (value) =>
  value.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]);

// Outline icons drawn at the app's sizes, so the static page needs no icon font.
const icon = (size, body) =>
  `<svg width="${size}" height="${size}" viewBox="0 0 24 24" fill="none" stroke="white" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`;
const SHARE_ICON = icon(
  34,
  '<path d="M8 9H6.5A1.5 1.5 0 0 0 5 10.5v9A1.5 1.5 0 0 0 6.5 21h11a1.5 1.5 0 0 0 1.5-1.5v-9A1.5 1.5 0 0 0 17.5 9H16M8 6l4-4 4 4M12 14.5V2"/>',
);
const HEART_ICON = icon(
  34,
  '<path d="M16.6 3.5c-2.1 0-3.7 1.3-4.6 2.9-.9-1.6-2.5-2.9-4.6-2.9C4.6 3.5 2.5 5.9 2.5 8.6c0 5.2 9.5 11.9 9.5 11.9s9.5-6.7 9.5-11.9c0-2.7-2.1-5.1-4.9-5.1z"/>',
);
const PERSON_ICON = icon(
  24,
  '<circle cx="12" cy="8" r="4"/><path d="M4 21c0-4 3.6-6.5 8-6.5s8 2.5 8 6.5z"/>',
);

function staticPage({ text, author, textLook, authorLook }, iconFile) {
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
      <p class="text">${escape(text)}</p>
      <p class="author">${escape(author)}</p>
      <div class="spacer"></div>
    </div>
    <div class="buttons">
      <button role="button" aria-label="Share quote">${SHARE_ICON}</button>
      <button role="button" aria-label="Add to favourites">${HEART_ICON}</button>
    </div>
  </div>
  <div class="header"><h1 class="badge">${iconFile ? `<img alt="" src="/${iconFile}" />` : ''}Velora</h1></div>
  <button class="settings" role="button" aria-label="Settings">${PERSON_ICON}</button>
</div>
</body>
</html>
`;
}

/** The header's icon from the build, if it has one, copied beside the static page. */
function copyHeaderIcon(folder) {
  const images = path.join(DIST, 'assets', 'assets', 'images');
  const name = fs.existsSync(images) && fs.readdirSync(images).find((file) => file.startsWith('icon-small'));
  if (!name) return undefined;
  fs.copyFileSync(path.join(images, name), path.join(folder, name));
  return name;
}

/** Flips the feed one page at a time with the keyboard, waiting for each flip to settle. */
async function flipThrough(page) {
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => {
    window.bench.flipsFrom = performance.now();
    window.bench.maxPages = window.bench.pages;
  });
  const after = [];
  let settled = 0;
  for (let flip = 1; flip <= FLIPS; flip++) {
    await page.keyboard.press('ArrowDown');
    const ok = await page
      .waitForFunction(
        ({ index, quiet, share }) => {
          const button = document.querySelector(share);
          let scroller = button?.parentElement;
          while (
            scroller &&
            !(
              scroller.scrollHeight > scroller.clientHeight + 1 &&
              /auto|scroll/.test(getComputedStyle(scroller).overflowY)
            )
          ) {
            scroller = scroller.parentElement;
          }
          if (!scroller) return false;
          const atPage = Math.abs(scroller.scrollTop - index * scroller.clientHeight) < 2;
          return atPage && performance.now() - window.bench.lastChange > quiet;
        },
        { index: flip, quiet: QUIET_MS, share: SHARE },
        { timeout: FLIP_TIMEOUT_MS, polling: 50 },
      )
      .then(() => true)
      .catch(() => false);
    if (!ok) break;
    settled = flip;
    after.push(await page.evaluate(() => window.bench.pages));
  }
  const result = await page.evaluate(() => {
    const { flipsFrom, tasks, frames, maxPages, pages, frameTimingSupported } = window.bench;
    const during = (entries) => entries.filter((entry) => entry.start >= flipsFrom);
    const longest = (entries) =>
      entries.reduce((top, entry) => (entry.duration > (top?.duration ?? -1) ? entry : top), undefined);
    const flipTasks = during(tasks);
    const flipFrames = during(frames);
    return {
      pages,
      maxPages,
      frameTimingSupported,
      longTasks: flipTasks.length,
      longestTask: longest(flipTasks),
      longFrames: flipFrames.length,
      longestFrame: longest(flipFrames),
    };
  });
  return { ...result, settled, pagesAfterEachFlip: after };
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const ms = (value) => (value === undefined ? '-' : `${value.toFixed(0)} ms`);
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const verdict = (pass) => (pass === undefined ? '' : pass ? 'pass' : 'FAIL');

function printTable(rows) {
  const header = ['Measure', 'Value', 'Target', 'Result'];
  const widths = header.map((title, column) =>
    Math.max(title.length, ...rows.map((row) => String(row[column]).length)),
  );
  const line = (cells) => cells.map((cell, column) => String(cell).padEnd(widths[column])).join('  ');
  console.log(line(header));
  console.log(widths.map((width) => '-'.repeat(width)).join('  '));
  rows.forEach((row) => console.log(line(row)));
}

async function main() {
  if (!fs.existsSync(path.join(DIST, 'index.html'))) {
    throw new Error(
      `No web build in ${DIST}: run npm run export:web, or point BENCH_DIST at an exported build.`,
    );
  }
  const started = Date.now();
  const staticRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'velora-bench-'));
  const appServer = await serve(DIST, PORT);
  const appUrl = `http://127.0.0.1:${appServer.address().port}/`;
  let staticServer;
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });

  try {
    // A load that is not counted: it warms the server and the disk, and gives the quote to copy.
    const warm = await openPage(browser, appUrl, { app: true });
    const quote = await sampleQuote(warm.page);
    if (SHOTS) fs.mkdirSync(SHOTS, { recursive: true });
    if (SHOTS) await warm.page.screenshot({ path: path.join(SHOTS, 'app.png') });
    await warm.context.close();
    fs.writeFileSync(path.join(staticRoot, 'index.html'), staticPage(quote, copyHeaderIcon(staticRoot)));
    // The server reads its files once, so it starts only now that the page is written.
    staticServer = await serve(staticRoot, 0);
    const staticUrl = `http://127.0.0.1:${staticServer.address().port}/`;
    const warmStatic = await openPage(browser, staticUrl);
    if (SHOTS) await warmStatic.page.screenshot({ path: path.join(SHOTS, 'static.png') });
    await warmStatic.context.close();

    const appRuns = [];
    const staticRuns = [];
    const errors = new Set();
    let js;
    // Interleaved, so that a busy moment on the machine weighs on both sides alike.
    for (let run = 0; run < LOADS; run++) {
      const app = await openPage(browser, appUrl, { app: true });
      appRuns.push(await firstQuote(app.page));
      if (run === 0) {
        await app.page.waitForLoadState('networkidle');
        js = await scriptBytes(app.page);
      }
      app.errors.forEach((error) => errors.add(error));
      await app.context.close();

      const page = await openPage(browser, staticUrl);
      staticRuns.push(await firstQuote(page.page));
      await page.context.close();
    }

    const feed = await openPage(browser, appUrl, { app: true, cold: false });
    const flips = await flipThrough(feed.page);
    feed.errors.forEach((error) => errors.add(error));
    await feed.context.close();

    const appMs = median(appRuns.map((run) => run.ms));
    const staticMs = median(staticRuns.map((run) => run.ms));
    const ratio = appMs / staticMs;
    const spread = (runs) => {
      const values = runs.map((run) => run.ms);
      return `${Math.min(...values).toFixed(0)}-${Math.max(...values).toFixed(0)}`;
    };
    const appTaskMs = median(appRuns.map((run) => run.longestTaskMs));
    const appOwnMs = median(appRuns.map((run) => run.appMs));
    const longestTaskMs = flips.longestTask?.duration ?? 0;
    const longestFrameMs = flips.longestFrame?.duration ?? 0;
    const pass = {
      ratio: ratio <= TARGETS.ratio,
      pages: flips.settled === FLIPS && Math.max(flips.maxPages, flips.pages) <= TARGETS.pages,
      tasks: flips.settled === FLIPS && Math.max(longestTaskMs, longestFrameMs) <= TARGETS.taskMs,
    };

    const rows = [
      [`First quote drawn, app (median of ${LOADS})`, `${ms(appMs)} (${spread(appRuns)})`, '', ''],
      ['First quote drawn, static page', `${ms(staticMs)} (${spread(staticRuns)})`, '', ''],
      ['  app / static', `${ratio.toFixed(2)}x`, `<= ${TARGETS.ratio}x`, verdict(pass.ratio)],
      ['  drawn by the app itself (page shell lifted)', ms(appOwnMs), '', ''],
      ['  longest task before the app draws it', ms(appTaskMs), '', ''],
      ['JS transferred (compressed)', `${kb(js.encoded)} (${kb(js.decoded)} uncompressed)`, '', ''],
      ['All bytes transferred on load', `${kb(js.allEncoded)} in ${js.allCount} requests`, '', ''],
      [
        `Pages mounted after ${flips.settled} flips`,
        `${flips.pages} (max ${flips.maxPages})`,
        `<= ${TARGETS.pages}`,
        verdict(pass.pages),
      ],
      [
        'Longest task while flipping',
        `${ms(longestTaskMs)} (${flips.longTasks} over 50 ms)`,
        `<= ${TARGETS.taskMs} ms`,
        verdict(longestTaskMs <= TARGETS.taskMs),
      ],
      [
        'Longest animation frame while flipping',
        flips.frameTimingSupported
          ? `${ms(longestFrameMs)} (${flips.longFrames} over 50 ms)`
          : 'not supported',
        `<= ${TARGETS.taskMs} ms`,
        flips.frameTimingSupported ? verdict(longestFrameMs <= TARGETS.taskMs) : '',
      ],
    ];
    console.log('');
    printTable(rows);
    if (flips.settled < FLIPS)
      console.log(`\nThe feed stopped settling after ${flips.settled} of ${FLIPS} flips.`);
    if (appRuns.some((run) => !run.fromPaint))
      console.log(
        '\nSome app loads had no element timing; their figure is the frame the quote was laid out in.',
      );
    if (errors.size) console.log(`\nErrors in the app's pages:\n  ${[...errors].join('\n  ')}`);

    const results = {
      date: new Date().toISOString(),
      build: path.relative(ROOT, DIST) || '.',
      chromium: browser.version(),
      viewport: VIEWPORT,
      firstQuote: {
        appMs,
        appOwnMs,
        staticMs,
        appLongestTaskMs: appTaskMs,
        ratio,
        target: TARGETS.ratio,
        pass: pass.ratio,
        quote,
        app: appRuns,
        static: staticRuns,
      },
      javascript: js,
      flips: {
        ...flips,
        flips: FLIPS,
        targetPages: TARGETS.pages,
        targetTaskMs: TARGETS.taskMs,
        pass: { pages: pass.pages, tasks: pass.tasks },
      },
      errors: [...errors],
      seconds: (Date.now() - started) / 1000,
    };
    fs.mkdirSync(path.dirname(OUT), { recursive: true });
    fs.writeFileSync(OUT, JSON.stringify(results, null, 2) + '\n');
    console.log(`\nWritten to ${path.relative(process.cwd(), OUT)} in ${results.seconds.toFixed(0)} s.`);
  } finally {
    await browser.close();
    appServer.close();
    staticServer?.close();
    fs.rmSync(staticRoot, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
