// Measures the exported web build in Chromium on a phone-sized screen, each figure beside a static
// page (one quote, a working heart) served by the same server in the same run: when the heart
// responds to a tap, at CPU as is, slowed 4x, and slowed 4x on a slow mobile network; when every
// icon is drawn; the early quote; the bytes transferred; opening the favourites screen with every
// quote marked against opening settings; fast key paging; the search's results after each keystroke.
// Then the sizes of the Android and iOS exports. Prints a table and writes bench-results/bench.json
// and bench.md. Targets are reported, never enforced: it exits 0 unless it breaks.
//
//   npm run bench                          exports to dist, then measures it
//   BENCH_DIST=/tmp/some-dist              measures another build (its project is the folder above
//                                          it when that has an app.json, else BENCH_PROJECT)
//   BENCH_NATIVE=0                         skips the Android and iOS exports
//   BENCH_LOADS=9                          cold loads per figure (7 unless told)
//   BENCH_PORT=4230                        the server's port (any free one unless told)
//   BENCH_SHOTS=/tmp/shots                 also saves screenshots of the app and the static page
//   BENCH_PROFILE=1                        also writes a CPU profile of one cold load at 4x
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from './chromium.mjs';
import { serve } from './serve.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const DIST = path.resolve(ROOT, process.env.BENCH_DIST ?? 'dist');
const PROJECT = path.resolve(
  process.env.BENCH_PROJECT ??
    (fs.existsSync(path.join(DIST, '..', 'app.json')) ? path.join(DIST, '..') : ROOT),
);
const OUT = path.join(ROOT, 'bench-results', 'bench.json');
const PORT = Number(process.env.BENCH_PORT ?? 0);
const LOADS = Number(process.env.BENCH_LOADS ?? 7);
const NATIVE = process.env.BENCH_NATIVE !== '0';
const SHOTS = process.env.BENCH_SHOTS;
const PROFILE = process.env.BENCH_PROFILE === '1';
const VIEWPORT = { width: 390, height: 844 };
const STATIC_PAGE = 'bench-static.html';

// A slow mobile network: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up.
const SLOW_NETWORK = { latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 0.75e6 / 8 };
const CONDITIONS = [
  { key: 'cpu1', label: 'CPU as is', cpu: 1 },
  { key: 'cpu4', label: 'CPU 4x', cpu: 4 },
  { key: 'slow', label: 'CPU 4x, slow network', cpu: 4, network: SLOW_NETWORK },
];
const CPU4 = CONDITIONS[1];
const KEYS = 30;
const KEY_GAP_MS = 60;
// A tap that changed nothing by then is made again, as a reader would.
const RETAP_MS = 3000;
const TAPS = 4;
const TARGETS = {
  heartCpu4: 2.5,
  heartSlow: 3,
  favourites: 1.2,
  pages: 5,
  taskMs: 50,
  nativeAssets: 450 * 1024,
};
// A returning user: the first-launch writes and scheduling stay out of the figures.
const RETURNING = { alreadyLaunched: 'true', '@daily_notifications_toggle': 'true' };
const FAVOURITES_KEY = '@velora_fav_quotes';

