// Opening the favourites screen with every quote marked, and the journal with 5,000 entries, each
// against opening settings, at CPU 4x.
import fs from 'node:fs';
import path from 'node:path';

import { openPage, settle } from './browser.mjs';
import { CPU4, PROJECT, RETURNING } from './options.mjs';
import { ms, ratioOf, summary, times, verdict, withSpread } from './table.mjs';

/**
 * These keys seed the stored state before a load, so they have to match the ones the app reads.
 */
const FAVOURITES_KEY = '@velora_fav_quotes';
const JOURNAL_KEY = '@velora_journal';
// Favourites, and the journal, against settings, at most.
const TARGET = 1.2;
const JOURNAL_ENTRIES = 5000;

/** A long-kept journal: entries of every kind over the past years, a few a day, on quotes in turn. */
export function journalEntries(ids, count = JOURNAL_ENTRIES) {
  const kinds = ['quote', 'morning', 'evening'];
  // Read once, so that the entries are spaced exactly.
  const start = Date.now();
  return Array.from({ length: count }, (_, n) => {
    const kind = kinds[n % 3];
    // Newest first, 7 hours apart: about 3.4 a day, so 5,000 entries reach back 35,000 hours,
    // close to four years.
    const at = new Date(start - n * 7 * 3600 * 1000).toISOString();
    // One to four sentences, so that the entries differ in length: entry 6 has 1 + 6 % 4 = 3.
    const text = `Entry ${n}: what the day asked of me, and how I answered it. `.repeat(1 + (n % 4));
    return {
      id: `bench-${n}`,
      kind,
      ...(kind === 'quote' ? { quoteId: ids[n % ids.length] } : {}),
      text,
      createdAt: at,
      updatedAt: at,
    };
  });
}

/**
 * Reads the ids from the project's own data, so that every quote is marked; without that file it
 * falls back to 1 to 555.
 */
export function favouriteIds() {
  const file = path.join(PROJECT, 'data', 'quotes.json');
  if (fs.existsSync(file)) return JSON.parse(fs.readFileSync(file, 'utf8')).quotes.map((quote) => quote.id);
  return Array.from({ length: 555 }, (_, index) => index + 1);
}

/** Taps `target` and times until the screen `name` shows on top, from the tap's pointer-down. */
async function timeOpening(page, target, name) {
  // The check is in place before the tap, so the first frame that shows the screen cannot be
  // missed. A fresh opening object keeps the previous screen's time from ending the wait below at
  // once.
  await page.evaluate((screen) => {
    const { bench } = window;
    const opened = bench.screens[screen];
    bench.opening = { openedAt: undefined };
    bench.checks.push(() => {
      // The seen flag lets only the first showing ask for a time; without it every later frame
      // would move openedAt on.
      if (bench.opening.seen || !opened()) return;
      bench.opening.seen = true;
      bench.afterFrame((at) => (bench.opening.openedAt = at));
    });
  }, name);
  await target.click();
  await page.waitForFunction(() => window.bench.opening.openedAt !== undefined, null, { timeout: 30000 });
  return page.evaluate(() => {
    const { bench } = window;
    // Counted from the pointer-down the page saw, which leaves out the time the click spends
    // finding and checking its target.
    const from = bench.pointerDownAt;
    const to = bench.opening.openedAt;
    // Takes off the last check, so nothing else may add one between the push above and here.
    bench.checks.pop();
    // Any overlap counts, with the task's whole duration: for a tap at 100 ms, a task from 90 to
    // 170 ms counts as 80 ms.
    const tasks = bench.tasks.filter((task) => task.start + task.duration > from && task.start < to);
    return { ms: to - from, longestTaskMs: Math.max(0, ...tasks.map((task) => task.duration)) };
  });
}

