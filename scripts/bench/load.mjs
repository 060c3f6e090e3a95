// Whether the page holds a tap while it loads: a cold load at 4x tapped every 250 ms over its first
// 3 s, each tap's input delay read from the browser's Event Timing entries, and the longest task from
// navigation until the app's own page has taken over; on the fast network and on the slow one, the
// app beside the static page.
import { setTimeout as sleep } from 'node:timers/promises';

import { openPage } from './browser.mjs';
import { CONDITIONS, CPU4, LOADS } from './options.mjs';
import { ratioOf, summary, times, verdict, withSpread } from './table.mjs';

const TAP_EVERY_MS = 250;
const TAPPED_FOR_MS = 3000;
// A tap waits at most this long, and no task runs longer until the app has taken over.
const TARGET_MS = 100;
// A spot no control answers, on both pages: the free space between the badge and the quote.
const SPOT = { x: 60, y: 150 };
const LOADED = CONDITIONS.filter((condition) => condition.cpu === CPU4.cpu);

/** A press and its release, sent without waiting for the page to take them. */
function tap(cdp) {
  const event = { ...SPOT, button: 'left', clickCount: 1 };
  return Promise.all([
    cdp.send('Input.dispatchMouseEvent', { type: 'mousePressed', ...event }),
    cdp.send('Input.dispatchMouseEvent', { type: 'mouseReleased', ...event }),
  ]);
}

/** One cold load, tapped on a steady beat from navigation whatever the page is doing. */
async function tapLoad(browser, url, condition, { app }) {
  const loaded = await openPage(browser, undefined, { condition, app });
  const { page, cdp } = loaded;
  // Only the hand-over is watched: the home screen's checks read the layout on every frame, which
  // would weigh on the tasks measured.
  await page.addInitScript(() => window.bench.checks.splice(1));
  const timeout = condition.network ? 60000 : 30000;
  const started = Date.now();
  const navigated = page.goto(url, { waitUntil: 'commit', timeout });
  const sent = [];
  for (let at = TAP_EVERY_MS; at <= TAPPED_FOR_MS; at += TAP_EVERY_MS) {
    await sleep(Math.max(0, started + at - Date.now()));
    sent.push(tap(cdp));
  }
  await navigated;
  await Promise.all(sent);
  if (app) await page.waitForFunction(() => window.bench.handOverDrawnAt !== undefined, null, { timeout });
  // Event Timing reports a tap once the frame after it is drawn.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  const result = await page.evaluate(
    ({ app, tappedFor, target }) => {
      const { bench } = window;
      const timed = new Map(
        bench.inputs.filter(({ name }) => name === 'pointerdown').map((entry) => [entry.start, entry.delay]),
      );
      const delays = bench.pointerDowns.map(({ at, delay }) => timed.get(at) ?? delay);
      const until = app ? bench.handOverAt : tappedFor;
      const tasks = bench.tasks.filter((task) => task.start < until);
      return {
        taps: bench.pointerDowns.length,
        timedTaps: timed.size,
        longestDelayMs: Math.max(0, ...delays),
        delays: delays.map(Math.round),
        longestTaskMs: Math.max(0, ...tasks.map((task) => task.duration)),
        tasksOverTarget: tasks.filter((task) => task.duration > target).length,
        handOverMs: bench.handOverDrawnAt,
      };
    },
    { app, tappedFor: TAPPED_FOR_MS, target: TARGET_MS },
  );
  await loaded.context.close();
  return { ...result, errors: loaded.errors };
}

/** The loads of each condition, the app's and the static page's interleaved. */
export async function measureLoad(browser, appUrl, staticUrl) {
  const load = {};
  for (const condition of LOADED) {
    const app = [];
    const plain = [];
    for (let each = 0; each < LOADS; each++) {
      app.push(await tapLoad(browser, appUrl, condition, { app: true }));
      plain.push(await tapLoad(browser, staticUrl, condition, { app: false }));
    }
    load[condition.key] = { condition, app, static: plain };
    process.stdout.write(`taps while loading, ${condition.label}: done\n`);
  }
  return load;
}

export function loadReport(load) {
  const results = {};
  const rows = [];
  const row = (label, figure, target) => {
    const pass = target && figure.app.median <= TARGET_MS;
    rows.push([
      label,
      withSpread(figure.app),
      withSpread(figure.static),
      times(ratioOf(figure.app.median, figure.static.median)),
      target ? `<= ${TARGET_MS} ms` : '',
      verdict(target ? pass : undefined),
    ]);
  };
  for (const condition of LOADED) {
    const runs = load[condition.key];
    const figure = (key) => ({ app: summary(runs.app, key), static: summary(runs.static, key) });
    const delay = figure('longestDelayMs');
    const task = figure('longestTaskMs');
    results[condition.key] = {
      label: condition.label,
      longestDelay: delay,
      longestTask: task,
      tasksOverTarget: figure('tasksOverTarget'),
      taps: runs.app.map((each) => each.taps),
      timedTaps: runs.app.map((each) => each.timedTaps),
      delays: runs.app.map((each) => each.delays),
      handOver: summary(runs.app, 'handOverMs'),
    };
    const onFastNetwork = !condition.network;
    row(
      `Longest tap delay, a tap every ${TAP_EVERY_MS} ms for ${TAPPED_FOR_MS / 1000} s, ${condition.label}`,
      delay,
      onFastNetwork,
    );
    row(`  longest task until the app's own page takes over`, task, true);
    // Steadier than the longest on a machine others are busy on.
    const over = figure('tasksOverTarget');
    rows.push([
      `  tasks over ${TARGET_MS} ms until then`,
      `${over.app.median} (${over.app.spread.join('-')})`,
      `${over.static.median} (${over.static.spread.join('-')})`,
      '',
      'none',
      verdict(over.app.median === 0),
    ]);
  }
  return { results, rows };
}