/** Runs in every page before its own scripts: watches each frame and records into window.bench. */
function probe() {
  const ICON_BUTTONS = new Set([
    'Share quote',
    'Add to favourites',
    'Remove from favourites',
    'Share as image',
    'Settings',
  ]);
  const bench = {
    frames: 0,
    checks: [],
    tasks: [],
    frameTimings: [],
    painted: [],
    emptyIconFrames: 0,
    pointerDownAt: undefined,
  };
  window.bench = bench;

  const privateUse = (code) => (code >= 0xe000 && code <= 0xf8ff) || code >= 0xf0000;
  const unquote = (family) => family.trim().replace(/^["']|["']$/g, '');
  // Drawn where the reader sees it: inside the screen and not covered by anything else.
  const onTop = (element) => {
    const box = element.getBoundingClientRect();
    if (box.width <= 0 || box.height <= 0) return false;
    if (box.bottom <= 0 || box.top >= innerHeight || box.right <= 0 || box.left >= innerWidth) return false;
    const x = Math.min(innerWidth - 1, Math.max(0, box.left + box.width / 2));
    const y = Math.min(innerHeight - 1, Math.max(0, box.top + box.height / 2));
    const hit = document.elementFromPoint(x, y);
    return hit !== null && element.contains(hit);
  };
  // An icon is drawn once it is a picture, or a glyph whose font has loaded; an icon font's glyph
  // before then is an empty space.
  const loadedFamilies = () =>
    new Set(
      [...document.fonts].filter((face) => face.status === 'loaded').map((face) => unquote(face.family)),
    );
  const iconDrawn = (button, loaded) => {
    if (button.querySelector('svg, img')) return true;
    const walker = document.createTreeWalker(button, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const code = node.textContent.codePointAt(0);
      if (code === undefined || !privateUse(code)) continue;
      return loaded.has(unquote(getComputedStyle(node.parentElement).fontFamily.split(',')[0]));
    }
    return false;
  };
  const iconButtons = () =>
    [...document.querySelectorAll('button[aria-label], [role="button"][aria-label]')].filter(
      (button) => ICON_BUTTONS.has(button.getAttribute('aria-label')) && onTop(button),
    );
  // The inner screens, open once their content is on top and their spinner gone.
  const spinning = () => document.querySelector('[data-testid="loading-screen"]') !== null;
  bench.screens = {
    settings: () =>
      !spinning() &&
      [...document.querySelectorAll('[role="heading"]')].some(
        (element) => element.textContent === 'Your Quotes' && onTop(element),
      ),
    favourites: () =>
      !spinning() &&
      [...document.querySelectorAll('[role="button"][aria-label="Remove from favourites"]')].some(onTop),
  };

  // Times taken in a frame are stamped when that frame has been drawn: a message posted from the
  // frame's callback runs once its rendering is done.
  let stamps = [];
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    const at = performance.now();
    stamps.forEach((stamp) => stamp(at));
    stamps = [];
  };
  bench.afterFrame = (stamp) => stamps.push(stamp);

  // The home screen: shown once its share button is on top (the page's early layer lifted), its
  // icons drawn, the heart tapped as soon as it is there, and its answer.
  // The page's early first page is lifted once the app's own is drawn.
  bench.checks.push(() => {
    const layer = document.getElementById('velora-first-quote');
    if (layer) bench.layerSeen = true;
    else if (bench.layerSeen && bench.handOverAt === undefined) {
      bench.handOverAt = performance.now();
      bench.afterFrame((at) => (bench.handOverDrawnAt = at));
    }
  });
  bench.checks.push(() => {
    if (bench.respondedAt !== undefined && bench.iconsAt !== undefined) return;
    const buttons = iconButtons();
    if (!buttons.some((button) => button.getAttribute('aria-label') === 'Share quote')) return;
    const now = performance.now();
    if (bench.shownAt === undefined) {
      bench.shownAt = now;
      bench.afterFrame((at) => (bench.shownDrawnAt = at));
    }
    const loaded = loadedFamilies();
    const allDrawn = buttons.length >= 3 && buttons.every((button) => iconDrawn(button, loaded));
    if (!allDrawn) {
      bench.emptyIconFrames += 1;
      bench.lastEmptyIconAt = now;
    } else if (bench.iconsAt === undefined) {
      bench.iconsAt = now;
      bench.afterFrame((at) => (bench.iconsDrawnAt ??= at));
    }
    const heart = buttons.find((button) => button.getAttribute('aria-label') === 'Add to favourites');
    if (heart && bench.heartAt === undefined && window.benchTap) {
      bench.heartAt = now;
      const box = heart.getBoundingClientRect();
      void window.benchTap(box.left + box.width / 2, box.top + box.height / 2);
    }
    if (bench.heartAt !== undefined && bench.respondedAt === undefined) {
      const filled = buttons.find((button) => button.getAttribute('aria-label') === 'Remove from favourites');
      if (filled) {
        bench.stateAt ??= now;
        if (iconDrawn(filled, loaded)) {
          bench.respondedAt = now;
          bench.afterFrame((at) => (bench.respondedDrawnAt = at));
        }
      }
    }
  });

  const frame = () => {
    bench.frames += 1;
    for (const check of bench.checks) check();
    if (stamps.length) channel.port2.postMessage(0);
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);

  addEventListener('pointerdown', (event) => (bench.pointerDownAt = event.timeStamp), true);

  // Element timing reports a text's paint, but only for elements marked before they are drawn.
  const ownText = (element) =>
    [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent.trim());
  const mark = (node) => {
    const element = node.nodeType === Node.TEXT_NODE ? node.parentElement : node;
    if (!(element instanceof Element)) return;
    for (const each of [element, ...element.querySelectorAll('*')]) {
      if (ownText(each) && !each.hasAttribute('elementtiming')) each.setAttribute('elementtiming', 'text');
    }
  };
  new MutationObserver((records) => records.forEach((record) => record.addedNodes.forEach(mark))).observe(
    document,
    { childList: true, subtree: true },
  );
  const observe = (type, onEntry) => {
    if (!PerformanceObserver.supportedEntryTypes.includes(type)) return;
    new PerformanceObserver((list) => list.getEntries().forEach(onEntry)).observe({ type, buffered: true });
  };
  observe('element', (entry) =>
    bench.painted.push({
      element: entry.element,
      identifier: entry.identifier,
      at: entry.renderTime || entry.loadTime,
    }),
  );
  observe('longtask', (entry) => bench.tasks.push({ start: entry.startTime, duration: entry.duration }));
  bench.frameTimingSupported = PerformanceObserver.supportedEntryTypes.includes('long-animation-frame');
  observe('long-animation-frame', (entry) =>
    bench.frameTimings.push({ start: entry.startTime, duration: entry.duration }),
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

/** A fresh context (empty cache, no connections) with the condition's throttling applied. */
async function openPage(
  browser,
  url,
  { condition = CONDITIONS[0], app = false, entries = RETURNING, tap = false },
) {
  // The static page's few lines of script run whatever policy the server sets for the app's pages.
  const context = await browser.newContext({ viewport: VIEWPORT, bypassCSP: !app });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => message.type() === 'error' && errors.push(message.text()));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (condition.network) {
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...condition.network });
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: condition.cpu });
  const taps = [];
  if (tap) {
    await page.exposeFunction('benchTap', async (x, y) => {
      taps.push({ x, y });
      await page.mouse.click(x, y);
    });
  }
  if (app) await page.addInitScript(returningUser, { entries, seed: 42 });
  await page.addInitScript(probe);
  await page.goto(url, { waitUntil: 'commit' });
  return { context, page, cdp, errors, taps };
}

