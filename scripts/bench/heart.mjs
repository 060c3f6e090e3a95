// When the heart answers a tap on a cold load, the app beside the static page, under each condition:
// and on the way, when every icon is drawn, the early quote, and the app's own page taking over.
import { openPage } from './browser.mjs';
import { transferred } from './bytes.mjs';
import { CONDITIONS, LOADS } from './options.mjs';
import { ms, ratioOf, summary, times, verdict, withSpread } from './table.mjs';

// The heart's answer against the static page's, at most.
const TARGETS = { cpu4: 2.5, slow: 3 };
// A tap that changed nothing by then is made again, as a reader would.
const RETAP_MS = 3000;
const TAPS = 4;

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
        element?.isConnected &&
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

/**
 * Each condition's cold loads of the app and of the static page, and the bytes of the first two.
 * Interleaved, so that a busy moment on the machine weighs on both sides alike.
 */
export async function measureHeart(browser, appUrl, staticUrl) {
  const heart = {};
  let bytes;
  for (const condition of CONDITIONS) {
    const app = [];
    const plain = [];
    for (let load = 0; load < LOADS; load++) {
      const measureBytes = condition === CONDITIONS[0] && load === 0;
      app.push(await heartLoad(browser, appUrl, condition, { app: true, bytes: measureBytes }));
      plain.push(await heartLoad(browser, staticUrl, condition, { app: false, bytes: measureBytes }));
      if (measureBytes) bytes = { app: app[0].bytes, static: plain[0].bytes };
    }
    heart[condition.key] = { condition, app, static: plain };
    process.stdout.write(`${condition.label}: done\n`);
  }
  return { heart, bytes };
}

/** The figures of each condition's loads, and their rows. */
export function heartReport(heart) {
  const results = {};
  const rows = [];
  for (const condition of CONDITIONS) {
    const runs = heart[condition.key];
    const figure = (key) => ({ app: summary(runs.app, key), static: summary(runs.static, key) });
    const responded = figure('respondedMs');
    const icons = figure('iconsMs');
    const early = figure('earlyQuoteMs');
    const handOver = figure('handOverMs');
    const target = TARGETS[condition.key];
    const ratio = ratioOf(responded.app.median, responded.static.median);
    const emptyFrames = runs.app.map((each) => each.emptyIconFrames);
    const emptyMs = summary(runs.app, 'emptyIconMs');
    results[condition.key] = {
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
  return { results, rows };
}
