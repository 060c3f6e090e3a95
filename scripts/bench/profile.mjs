// A CPU profile of one cold load at 4x, for a look at where its time goes.
import fs from 'node:fs';
import path from 'node:path';

import { openPage } from './browser.mjs';
import { CPU4, OUT } from './options.mjs';

/** A CPU profile of one cold load at 4x, written beside the results. */
export async function profileLoad(browser, url) {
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