/** One cold load: taps the heart as soon as it is there and times its answer. */
async function heartLoad(browser, url, condition, { app, bytes = false }) {
  const loaded = await openPage(browser, url, { condition, app, tap: true });
  const { page, taps } = loaded;
  const timeout = condition.network ? 60000 : 30000;
  await page.waitForFunction(() => window.bench.heartAt !== undefined, null, { timeout });
  for (let tap = 1; ; tap++) {
    const answered = await page
      .waitForFunction(() => window.bench.respondedDrawnAt !== undefined, null, { timeout: RETAP_MS })
      .then(() => true)
      .catch(() => false);
    if (answered) break;
    if (tap >= TAPS) throw new Error(`The heart at ${url} did not answer ${TAPS} taps.`);
    const heart = await page.evaluate(() => {
      // The heart on top: the early page's, or the app's once it has taken over.
      const hearts = document.querySelectorAll('[aria-label="Add to favourites"]');
      for (const button of hearts) {
        const box = button.getBoundingClientRect();
        const x = box.left + box.width / 2;
        const y = box.top + box.height / 2;
        if (button.contains(document.elementFromPoint(x, y))) return { x, y };
      }
      return undefined;
    });
    if (heart) await page.evaluate(({ x, y }) => window.benchTap(x, y), heart);
  }
  await page.waitForFunction(() => window.bench.iconsDrawnAt !== undefined, null, { timeout });
  if (app) {
    await page.waitForFunction(() => window.bench.handOverDrawnAt !== undefined, null, { timeout });
  }
  // Paint entries arrive a little after the paint.
  await page
    .waitForFunction(
      () => window.bench.painted.some(({ identifier }) => identifier === 'first-quote'),
      null,
      {
        timeout: 1000,
      },
    )
    .catch(() => undefined);
  const result = await page.evaluate(() => {
    const { bench } = window;
    // The early quote: the page's own early layer, or else the first text painted beside the
    // share button.
    const share = document.querySelector('[role="button"][aria-label="Share quote"]');
    const early = bench.painted.find(({ identifier }) => identifier === 'first-quote');
    const quote = bench.painted.find(
      ({ element, identifier }) =>
        identifier !== 'first-quote' &&
        element.isConnected &&
        share?.parentElement?.parentElement?.contains(element),
    );
    return {
      respondedMs: bench.respondedDrawnAt,
      stateMs: bench.stateAt,
      heartThereMs: bench.heartAt,
      shownMs: bench.shownDrawnAt,
      handOverMs: bench.handOverDrawnAt,
      iconsMs: bench.iconsDrawnAt,
      emptyIconFrames: bench.emptyIconFrames,
      emptyIconMs: bench.lastEmptyIconAt === undefined ? 0 : bench.lastEmptyIconAt - bench.shownAt,
      earlyQuoteMs: Math.min(early?.at ?? Infinity, quote?.at ?? Infinity),
      longestTaskMs: Math.max(
        0,
        ...bench.tasks.filter((task) => task.start < bench.respondedDrawnAt).map((task) => task.duration),
      ),
    };
  });
  result.taps = taps.length;
  if (!Number.isFinite(result.earlyQuoteMs)) result.earlyQuoteMs = undefined;
  if (bytes) {
    await page.waitForLoadState('networkidle');
    result.bytes = await transferred(page);
  }
  await loaded.context.close();
  return { ...result, errors: loaded.errors };
}

/** Bytes as they came over the wire (compressed bodies), by kind. */
async function transferred(page) {
  return page.evaluate(() => {
    const entries = [
      ...performance.getEntriesByType('navigation'),
      ...performance.getEntriesByType('resource'),
    ];
    const kindOf = (entry) => {
      const file = new URL(entry.name).pathname;
      if (entry.entryType === 'navigation' || /\.html?$/.test(file)) return 'html';
      if (entry.initiatorType === 'script' || /\.m?js$/.test(file)) return 'js';
      if (/\.(ttf|otf|woff2?)$/.test(file)) return 'font';
      if (/\.(png|jpe?g|webp|avif|gif|svg|ico)$/.test(file)) return 'image';
      return 'other';
    };
    const kinds = {};
    for (const entry of entries) {
      const kind = (kinds[kindOf(entry)] ??= { encoded: 0, decoded: 0, files: [] });
      kind.encoded += entry.encodedBodySize;
      kind.decoded += entry.decodedBodySize;
      kind.files.push({ name: new URL(entry.name).pathname, encoded: entry.encodedBodySize });
    }
    const sum = (key) => entries.reduce((total, entry) => total + entry[key], 0);
    return {
      kinds,
      encoded: sum('encodedBodySize'),
      decoded: sum('decodedBodySize'),
      requests: entries.length,
    };
  });
}

