// Fast key paging at CPU 4x: frames with part of the screen blank, pages mounted, long tasks.
import { openPage, settle } from './browser.mjs';
import { CPU4 } from './options.mjs';
import { ms, summary, verdict, withSpread } from './table.mjs';

/**
 * The last of the 30 keys is due 29 x 60 = 1,740 ms after the first.
 */
const KEYS = 30;
const KEY_GAP_MS = 60;
/**
 * Both limits are inclusive and are held against the worst load, not the median.
 */
const TARGETS = { pages: 5, taskMs: 50 };

/** One cold load at 4x: 30 paging keys 60 ms apart, counting frames with part of the screen blank. */
export async function pagingLoad(browser, url) {
  const loaded = await openPage(browser, url, { condition: CPU4, app: true });
  const { page, cdp } = loaded;
  await settle(page);
  await page.evaluate(() => {
    const { bench } = window;
    const feed = document.querySelector('[data-testid="feed"]');
    // Kept on window.bench because the later calls into the page read it back, and because the
    // scroller, a DOM node, could not be returned from here as data.
    const paging = (bench.paging = {
      from: performance.now(),
      frames: 0,
      blank: 0,
      worstBlank: 0,
      maxPages: 0,
    });
    // Counted apart from the checks, so that pages mounted before the first of them still enter
    // the maximum.
    paging.startPages = document.querySelectorAll('[data-testid="quote-page"]').length;
    // The check stays registered after the measure, and the done flag is what stops it counting.
    bench.checks.push(() => {
      if (paging.done) return;
      const area = feed.getBoundingClientRect();
      const pages = [...document.querySelectorAll('[data-testid="quote-page"]')];
      let covered = 0;
      for (const each of pages) {
        const box = each.getBoundingClientRect();
        // The height of the page's overlap with the feed, never below 0 for a page out of view. In
        // a feed from 0 to 844, a page from -211 to 633 covers 633 and the next one the other 211;
        // were that one not mounted, 211 / 844 = 25 % would be blank.
        covered += Math.max(0, Math.min(box.bottom, area.bottom) - Math.max(box.top, area.top));
      }
      // Held at 0 because overlapping pages can add up to more than the feed's height.
      const blank = Math.max(0, 1 - covered / area.height);
      paging.frames += 1;
      // Gaps of up to half a percent, about 4 px in a feed 844 px high, do not count as blank.
      if (blank > 0.005) paging.blank += 1;
      paging.worstBlank = Math.max(paging.worstBlank, blank);
      paging.maxPages = Math.max(paging.maxPages, pages.length);
      paging.lastChange ??= performance.now();
    });
    // Climbs from the first page to the nearest ancestor that both overflows by more than 1 px and
    // may scroll. It is undefined when no page is mounted or nothing scrolls, and the readers
    // below allow for that.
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
    // Each key is due by the start time, not by the key before, so a delay does not add up: at 630
    // ms the key due at 600 ms goes out at once and the next is still due at 660 ms.
    const due = started + key * KEY_GAP_MS - Date.now();
    if (due > 0) await new Promise((resolve) => setTimeout(resolve, due));
    const event = {
      key: 'ArrowDown',
      code: 'ArrowDown',
      windowsVirtualKeyCode: 40,
      nativeVirtualKeyCode: 40,
    };
    // Not awaited, since waiting for the page's reply would slow the beat whenever the page is
    // busy.
    sent.push(cdp.send('Input.dispatchKeyEvent', { type: 'rawKeyDown', ...event }));
    sent.push(cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', ...event }));
  }
  await Promise.all(sent);
  // Waits until the feed rests on page 30 with no scroll event for 300 ms. A timeout is swallowed
  // on purpose: the load still gives its figures, and landedOn tells where it stopped.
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
    // An entry belongs to the paging by its start, so a task begun before the first key is left
    // out even if it runs on into the paging.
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

export function pagingReport(paging) {
  const rows = [];
  const blank = summary(paging, 'blankShare');
  const pages = summary(paging, 'maxPages');
  const pagingTask = summary(paging, 'longestTaskMs');
  // The worst load decides, so one bad load fails the target however good the median is.
  const worstPages = Math.max(...pages.values);
  const worstTask = Math.max(...pagingTask.values);
  const anyBlank = paging.some((each) => each.blankFrames > 0);
  const frameTimes = paging.map((each) => each.longestFrameMs);
  // One load without frame timing leaves the whole figure unmeasured; Math.max over an undefined
  // would give NaN.
  const longestFrame = frameTimes.includes(undefined) ? undefined : Math.max(...frameTimes);
  const results = {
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
  // The browser reports only frames longer than 50 ms, so 0 means that there was none, not that a
  // frame took no time.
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
  // Long tasks are likewise reported only above 50 ms, so with this target any reported task
  // fails.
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
  return { results, rows };
}
