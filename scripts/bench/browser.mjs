// The page every measure opens: a fresh context under a condition's throttling, seeded as a returning
// user, with a probe that watches each frame and records into window.bench.
import { loadAppModule } from '../appModule.mjs';
import { CONDITIONS, RETURNING, VIEWPORT } from './options.mjs';

const { PAGE_IDS } = await loadAppModule('constants/pageIds.ts');

/**
 * Runs in every page before its own scripts: watches each frame and records into window.bench.
 * `layerId` is the early first page's element.
 */
export function probe({ layerId }) {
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
    pointerDowns: [],
    inputs: [],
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
    journal: () =>
      !spinning() && [...document.querySelectorAll('[role="button"][aria-label="Delete entry"]')].some(onTop),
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
    const layer = document.getElementById(layerId);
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

  addEventListener(
    'pointerdown',
    (event) => {
      bench.pointerDownAt = event.timeStamp;
      // A tap's delay as this first listener sees it, for the taps Event Timing leaves out (those
      // whose whole handling took under 16 ms).
      bench.pointerDowns.push({ at: event.timeStamp, delay: performance.now() - event.timeStamp });
    },
    true,
  );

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
  const observeInputs = (type, options) => {
    if (!PerformanceObserver.supportedEntryTypes.includes(type)) return;
    new PerformanceObserver((list) =>
      list
        .getEntries()
        .forEach(({ name, startTime, processingStart, duration }) =>
          bench.inputs.push({ name, start: startTime, delay: processingStart - startTime, duration }),
        ),
    ).observe({ type, buffered: true, ...options });
  };
  observeInputs('event', { durationThreshold: 16 });
  observeInputs('first-input');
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

/**
 * A fresh context (empty cache, no connections) with the condition's throttling applied, opening
 * `url` (with no `url`, the caller navigates).
 */
export async function openPage(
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
  await page.addInitScript(probe, { layerId: PAGE_IDS.firstQuote });
  if (url) await page.goto(url, { waitUntil: 'commit' });
  return { context, page, cdp, errors, taps };
}

/** Waits for the app's own home screen with its icons, the network quiet and the page's work done. */
export async function settle(page) {
  await page.waitForFunction(() => window.bench.iconsDrawnAt !== undefined, null, { timeout: 30000 });
  await page.waitForFunction(() => window.bench.handOverAt !== undefined, null, { timeout: 30000 });
  await page.waitForLoadState('networkidle');
  await page.evaluate(
    () => new Promise((resolve) => requestIdleCallback(() => resolve(), { timeout: 3000 })),
  );
}