/** Waits for the app's own home screen with its icons, the network quiet and the page's work done. */
async function settle(page) {
  await page.waitForFunction(() => window.bench.iconsDrawnAt !== undefined, null, { timeout: 30000 });
  await page.waitForFunction(() => window.bench.handOverAt !== undefined, null, { timeout: 30000 });
  await page.waitForLoadState('networkidle');
  await page.evaluate(
    () => new Promise((resolve) => requestIdleCallback(() => resolve(), { timeout: 3000 })),
  );
}

/** Taps `target` and times until the screen `name` shows on top, from the tap's pointer-down. */
async function timeOpening(page, target, name) {
  await page.evaluate((screen) => {
    const { bench } = window;
    const opened = bench.screens[screen];
    bench.opening = { openedAt: undefined };
    bench.checks.push(() => {
      if (bench.opening.seen || !opened()) return;
      bench.opening.seen = true;
      bench.afterFrame((at) => (bench.opening.openedAt = at));
    });
  }, name);
  await target.click();
  await page.waitForFunction(() => window.bench.opening.openedAt !== undefined, null, { timeout: 30000 });
  return page.evaluate(() => {
    const { bench } = window;
    const from = bench.pointerDownAt;
    const to = bench.opening.openedAt;
    bench.checks.pop();
    const tasks = bench.tasks.filter((task) => task.start + task.duration > from && task.start < to);
    return { ms: to - from, longestTaskMs: Math.max(0, ...tasks.map((task) => task.duration)) };
  });
}

/** One cold load at 4x with every quote marked: opens settings, then the favourites screen. */
async function screensLoad(browser, url, ids) {
  const entries = { ...RETURNING, [FAVOURITES_KEY]: JSON.stringify(ids) };
  const loaded = await openPage(browser, url, { condition: CPU4, app: true, entries });
  const { page } = loaded;
  await settle(page);
  const settings = await timeOpening(
    page,
    page.getByRole('button', { name: 'Settings', exact: true }),
    'settings',
  );
  await page.evaluate(
    () => new Promise((resolve) => requestIdleCallback(() => resolve(), { timeout: 3000 })),
  );
  const favourites = await timeOpening(
    page,
    // The row's name is its label between its glyphs.
    page.getByRole('button', { name: /^[^a-z]*Favourites[^a-z]*$/i }),
    'favourites',
  );
  const cards = await page.locator('[role="button"][aria-label="Remove from favourites"]').count();
  await loaded.context.close();
  return { settings, favourites, cards, errors: loaded.errors };
}

// Typed into the search field one key at a time and taken back, with no match on the way.
const SEARCH_KEYS = [
  ...'tranquillity',
  ...Array(12).fill('Backspace'),
  ...'xylophone',
  ...Array(9).fill('Backspace'),
];
const FRAME_MS = 1000 / 60;

/**
 * One load: on the search screen, each keystroke timed from the input event to the results
 * committed (the event's dispatch ends only once the app has drawn them), at CPU as is and 4x.
 */
async function searchLoad(browser, url) {
  const loaded = await openPage(browser, url, { app: true });
  const { page, cdp } = loaded;
  await settle(page);
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await page.getByRole('button', { name: /^[^a-z]*Search quotes[^a-z]*$/i }).click();
  const field = page.getByPlaceholder('Search quotes');
  await field.waitFor();
  await page.evaluate(() => {
    let start = 0;
    // The window hears the event first and last.
    window.addEventListener('input', () => (start = performance.now()), true);
    window.addEventListener('input', () => window.bench.keystrokes.push(performance.now() - start));
  });
  const search = {};
  for (const condition of [CONDITIONS[0], CPU4]) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: condition.cpu });
    await page.evaluate(() => (window.bench.keystrokes = []));
    for (const [index, key] of SEARCH_KEYS.entries()) {
      await field.press(key);
      await page.waitForFunction((count) => window.bench.keystrokes.length >= count, index + 1);
    }
    const times = await page.evaluate(() => window.bench.keystrokes);
    search[condition.key] = {
      label: condition.label,
      medianMs: median(times),
      worstMs: Math.max(...times),
      times,
    };
  }
  await loaded.context.close();
  return { search, errors: loaded.errors };
}

