import fs from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { chromium, type Page } from '@playwright/test';

import { passageParts } from '../data/passageParts';
import type { Passage } from '../data/passages.types';
import passages from '../data/passages.json';
import { quotes } from '../data/quotes';
import { APP_LOAD_WAIT_MS, NOT_LOADED } from '../common/webApp/appLoadWatch';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';
import {
  EARLY_PAGE,
  expect,
  expectAppOpen,
  holdAppBundle,
  LAUNCHED,
  openApp,
  seed,
  startWithQuote,
  test,
} from './fixtures';

const DIST = path.resolve(__dirname, '..', process.env.E2E_DIST ?? 'dist');
const DARK = '#181A20';

/** A server of its own, so a test can take the network away by closing it. */
async function serveBuild(
  folder: string,
  port = 0,
): Promise<{ origin: string; port: number; stop: () => Promise<void> }> {
  // Imported when needed: the scripts are ES modules with top-level await of their own.
  const { serve } = await import('../scripts/serve.mjs');
  const server: Server = await serve(folder, port);
  const { port: actual } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${actual}`,
    port: actual,
    stop: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** The build's worker has installed (so the build is precached) and controls the page. */
async function expectOfflineReady(page: Page) {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

/**
 * Asks the browser to look for a new worker now, and waits until the one found has either taken over
 * or failed to install. Its state then: "activated", "redundant", or none when the worker is unchanged.
 */
async function updateWorker(page: Page): Promise<string | undefined> {
  return page.evaluate(async () => {
    const registration = (await navigator.serviceWorker.getRegistration())!;
    await registration.update();
    const worker = registration.installing ?? registration.waiting;
    if (!worker) return undefined;
    const settled = () => worker.state === 'activated' || worker.state === 'redundant';
    await new Promise<void>((resolve) => {
      if (settled()) resolve();
      worker.addEventListener('statechange', () => settled() && resolve());
    });
    return worker.state;
  });
}

/**
 * A new build exported over the one in `folder`: its page carries `<meta name="velora-build">`, and
 * each named file of the old build (a pattern on the names in _expo/static/js/web) is under a new
 * hashed name, every reference to it following. Returns the old names and the new.
 */
async function exportNewBuild(folder: string, renamed: RegExp[] = []) {
  const scripts = path.join(folder, '_expo/static/js/web');
  const names = fs
    .readdirSync(scripts)
    .filter((name) => renamed.some((pattern) => pattern.test(name)))
    .map((name) => [
      name,
      name.replace(/-([0-9a-f]{32})\.js$/, (_, hash: string) => `-${[...hash].reverse().join('')}.js`),
    ]);
  for (const [from, to] of names) fs.renameSync(path.join(scripts, from), path.join(scripts, to));
  const referring = [
    path.join(folder, 'index.html'),
    ...fs.readdirSync(scripts).map((name) => path.join(scripts, name)),
  ];
  for (const file of referring) {
    let text = fs.readFileSync(file, 'utf8');
    for (const [from, to] of names) text = text.replaceAll(from, to);
    if (file.endsWith('index.html'))
      text = text.replace('</head>', '<meta name="velora-build" content="2" /></head>');
    fs.writeFileSync(file, text);
  }
  const { finishWebApp } = await import('../scripts/web-app.mjs');
  await finishWebApp(folder);
  return names;
}

/** ArrowDown turns the feed to its second page, which holds another quote. */
async function expectPagesOnArrowDown(page: Page) {
  const landed = () =>
    page.evaluate(() => {
      const scroller = [...document.querySelectorAll<HTMLElement>('[data-testid="feed"] *')].find(
        (element) => getComputedStyle(element).scrollSnapType !== 'none',
      );
      return scroller !== undefined && scroller.scrollTop === scroller.clientHeight;
    });
  const first = await page.getByTestId('quote-page').first().textContent();
  await page.keyboard.press('ArrowDown');
  await expect.poll(landed).toBe(true);
  await expect(page.getByTestId('quote-page').nth(1)).not.toHaveText(first!);
}

test('the app can be installed: a manifest with its icons and a worker', async () => {
  // Chromium refuses to install from an incognito profile, which is what a test's context is.
  const context = await chromium.launchPersistentContext(test.info().outputPath('profile'), {
    executablePath: findChromium(),
    args: CHROMIUM_ARGS,
    viewport: { width: 390, height: 844 },
  });
  const site = await serveBuild(DIST);
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    const errors: string[] = [];
    page.on('console', (message) => message.type() === 'error' && errors.push(message.text()));
    await page.goto(site.origin);
    await expectOfflineReady(page);

    const cdp = await context.newCDPSession(page);
    expect(await cdp.send('Page.getInstallabilityErrors')).toEqual({ installabilityErrors: [] });
    const { errors: manifestErrors, url } = await cdp.send('Page.getAppManifest');
    expect(manifestErrors).toEqual([]);

    const manifest = await (await fetch(url)).json();
    expect(manifest).toMatchObject({
      name: 'Velora',
      short_name: 'Velora',
      start_url: '/',
      display: 'standalone',
      theme_color: DARK,
      background_color: DARK,
    });
    const sizes = manifest.icons.map((icon: { sizes: string }) => icon.sizes);
    expect(sizes).toEqual(expect.arrayContaining(['192x192', '512x512']));
    for (const icon of manifest.icons as { src: string; sizes: string }[]) {
      const drawn = await page.evaluate(async (src) => {
        const image = new Image();
        image.src = src;
        await image.decode();
        return `${image.naturalWidth}x${image.naturalHeight}`;
      }, icon.src);
      expect(drawn, icon.src).toBe(icon.sizes);
    }
    expect(errors).toEqual([]);
  } finally {
    await context.close();
    await site.stop();
  }
});

test('after one visit the app opens and pages with no network', async ({ page, context }) => {
  const site = await serveBuild(DIST);
  try {
    await openApp(page, LAUNCHED, `${site.origin}/`);
    await expectOfflineReady(page);

    await site.stop();
    await context.setOffline(true);
    await page.reload();
    await expect(page.getByRole('button', { name: 'Share quote' }).first()).toBeVisible();
    await expect(page.locator(EARLY_PAGE)).toHaveCount(0);
    await expectPagesOnArrowDown(page);

    // Every address is the same page, so an inner screen opens offline too.
    await page.goto(`${site.origin}/settings`);
    await expect(page.getByRole('heading', { name: 'Your Quotes' })).toBeVisible();
  } finally {
    await context.setOffline(false);
    await site.stop();
  }
});

test('a new build replaces the old one on the next visit', async ({ page }) => {
  const folder = test.info().outputPath('site');
  fs.cpSync(DIST, folder, { recursive: true });
  let site = await serveBuild(folder);
  const build = () => page.locator('meta[name="velora-build"]').getAttribute('content');
  try {
    await openApp(page, LAUNCHED, `${site.origin}/`);
    await expectOfflineReady(page);

    // The new build is exported over the old one and served from the same address.
    await exportNewBuild(folder);
    await site.stop();
    site = await serveBuild(folder, site.port);

    // This visit still opens the build it has, while the new one installs and takes over.
    await page.evaluate(() => sessionStorage.setItem('replaced', 'no'));
    await page.addInitScript(() => {
      navigator.serviceWorker?.addEventListener('controllerchange', () =>
        sessionStorage.setItem('replaced', 'yes'),
      );
    });
    await page.reload();
    await expect(page.getByRole('button', { name: 'Share quote' }).first()).toBeVisible();
    expect(await page.locator('meta[name="velora-build"]').count()).toBe(0);
    await page.waitForFunction(() => sessionStorage.getItem('replaced') === 'yes');

    await page.reload();
    await expect(page.getByRole('button', { name: 'Share quote' }).first()).toBeVisible();
    expect(await build()).toBe('2');
  } finally {
    await site.stop();
  }
});

test.describe('a deploy cannot leave the app broken', () => {
  test('a file answered with something else during a deploy is never kept, and the build in use stays', async ({
    page,
  }) => {
    const folder = test.info().outputPath('site');
    fs.cpSync(DIST, folder, { recursive: true });
    let site = await serveBuild(folder);
    try {
      await openApp(page, LAUNCHED, `${site.origin}/`);
      await expectOfflineReady(page);

      // The new page and worker are up before the new bundle is: the host answers its path with the page.
      const [[, bundle]] = await exportNewBuild(folder, [/^index-/]);
      const file = path.join(folder, '_expo/static/js/web', bundle);
      const built = fs.readFileSync(file);
      fs.copyFileSync(path.join(folder, 'index.html'), file);
      await site.stop();
      site = await serveBuild(folder, site.port);
      expect(await updateWorker(page)).toBe('redundant');
      await page.reload();
      await expectAppOpen(page);
      expect(await page.locator('meta[name="velora-build"]').count()).toBe(0);

      // Once the bundle is up, the new build installs and opens.
      fs.writeFileSync(file, built);
      await site.stop();
      site = await serveBuild(folder, site.port);
      expect(await updateWorker(page)).toBe('activated');
      await page.reload();
      await expectAppOpen(page);
      expect(await page.locator('meta[name="velora-build"]').getAttribute('content')).toBe('2');
    } finally {
      await site.stop();
    }
  });

  test("a tab open across an update still opens a quote's sheet and passage from its own build", async ({
    page,
    context,
  }) => {
    const quote = quotes.find((q) => (passages as Record<string, Passage>)[q.id].after)!;
    const shown = passageParts(quote, (passages as Record<string, Passage>)[quote.id]);
    const folder = test.info().outputPath('site');
    fs.cpSync(DIST, folder, { recursive: true });
    // A host that lets the browser keep no file for long, so only the worker can hold the old build's.
    const { formatHeaders, headerRules } = await import('../scripts/headers.mjs');
    const rules = headerRules(fs.readFileSync(path.join(folder, 'index.html'), 'utf8'));
    fs.writeFileSync(
      path.join(folder, '_headers'),
      formatHeaders(rules.filter((rule: { headers: object }) => !('Cache-Control' in rule.headers))),
    );
    let site = await serveBuild(folder);
    const precaches = (on: Page) =>
      on.evaluate(async () => (await caches.keys()).filter((name) => name.includes('-precache-')).length);
    try {
      await startWithQuote(
        page,
        quote.id,
        quotes.map((q) => q.id),
      );
      await openApp(page, LAUNCHED, `${site.origin}/`);
      await expectOfflineReady(page);

      // The new build's sheet and passages have new names; the old ones are gone from the host.
      await exportNewBuild(folder, [/^AboutQuoteSheet-/, /^passages-/]);
      await site.stop();
      site = await serveBuild(folder, site.port);
      expect(await updateWorker(page)).toBe('activated');

      await page.getByTestId('quote-page').first().getByRole('button', { name: 'About this quote' }).click();
      const sheet = page.getByRole('dialog', { name: 'About this quote' });
      await expect(sheet.getByTestId('passage')).toHaveText(`${shown.before}${shown.quoted}${shown.after}`);

      // The old build's files stay while a tab runs it, and go once none does.
      const next = await context.newPage();
      await openApp(next, LAUNCHED, `${site.origin}/`);
      expect(await precaches(next)).toBe(2);
      // The worker looks again whenever a page opens; a closed tab may take a moment to be gone.
      await page.close();
      await expect
        .poll(async () => {
          await next.reload();
          return precaches(next);
        })
        .toBe(1);
      await expect(next.getByRole('button', { name: 'Share quote' }).first()).toBeVisible();
    } finally {
      await site.stop();
    }
  });

  test('the worker can be retired: it removes itself and its caches, and the app opens from the host', async ({
    page,
  }) => {
    const folder = test.info().outputPath('site');
    fs.cpSync(DIST, folder, { recursive: true });
    let site = await serveBuild(folder);
    try {
      await openApp(page, LAUNCHED, `${site.origin}/`);
      await expectOfflineReady(page);

      const { retireWebApp } = await import('../scripts/web-app.mjs');
      retireWebApp(folder);
      await site.stop();
      site = await serveBuild(folder, site.port);
      // The retiring worker reloads the tab as soon as it takes over, so nothing here waits on the page.
      await page.evaluate(() => {
        void navigator.serviceWorker.getRegistration().then((registration) => registration?.update());
      });
      await expect
        .poll(() =>
          page
            .evaluate(async () => [
              (await navigator.serviceWorker.getRegistrations()).length,
              (await caches.keys()).length,
              navigator.serviceWorker.controller === null,
            ])
            .catch(() => 'reloading'),
        )
        .toEqual([0, 0, true]);
      await expectAppOpen(page);
    } finally {
      await site.stop();
    }
  });
});

test.describe('a first visit whose app does not load says so', () => {
  const APP_SCRIPT = /\/_expo\/static\/js\/.*\.js$/;
  const failures = [
    {
      what: 'is missing',
      answer: { status: 404, contentType: 'text/plain', body: 'Not found' },
      logs: /404/,
    },
    {
      what: "is answered with the host's page",
      answer: {
        status: 200,
        contentType: 'text/html',
        headers: { 'X-Content-Type-Options': 'nosniff' },
        body: '<!DOCTYPE html><html><body></body></html>',
      },
      logs: /MIME type/,
    },
    {
      what: 'throws as it runs',
      answer: { status: 200, contentType: 'text/javascript', body: "throw new Error('broken build');" },
      logs: /broken build/,
    },
  ];
  for (const { what, answer, logs } of failures) {
    test(`when its script ${what}, and opens on Reload`, async ({ page, consoleErrors }) => {
      await seed(page, LAUNCHED);
      await page.route(APP_SCRIPT, (route) => route.fulfill(answer));
      await page.goto('/');
      const notice = page.locator(EARLY_PAGE).getByRole('alert');
      await expect(notice).toHaveText(new RegExp(`^${NOT_LOADED}`));
      for (const error of consoleErrors.splice(0)) expect(error).toMatch(logs);

      await page.unroute(APP_SCRIPT);
      await notice.getByRole('button', { name: 'Reload' }).click();
      await expectAppOpen(page);
    });
  }

  test('when the app has not taken over in time, until it does', async ({ page }) => {
    await page.clock.install();
    await seed(page, LAUNCHED);
    const release = await holdAppBundle(page);
    await page.goto('/', { waitUntil: 'commit' });
    const early = page.locator(EARLY_PAGE);
    await expect(early.getByRole('button', { name: 'Share quote' })).toBeVisible();
    await expect(early.getByRole('alert')).toHaveCount(0);

    await page.clock.fastForward(APP_LOAD_WAIT_MS);
    await expect(early.getByRole('alert')).toContainText(NOT_LOADED);
    release();
    await expectAppOpen(page);
    await expect(page.getByText(NOT_LOADED)).toHaveCount(0);
  });
});

test.describe('with no worker to hold the files', () => {
  test.use({ serviceWorkers: 'block' });

  test('a citation whose sheet cannot be fetched says so, and opens the sheet once it can', async ({
    page,
    consoleErrors,
  }) => {
    // The host no longer has the sheet's file.
    const SHEET = /\/AboutQuoteSheet-\w+\.js$/;
    await page.route(SHEET, (route) => route.fulfill({ status: 404, body: 'Not found' }));
    await openApp(page);
    const firstPage = page.getByTestId('quote-page').first();
    await firstPage.getByRole('button', { name: 'About this quote' }).click();
    await expect(firstPage.getByRole('alert')).toHaveText(
      'The details of this quote could not be loaded. Reload Velora to try again.',
    );
    for (const error of consoleErrors.splice(0)) expect(error).toMatch(/AboutQuoteSheet|404/);

    await page.unroute(SHEET);
    await firstPage.getByRole('button', { name: 'About this quote' }).click();
    await expect(page.getByRole('dialog', { name: 'About this quote' })).toBeVisible();
    await expect(firstPage.getByRole('alert')).toHaveCount(0);
  });
});