/** One cold load at 4x with every quote marked: opens settings, then the favourites screen. */
export async function screensLoad(browser, url, ids) {
  const entries = { ...RETURNING, [FAVOURITES_KEY]: JSON.stringify(ids) };
  const loaded = await openPage(browser, url, { condition: CPU4, app: true, entries });
  const { page } = loaded;
  await settle(page);
  // Settings comes first as the yardstick from the same load, and nothing goes back afterwards:
  // the next button is looked for with settings opened.
  const settings = await timeOpening(
    page,
    page.getByRole('button', { name: 'Settings', exact: true }),
    'settings',
  );
  // Lets work left over from opening settings finish, for at most 3 s, so that it does not fall
  // into the next timing.
  await page.evaluate(
    () => new Promise((resolve) => requestIdleCallback(() => resolve(), { timeout: 3000 })),
  );
  const favourites = await timeOpening(
    page,
    // The row's name is its label between its glyphs.
    page.getByRole('button', { name: /^[^a-z]*Favourites[^a-z]*$/i }),
    'favourites',
  );
  // Counted after the timing, so that the query does not weigh on it. It gives the cards in the
  // document at that moment, which may be fewer than the ids marked.
  const cards = await page.locator('[role="button"][aria-label="Remove from favourites"]').count();
  await loaded.context.close();
  return { settings, favourites, cards, errors: loaded.errors };
}

/** One cold load at 4x with a journal of 5,000 entries: opens settings, then the journal. */
export async function journalLoad(browser, url, entries) {
  const loaded = await openPage(browser, url, {
    condition: CPU4,
    app: true,
    entries: { ...RETURNING, [JOURNAL_KEY]: JSON.stringify(entries) },
  });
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
  // The pattern allows glyphs but no other letters around the word, so "Journal entry" would not
  // match.
  const journal = await timeOpening(
    page,
    page.getByRole('button', { name: /^[^a-z]*Journal[^a-z]*$/i }),
    'journal',
  );
  const rows = await page.locator('[role="button"][aria-label="Delete entry"]').count();
  await loaded.context.close();
  return { settings, journal, rows, errors: loaded.errors };
}

/**
 * The count is only reported, as the entries seeded, beside the rows found in each load.
 */
export function journalReport(loads, count) {
  const opening = (screen) => {
    const runs = loads.map((each) => each[screen]);
    return { ms: summary(runs, 'ms'), task: summary(runs, 'longestTaskMs') };
  };
  const settings = opening('settings');
  const journal = opening('journal');
  // The ratio of the two medians, not the median of each load's ratio: 330 ms against 300 ms gives
  // 1.1 and passes.
  const ratio = ratioOf(journal.ms.median, settings.ms.median);
  const results = {
    settings,
    journal,
    rows: loads.map((each) => each.rows),
    entries: count,
    ratio,
    target: TARGET,
    pass: ratio <= TARGET,
  };
  // The third column, the static page's in other reports, holds settings here, since the app is
  // compared with itself.
  const rows = [
    [
      `Journal (${count}) opens, CPU 4x`,
      withSpread(journal.ms),
      `settings ${withSpread(settings.ms)}`,
      times(ratio),
      `<= ${TARGET}x`,
      verdict(ratio <= TARGET),
    ],
    [
      '  longest task while opening',
      ms(journal.task.median),
      `settings ${ms(settings.task.median)}`,
      '',
      '',
      '',
    ],
  ];
  return { results, rows };
}

/**
 * Here ids serves only for its length; each load carries its own count of cards.
 */
export function screensReport(screens, ids) {
  const rows = [];
  const opening = (screen) => {
    const runs = screens.map((each) => each[screen]);
    return { ms: summary(runs, 'ms'), task: summary(runs, 'longestTaskMs') };
  };
  const settings = opening('settings');
  const favourites = opening('favourites');
  const screensRatio = ratioOf(favourites.ms.median, settings.ms.median);
  const results = {
    settings,
    favourites,
    cards: screens.map((each) => each.cards),
    favouritesCount: ids.length,
    ratio: screensRatio,
    target: TARGET,
    pass: screensRatio <= TARGET,
  };
  // The limit is inclusive, and the verdict rests on opening time alone; the longest task below
  // has no target.
  rows.push([
    `Favourites (${ids.length}) opens, CPU 4x`,
    withSpread(favourites.ms),
    `settings ${withSpread(settings.ms)}`,
    times(screensRatio),
    `<= ${TARGET}x`,
    verdict(screensRatio <= TARGET),
  ]);
  rows.push([
    '  longest task while opening',
    ms(favourites.task.median),
    `settings ${ms(settings.task.median)}`,
    '',
    '',
    '',
  ]);
  return { results, rows };
}