/** One cold load at 4x: 30 paging keys 60 ms apart, counting frames with part of the screen blank. */
async function pagingLoad(browser, url) {
  const loaded = await openPage(browser, url, { condition: CPU4, app: true });
  const { page, cdp } = loaded;
  await settle(page);
  await page.evaluate(() => {
    const { bench } = window;
    const feed = document.querySelector('[data-testid="feed"]');
    const paging = (bench.paging = {
      from: performance.now(),
      frames: 0,
      blank: 0,
      worstBlank: 0,
      maxPages: 0,
    });
    paging.startPages = document.querySelectorAll('[data-testid="quote-page"]').length;
    bench.checks.push(() => {
      if (paging.done) return;
      const area = feed.getBoundingClientRect();
      const pages = [...document.querySelectorAll('[data-testid="quote-page"]')];
      let covered = 0;
      for (const each of pages) {
        const box = each.getBoundingClientRect();
        covered += Math.max(0, Math.min(box.bottom, area.bottom) - Math.max(box.top, area.top));
      }
      const blank = Math.max(0, 1 - covered / area.height);
      paging.frames += 1;
      if (blank > 0.005) paging.blank += 1;
      paging.worstBlank = Math.max(paging.worstBlank, blank);
      paging.maxPages = Math.max(paging.maxPages, pages.length);
      paging.lastChange ??= performance.now();
    });
    const scroller = (() => {
      for (let node = feed.querySelector('[data-testid="quote-page"]'); node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (node.scrollHeight > node.clientHeight + 1 && /auto|scroll/.test(style.overflowY)) return node;
      }
      return undefined;
    })();
    paging.scroller = scroller;
    paging.lastScroll = performance.now();
    scroller?.addEventListener('scroll', () => (paging.lastScroll = performance.now()));
  });
  // Keys at a steady beat from outside the page, whatever the page is doing.
  const started = Date.now();
  const sent = [];
  for (let key = 0; key < KEYS; key++) {
    const due = started + key * KEY_GAP_MS - Date.now();
    if (due > 0) await new Promise((resolve) => setTimeout(resolve, due));
    const event = {
      key: 'ArrowDown',
      code: 'ArrowDown',
      windowsVirtualKeyCode: 40,
      nativeVirtualKeyCode: 40,
    };
    sent.push(cdp.send('Input.dispatchKeyEvent', { type: 'rawKeyDown', ...event }));
    sent.push(cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', ...event }));
  }
  await Promise.all(sent);
  await page
    .waitForFunction(
      (keys) => {
        const { paging } = window.bench;
        const scroller = paging.scroller;
        if (!scroller) return true;
        const page = Math.round(scroller.scrollTop / scroller.clientHeight);
        return page === keys && performance.now() - paging.lastScroll > 300;
      },
      KEYS,
      { timeout: 20000, polling: 50 },
    )
    .catch(() => undefined);
  const result = await page.evaluate(() => {
    const { bench } = window;
    const { paging } = bench;
    paging.done = true;
    const to = performance.now();
    const during = (entries) => entries.filter((entry) => entry.start >= paging.from && entry.start < to);
    const scroller = paging.scroller;
    return {
      frames: paging.frames,
      blankFrames: paging.blank,
      blankShare: paging.frames ? paging.blank / paging.frames : 0,
      worstBlank: paging.worstBlank,
      maxPages: Math.max(paging.maxPages, paging.startPages),
      landedOn: scroller ? Math.round(scroller.scrollTop / scroller.clientHeight) : undefined,
      longestTaskMs: Math.max(0, ...during(bench.tasks).map((task) => task.duration)),
      longTasks: during(bench.tasks).length,
      longestFrameMs: bench.frameTimingSupported
        ? Math.max(0, ...during(bench.frameTimings).map((entry) => entry.duration))
        : undefined,
      ms: to - paging.from,
    };
  });
  await loaded.context.close();
  return { ...result, errors: loaded.errors };
}

/** The quote the app shows first, and the look of its text, for the static page to copy. */
async function sampleQuote(browser, url) {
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

function staticPage({ text, author, textLook, authorLook }, headerIcon) {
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
function headerIcon(root) {
  const images = path.join(root, 'assets', 'assets', 'images');
  if (!fs.existsSync(images)) return undefined;
  const name = fs.readdirSync(images).find((file) => file.startsWith('icon-small'));
  return name && `assets/assets/images/${name}`;
}

function favouriteIds() {
  const file = path.join(PROJECT, 'data', 'quotes.json');
  if (fs.existsSync(file)) return JSON.parse(fs.readFileSync(file, 'utf8')).quotes.map((quote) => quote.id);
  return Array.from({ length: 555 }, (_, index) => index + 1);
}

function run(command, args, options) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { ...options, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('close', (code) =>
      code === 0 ? resolve(output) : reject(new Error(`${command} ${args.join(' ')} failed:\n${output}`)),
    );
  });
}

const sizeOf = (file) => fs.statSync(file).size;
function filesUnder(folder) {
  return fs
    .readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name));
}

/** Exports the project for a phone into a temporary folder: the bytecode bundle and the assets. */
async function nativeExport(platform) {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), `velora-${platform}-`));
  const started = Date.now();
  try {
    await run('npx', ['expo', 'export', '-p', platform, '--output-dir', out, '--dump-assetmap'], {
      cwd: PROJECT,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    });
    const bundles = filesUnder(path.join(out, '_expo')).filter((file) => /\.(hbc|js)$/.test(file));
    const map = JSON.parse(fs.readFileSync(path.join(out, 'assetmap.json'), 'utf8'));
    const groups = {};
    let assets = 0;
    for (const asset of Object.values(map)) {
      const folder = path.relative(PROJECT, asset.fileSystemLocation);
      const group = /^(ttf|otf)$/.test(asset.type)
        ? 'fonts'
        : folder === path.join('assets', 'images', 'stoics')
          ? 'portraits'
          : folder === path.join('assets', 'images') && !/icon/.test(asset.name)
            ? 'covers'
            : 'other';
      const bytes = asset.fileHashes
        .map((hash) => path.join(out, 'assets', hash))
        .filter((file) => fs.existsSync(file))
        .reduce((total, file) => total + sizeOf(file), 0);
      groups[group] = (groups[group] ?? 0) + bytes;
      assets += bytes;
    }
    return {
      bundleBytes: bundles.reduce((total, file) => total + sizeOf(file), 0),
      bytecode: bundles.every((file) => file.endsWith('.hbc')),
      assetBytes: assets,
      groups,
      seconds: (Date.now() - started) / 1000,
    };
  } finally {
    fs.rmSync(out, { recursive: true, force: true });
  }
}

