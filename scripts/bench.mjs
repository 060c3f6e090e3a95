// Measures the exported web build in Chromium on a phone-sized screen, each figure beside a static
// page (one quote, a working heart) served by the same server in the same run: when the heart
// responds to a tap, at CPU as is, slowed 4x, and slowed 4x on a slow mobile network; when every
// icon is drawn; the early quote; how long a tap waits while the page loads, and its longest task
// until the app has taken over; the bytes transferred; opening the favourites screen with every
// quote marked, and the journal with 5,000 entries, against opening settings; fast key paging; the
// search's results after each keystroke.
// Then the sizes of the Android and iOS exports. Prints a table and writes bench-results/bench.json
// and bench.md. Targets are reported, never enforced: it exits 0 unless it breaks. Each measure is a
// module of scripts/bench/ with its loads, targets and rows; this file runs them in turn.
//
//   npm run bench                          exports to dist, then measures it
//   BENCH_DIST=/tmp/some-dist              measures another build (its project is the folder above
//                                          it when that has an app.json, else BENCH_PROJECT)
//   BENCH_NATIVE=0                         skips the Android and iOS exports
//   BENCH_LOADS=9                          cold loads per figure (7 unless told)
//   BENCH_PORT=4230                        the server's port (any free one unless told)
//   BENCH_SHOTS=/tmp/shots                 also saves screenshots of the app and the static page
//   BENCH_PROFILE=1                        also writes a CPU profile of one cold load at 4x
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium } from '@playwright/test';

import { openPage } from './bench/browser.mjs';
import { bytesRows } from './bench/bytes.mjs';
import { heartReport, measureHeart } from './bench/heart.mjs';
import { loadReport, measureLoad } from './bench/load.mjs';
import { nativeExport, nativeRows } from './bench/native.mjs';
import { DIST, LOADS, NATIVE, OUT, PORT, PROFILE, PROJECT, SHOTS, VIEWPORT } from './bench/options.mjs';
import { pagingLoad, pagingReport } from './bench/paging.mjs';
import { profileLoad } from './bench/profile.mjs';
import {
  favouriteIds,
  journalEntries,
  journalLoad,
  journalReport,
  screensLoad,
  screensReport,
} from './bench/screens.mjs';
import { searchLoad, searchReport } from './bench/search.mjs';
import { headerIcon, sampleQuote, STATIC_PAGE, staticPage } from './bench/static-page.mjs';
import { markdown, printTable } from './bench/table.mjs';
import { CHROMIUM_ARGS, findChromium } from './chromium.mjs';
import { HEADERS_FILE, writeHeaders } from './headers.mjs';
import { serve } from './serve.mjs';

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
  // A build exported before the headers file existed is served under the policy it would have had.
  if (!fs.existsSync(path.join(root, HEADERS_FILE))) writeHeaders(root);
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

    const { heart, bytes } = await measureHeart(browser, appUrl, staticUrl);
    keepErrors(Object.values(heart).flatMap((runs) => runs.app));
    const load = await measureLoad(browser, appUrl, staticUrl);
    keepErrors(Object.values(load).flatMap((runs) => runs.app));

    const ids = favouriteIds();
    const journalKept = journalEntries(ids);
    const screens = [];
    const journal = [];
    const paging = [];
    for (let load = 0; load < LOADS; load++) {
      screens.push(await screensLoad(browser, appUrl, ids));
      journal.push(await journalLoad(browser, appUrl, journalKept));
      paging.push(await pagingLoad(browser, appUrl));
    }
    keepErrors(screens);
    keepErrors(journal);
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

    const heartPart = heartReport(heart);
    const loadPart = loadReport(load);
    const screensPart = screensReport(screens, ids);
    const journalPart = journalReport(journal, journalKept.length);
    const pagingPart = pagingReport(paging);
    const searchPart = searchReport(searching.search);
    const results = {
      heart: heartPart.results,
      load: loadPart.results,
      screens: screensPart.results,
      journal: journalPart.results,
      paging: pagingPart.results,
      search: searchPart.results,
      native,
      bytes,
    };
    const rows = [
      ...heartPart.rows,
      ...loadPart.rows,
      ...bytesRows(bytes),
      ...screensPart.rows,
      ...journalPart.rows,
      ...pagingPart.rows,
      ...searchPart.rows,
      ...nativeRows(native),
    ];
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
