// The search's results after each keystroke, from the input event to the results drawn.
import { openPage, settle } from './browser.mjs';
import { CONDITIONS, CPU4 } from './options.mjs';
import { median, verdict } from './table.mjs';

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
export async function searchLoad(browser, url) {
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

export function searchReport(search) {
  const results = { keys: SEARCH_KEYS, targetMs: FRAME_MS, ...search };
  const rows = [];
  for (const { label, medianMs, worstMs, times: each } of Object.values(search)) {
    rows.push([
      `Search results after a keystroke, ${label} (${each.length} keys)`,
      `${medianMs.toFixed(1)} ms, worst ${worstMs.toFixed(1)} ms`,
      '',
      '',
      `<= ${FRAME_MS.toFixed(1)} ms`,
      verdict(worstMs <= FRAME_MS),
    ]);
  }
  return { results, rows };
}
