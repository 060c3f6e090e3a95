import fs from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { chromium, type Page } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';
import { EARLY_PAGE, expect, LAUNCHED, openApp, test } from './fixtures';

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
    const index = path.join(folder, 'index.html');
    const html = fs.readFileSync(index, 'utf8');
    fs.writeFileSync(index, html.replace('</head>', '<meta name="velora-build" content="2" /></head>'));
    const { finishWebApp } = await import('../scripts/web-app.mjs');
    await finishWebApp(folder);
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