/** A CPU profile of one cold load at 4x, written beside the results. */
async function profileLoad(browser, url) {
  const loaded = await openPage(browser, 'about:blank', { condition: CPU4, app: true, tap: true });
  const { page, cdp } = loaded;
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  await page.goto(url);
  await page.waitForFunction(() => window.bench.respondedDrawnAt !== undefined, null, { timeout: 30000 });
  const { profile } = await cdp.send('Profiler.stop');
  await loaded.context.close();
  const file = path.join(path.dirname(OUT), 'load-4x.cpuprofile');
  fs.writeFileSync(file, JSON.stringify(profile));
  return file;
}

const median = (values) => {
  const sorted = values.filter((value) => value !== undefined).sort((a, b) => a - b);
  if (!sorted.length) return undefined;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const spreadOf = (values) => {
  const known = values.filter((value) => value !== undefined);
  return known.length ? [Math.min(...known), Math.max(...known)] : undefined;
};
const summary = (runs, key) => {
  const values = runs.map((run) => run[key]);
  return { median: median(values), spread: spreadOf(values), values };
};
const ms = (value) =>
  value === undefined ? '-' : value >= 1000 ? `${(value / 1000).toFixed(2)} s` : `${value.toFixed(0)} ms`;
const withSpread = ({ median: middle, spread }) =>
  middle === undefined ? '-' : `${ms(middle)} (${spread.map((value) => value.toFixed(0)).join('-')})`;
const kb = (bytes) => (bytes === undefined ? '-' : `${(bytes / 1024).toFixed(1)} KB`);
const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
const ratioOf = (a, b) => (a === undefined || b === undefined || b === 0 ? undefined : a / b);
const times = (ratio) => (ratio === undefined ? '-' : `${ratio.toFixed(1)}x`);
const verdict = (pass) => (pass === undefined ? '' : pass ? 'pass' : 'FAIL');

const HEADER = ['Measure', 'Velora', 'Static page', 'Ratio', 'Target', 'Result'];

/** The same table in Markdown, for notes. */
function markdown(rows) {
  const line = (cells) => `| ${cells.map((cell) => String(cell ?? '').replace(/\|/g, '\\|')).join(' | ')} |`;
  return [line(HEADER), line(HEADER.map(() => '---')), ...rows.map(line)].join('\n') + '\n';
}

function printTable(rows) {
  const header = HEADER;
  const widths = header.map((title, column) =>
    Math.max(title.length, ...rows.map((row) => String(row[column] ?? '').length)),
  );
  const line = (cells) => cells.map((cell, column) => String(cell ?? '').padEnd(widths[column])).join('  ');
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
  if (SHOTS) fs.mkdirSync(SHOTS, { recursive: true });
  fs.mkdirSync(path.dirname(OUT), { recursive: true });
  // The build and the static page side by side in one folder, so that one server serves both.
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'velora-bench-'));
  fs.cpSync(DIST, root, { recursive: true });
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  let server;
  const errors = new Set();
  const keepErrors = (runs) => runs.forEach((each) => each.errors.forEach((error) => errors.add(error)));

  try {
    // A first server only to read the quote the app opens on; the static page is written before
    // the measured server starts, so it is served the same way as the build's own files.
    const first = await serve(root, 0);
    const quote = await sampleQuote(browser, `http://127.0.0.1:${first.address().port}/`);
    first.close();
    fs.writeFileSync(path.join(root, STATIC_PAGE), staticPage(quote, headerIcon(root)));
    server = await serve(root, PORT);
    const base = `http://127.0.0.1:${server.address().port}/`;
    const appUrl = base;
    const staticUrl = base + STATIC_PAGE;
    if (SHOTS) {
      const { context, page } = await openPage(browser, staticUrl, {});
      await page.waitForFunction(() => window.bench.iconsDrawnAt !== undefined);
      await page.screenshot({ path: path.join(SHOTS, 'static.png') });
      await context.close();
    }

    const heart = {};
    let bytes;
    for (const condition of CONDITIONS) {
      const app = [];
      const plain = [];
      // Interleaved, so that a busy moment on the machine weighs on both sides alike.
      for (let load = 0; load < LOADS; load++) {
        const measureBytes = condition === CONDITIONS[0] && load === 0;
        app.push(await heartLoad(browser, appUrl, condition, { app: true, bytes: measureBytes }));
        plain.push(await heartLoad(browser, staticUrl, condition, { app: false, bytes: measureBytes }));
        if (measureBytes) bytes = { app: app[0].bytes, static: plain[0].bytes };
      }
      keepErrors(app);
      heart[condition.key] = { condition, app, static: plain };
      process.stdout.write(`${condition.label}: done\n`);
    }

    const ids = favouriteIds();
    const screens = [];
    const paging = [];
    for (let load = 0; load < LOADS; load++) {
      screens.push(await screensLoad(browser, appUrl, ids));
      paging.push(await pagingLoad(browser, appUrl));
    }
    keepErrors(screens);
    keepErrors(paging);
    process.stdout.write('screens and paging: done\n');
    const searching = await searchLoad(browser, appUrl);
    keepErrors([searching]);
    const profile = PROFILE ? await profileLoad(browser, appUrl) : undefined;
    await browser.close();
    server.close();
    server = undefined;

    const native = {};
    if (NATIVE) {
      const [android, ios] = await Promise.all([nativeExport('android'), nativeExport('ios')]);
      Object.assign(native, { android, ios });
    }

    // The figures and the table.
    const rows = [];
    const results = {
      heart: {},
      screens: {},
      paging: {},
      search: { keys: SEARCH_KEYS, targetMs: FRAME_MS, ...searching.search },
      native,
      bytes,
    };
    for (const condition of CONDITIONS) {
      const runs = heart[condition.key];
      const figure = (key) => ({ app: summary(runs.app, key), static: summary(runs.static, key) });
      const responded = figure('respondedMs');
      const icons = figure('iconsMs');
      const early = figure('earlyQuoteMs');
      const handOver = figure('handOverMs');
      const target = { cpu4: TARGETS.heartCpu4, slow: TARGETS.heartSlow }[condition.key];
      const ratio = ratioOf(responded.app.median, responded.static.median);
      const emptyFrames = runs.app.map((each) => each.emptyIconFrames);
      const emptyMs = summary(runs.app, 'emptyIconMs');
      results.heart[condition.key] = {
        label: condition.label,
        responded,
        stateChanged: figure('stateMs'),
        heartThere: figure('heartThereMs'),
        shown: figure('shownMs'),
        icons,
        earlyQuote: early,
        handOver,
        emptyIconFrames: emptyFrames,
        emptyIconMs: emptyMs,
        taps: runs.app.map((each) => each.taps),
        longestTaskMs: figure('longestTaskMs'),
        ratio,
        target,
        pass: target === undefined ? undefined : ratio <= target,
      };
      rows.push([
        `Heart responds, ${condition.label}`,
        withSpread(responded.app),
        withSpread(responded.static),
        times(ratio),
        target ? `<= ${target}x` : '',
        verdict(target === undefined ? undefined : ratio <= target),
      ]);
      rows.push([
        `  every icon drawn`,
        withSpread(icons.app),
        withSpread(icons.static),
        times(ratioOf(icons.app.median, icons.static.median)),
        '',
        '',
      ]);
      const noEmpty = emptyFrames.every((count) => count === 0);
      rows.push([
        `  empty icons after the first page`,
        `${Math.max(...emptyFrames)} frames, ${ms(Math.max(...emptyMs.values))} (worst)`,
        '0',
        '',
        'none',
        verdict(noEmpty),
      ]);
      rows.push([
        `  early quote drawn`,
        withSpread(early.app),
        withSpread(early.static),
        times(ratioOf(early.app.median, early.static.median)),
        '',
        '',
      ]);
      rows.push([`  app's own page takes over`, withSpread(handOver.app), '', '', '', '']);
    }
    rows.push([
      'JS transferred (compressed)',
      kb(bytes.app.kinds.js?.encoded ?? 0),
      kb(bytes.static.kinds.js?.encoded ?? 0),
      '',
      '',
      '',
    ]);
    rows.push([
      'All bytes transferred (compressed)',
      `${kb(bytes.app.encoded)} in ${bytes.app.requests}`,
      `${kb(bytes.static.encoded)} in ${bytes.static.requests}`,
      times(ratioOf(bytes.app.encoded, bytes.static.encoded)),
      '',
      '',
    ]);
    for (const kind of ['html', 'font', 'image']) {
      if (bytes.app.kinds[kind])
        rows.push([`  of which ${kind}`, kb(bytes.app.kinds[kind].encoded), '', '', '', '']);
    }

    const opening = (screen) => {
      const runs = screens.map((each) => each[screen]);
      return { ms: summary(runs, 'ms'), task: summary(runs, 'longestTaskMs') };
    };
    const settings = opening('settings');
    const favourites = opening('favourites');
    const screensRatio = ratioOf(favourites.ms.median, settings.ms.median);
    results.screens = {
      settings,
      favourites,
      cards: screens.map((each) => each.cards),
      favouritesCount: ids.length,
      ratio: screensRatio,
      target: TARGETS.favourites,
      pass: screensRatio <= TARGETS.favourites,
    };
    rows.push([
      `Favourites (${ids.length}) opens, CPU 4x`,
      withSpread(favourites.ms),
      `settings ${withSpread(settings.ms)}`,
      times(screensRatio),
      `<= ${TARGETS.favourites}x`,
      verdict(screensRatio <= TARGETS.favourites),
    ]);
    rows.push([
      '  longest task while opening',
      ms(favourites.task.median),
      `settings ${ms(settings.task.median)}`,
      '',
      '',
      '',
    ]);

    const blank = summary(paging, 'blankShare');
    const pages = summary(paging, 'maxPages');
    const pagingTask = summary(paging, 'longestTaskMs');
    const worstPages = Math.max(...pages.values);
    const worstTask = Math.max(...pagingTask.values);
    const anyBlank = paging.some((each) => each.blankFrames > 0);
    const frameTimes = paging.map((each) => each.longestFrameMs);
    const longestFrame = frameTimes.includes(undefined) ? undefined : Math.max(...frameTimes);
    results.paging = {
      keys: KEYS,
      gapMs: KEY_GAP_MS,
      runs: paging,
      blankShare: blank,
      maxPages: pages,
      longestTaskMs: pagingTask,
      pass: { blank: !anyBlank, pages: worstPages <= TARGETS.pages, tasks: worstTask <= TARGETS.taskMs },
    };
    const pct = (value) => `${(value * 100).toFixed(1)} %`;
    rows.push([
      `Blank frames, ${KEYS} keys ${KEY_GAP_MS} ms apart, CPU 4x`,
      `${pct(blank.median)} of frames (${blank.spread.map(pct).join('-')}); worst frame ${pct(Math.max(...paging.map((each) => each.worstBlank)))} blank`,
      '',
      '',
      'none',
      verdict(!anyBlank),
    ]);
    rows.push([
      '  longest frame while paging',
      longestFrame === undefined
        ? 'not measured (no long-animation-frame timing)'
        : longestFrame === 0
          ? 'none over 50 ms'
          : ms(longestFrame),
      '',
      '',
      '',
      '',
    ]);
    rows.push([
      '  landed on page',
      paging.map((each) => each.landedOn).join(' '),
      '',
      '',
      String(KEYS),
      verdict(paging.every((each) => each.landedOn === KEYS)),
    ]);
    rows.push([
      '  pages mounted (max)',
      `${worstPages}`,
      '',
      '',
      `<= ${TARGETS.pages}`,
      verdict(worstPages <= TARGETS.pages),
    ]);
    rows.push([
      '  longest task while paging',
      worstTask === 0
        ? 'none over 50 ms'
        : `${withSpread(pagingTask)}, worst ${ms(worstTask)} (${Math.max(...paging.map((each) => each.longTasks))} over 50 ms)`,
      '',
      '',
      `<= ${TARGETS.taskMs} ms`,
      verdict(worstTask <= TARGETS.taskMs),
    ]);

    for (const { label, medianMs, worstMs, times: each } of Object.values(searching.search)) {
      rows.push([
        `Search results after a keystroke, ${label} (${each.length} keys)`,
        `${medianMs.toFixed(1)} ms, worst ${worstMs.toFixed(1)} ms`,
        '',
        '',
        `<= ${FRAME_MS.toFixed(1)} ms`,
        verdict(worstMs <= FRAME_MS),
      ]);
    }

    for (const [platform, figures] of Object.entries(native)) {
      const parts = Object.entries(figures.groups)
        .sort((a, b) => b[1] - a[1])
        .map(([group, size]) => `${group} ${kb(size)}`)
        .join(', ');
      rows.push([
        `${platform === 'ios' ? 'iOS' : 'Android'} bundle (${figures.bytecode ? 'bytecode' : 'JS'})`,
        mb(figures.bundleBytes),
        '',
        '',
        '',
        '',
      ]);
      rows.push([
        `  assets`,
        `${kb(figures.assetBytes)}: ${parts}`,
        '',
        '',
        `< ${kb(TARGETS.nativeAssets)}`,
        verdict(figures.assetBytes < TARGETS.nativeAssets),
      ]);
    }
    if (!NATIVE) rows.push(['Phone exports', 'skipped (BENCH_NATIVE=0)', '', '', '', '']);

    console.log('');
    printTable(rows);
    if (errors.size) console.log(`\nErrors in the app's pages:\n  ${[...errors].join('\n  ')}`);
    if (profile) console.log(`\nCPU profile of a cold load at 4x: ${path.relative(process.cwd(), profile)}`);

    Object.assign(results, {
      date: new Date().toISOString(),
      build: DIST,
      project: PROJECT,
      chromium: browser.version(),
      viewport: VIEWPORT,
      loads: LOADS,
      quote,
      errors: [...errors],
      table: rows,
      seconds: (Date.now() - started) / 1000,
    });
    fs.writeFileSync(OUT, JSON.stringify(results, null, 2) + '\n');
    fs.writeFileSync(OUT.replace(/\.json$/, '.md'), markdown(rows));
    console.log(`\nWritten to ${path.relative(process.cwd(), OUT)} in ${results.seconds.toFixed(0)} s.`);
  } finally {
    if (browser.isConnected()) await browser.close();
    server?.close();
    fs.rmSync(root, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
