import type { Page } from '@playwright/test';

import { expect, openApp, test } from './fixtures';
import { expectSettledOn, inView, scrollState, watchReading } from './reading';

test.beforeEach(async ({ page }) => {
  await watchReading(page);
});

const sampling = (page: Page, on: boolean) =>
  page.evaluate((value) => {
    window.reading.sampling = value;
  }, on);

const frames = (page: Page) =>
  page.evaluate(() => ({ frames: window.reading.frames, blank: window.reading.blankFrames }));

test.describe('a fast flick', () => {
  test.use({ hasTouch: true });

  /** 600 px upward in 60 ms, as a quick thumb does, with the touch points' own clock. */
  async function flick(page: Page) {
    const cdp = await page.context().newCDPSession(page);
    const { height } = await scrollState(page);
    const x = 195;
    const from = Math.round(height * 0.8);
    const start = Date.now() / 1000;
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x, y: from }],
      timestamp: start,
    });
    for (let step = 1; step <= 6; step++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: from - step * 100 }],
        timestamp: start + step * 0.01,
      });
    }
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchEnd',
      touchPoints: [],
      timestamp: start + 0.06,
    });
    await cdp.detach();
  }

  test('turns exactly one quote, comes to rest on the page, and the page is drawn all the way', async ({
    page,
  }) => {
    await openApp(page);
    await sampling(page, true);
    const seen = new Set([(await inView(page)).quote.id]);
    for (let index = 1; index <= 10; index++) {
      await flick(page);
      await expectSettledOn(page, index);
      seen.add((await inView(page)).quote.id);
    }
    expect(seen.size).toBe(11);
    const { frames: drawn, blank } = await frames(page);
    expect(drawn).toBeGreaterThan(0);
    expect(blank).toBe(0);
  });
});

test('fast key paging never shows an empty page', async ({ page }) => {
  await openApp(page);
  await sampling(page, true);
  for (let press = 0; press < 12; press++) await page.keyboard.press('ArrowDown');
  await expectSettledOn(page, 12);
  for (let press = 0; press < 6; press++) await page.keyboard.press('ArrowUp');
  await expectSettledOn(page, 6);
  const { frames: drawn, blank } = await frames(page);
  expect(drawn).toBeGreaterThan(0);
  expect(blank).toBe(0);
});

test.describe('a page turn', () => {
  for (const [motion, animated] of [
    ['reduce', false],
    ['no-preference', true],
  ] as const) {
    test(`${animated ? 'glides' : 'is instant'} when the system's motion setting is "${motion}"`, async ({
      page,
    }) => {
      await page.emulateMedia({ reducedMotion: motion });
      await openApp(page);
      const { height } = await scrollState(page);
      await page.evaluate(() => (window.reading.tops = []));
      await page.keyboard.press('ArrowDown');
      await expectSettledOn(page, 1);
      const between = (await page.evaluate(() => window.reading.tops)).filter(
        (top) => top > 0 && top < height,
      );
      if (animated) expect(between.length).toBeGreaterThan(2);
      else expect(between).toEqual([]);
    });
  }
});
