import type { Locator, Page } from '@playwright/test';

import { APP_WEB_PAGE } from '../constants/links';
import { quotes, type Quote } from '../data/quotes';
import {
  expect,
  expectLaunchFlagRead,
  openApp,
  recordStorage,
  reloadApp,
  seedRandom,
  storageWrites,
  stored,
  test,
} from './fixtures';
import { fakeNotifications } from './notifications';

const FAVOURITES = '@velora_fav_quotes';

declare global {
  interface Window {
    feedTest: {
      scroller: () => HTMLElement;
      moving: boolean;
      heldWrites: number;
      releaseWrites: () => void;
      shared: ShareData[];
      copied: string[];
    };
  }
}

/** Test state on the page, and a finder for the feed's scrolling node. */
async function watchFeed(page: Page) {
  await page.addInitScript(() => {
    let node: HTMLElement | undefined;
    window.feedTest = {
      scroller: () => {
        node ??= [...document.querySelectorAll<HTMLElement>('[data-testid="feed"] *')].find(
          (element) => getComputedStyle(element).scrollSnapType !== 'none',
        );
        if (!node) throw new Error('no scrolling node in the feed');
        return node;
      },
      moving: false,
      heldWrites: 0,
      releaseWrites: () => undefined,
      shared: [],
      copied: [],
    };
    document.addEventListener('scroll', () => (window.feedTest.moving = true), true);
    document.addEventListener('scrollend', () => (window.feedTest.moving = false), true);
  });
}

/** The store holds each favourites write until the test releases them; later writes go through. */
async function holdFavouriteWrites(page: Page) {
  await page.addInitScript((key: string) => {
    const setItem = Storage.prototype.setItem;
    const held: (() => void)[] = [];
    let open = false;
    window.feedTest.releaseWrites = () => {
      open = true;
      held.splice(0).forEach((write) => write());
    };
    Storage.prototype.setItem = function (this: Storage, name: string, value: string) {
      if (name !== key || open) return setItem.call(this, name, value);
      window.feedTest.heldWrites += 1;
      // The storage wrapper resolves with what setItem returns, so a promise keeps it waiting.
      return new Promise<void>((resolve) =>
        held.push(() => {
          setItem.call(this, name, value);
          resolve();
        }),
      ) as unknown as void;
    };
  }, FAVOURITES);
}

/** The quote on the page in view, and that page. */
async function inView(page: Page): Promise<{ quote: Quote; view: Locator }> {
  const shown = await page.evaluate(() => {
    const box = window.feedTest.scroller().getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    const view = hit?.closest('[data-testid="quote-page"]');
    return [...(view?.querySelectorAll('[dir="auto"]') ?? [])]
      .filter((text) => !text.closest('button'))
      .map((text) => text.textContent ?? '');
  });
  const quote = quotes.find((q) => q.text === shown[0]);
  if (!quote) throw new Error(`no quote in view, found ${JSON.stringify(shown)}`);
  return { quote, view: page.getByTestId('quote-page').filter({ hasText: quote.text }) };
}

function heart(view: Locator): Locator {
  return view.getByRole('button', { name: /^(Add to|Remove from) favourites$/ });
}

async function scrollState(page: Page) {
  return page.evaluate(() => ({
    top: window.feedTest.scroller().scrollTop,
    moving: window.feedTest.moving,
  }));
}

async function pageHeight(page: Page): Promise<number> {
  return page.evaluate(() => window.feedTest.scroller().clientHeight);
}

async function expectSettledOn(page: Page, index: number, height: number) {
  await expect
    .poll(() => scrollState(page), { intervals: [25], message: `settled on page ${index}` })
    .toEqual({ top: index * height, moving: false });
}

async function expectFavourite(button: Locator, on: boolean) {
  await expect(button).toHaveAccessibleName(on ? 'Remove from favourites' : 'Add to favourites');
  await expect(button).toHaveAttribute('aria-pressed', String(on));
}

test.beforeEach(async ({ page }) => {
  await watchFeed(page);
});

test('the first page shows a quote with its author line', async ({ page }) => {
  await openApp(page);
  const { quote, view } = await inView(page);
  await expect(view.getByText(quote.text, { exact: true })).toBeInViewport({ ratio: 1 });
  await expect(view.getByText(`-${quote.author}`, { exact: true })).toBeInViewport({ ratio: 1 });
  expect(await pageHeight(page)).toBe(await view.evaluate((element) => element.clientHeight));
});

test.describe('paging', () => {
  test('each wheel gesture turns exactly one page', async ({ page }) => {
    await openApp(page);
    const height = await pageHeight(page);
    const box = (await page.getByTestId('feed').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const seen = new Set([(await inView(page)).quote.id]);
    for (let index = 1; index <= 10; index++) {
      await page.mouse.wheel(0, 120);
      await expectSettledOn(page, index, height);
      seen.add((await inView(page)).quote.id);
    }
    expect(seen.size).toBe(11);
  });

  test('a wheel gesture made just after the page opened still turns the page', async ({ page }) => {
    await openApp(page);
    const height = await pageHeight(page);
    const box = (await page.getByTestId('feed').boundingBox())!;
    // A real wheel event stamped 50 ms after the page's start, as from a reader who scrolls at once
    // on a fast machine.
    const start = await page.evaluate(() => performance.timeOrigin);
    const browser = await page.context().newCDPSession(page);
    await browser.send('Input.dispatchMouseEvent', {
      type: 'mouseWheel',
      x: box.x + box.width / 2,
      y: box.y + box.height / 2,
      deltaX: 0,
      deltaY: 120,
      timestamp: (start + 50) / 1000,
    });
    await expectSettledOn(page, 1, height);
  });

  test('paging keys turn one page forward or back', async ({ page }) => {
    await openApp(page);
    const height = await pageHeight(page);
    const steps: [string, number][] = [
      ['ArrowDown', 1],
      ['PageDown', 2],
      ['ArrowDown', 3],
      ['ArrowUp', 2],
      ['PageUp', 1],
      ['PageDown', 2],
      ['PageUp', 1],
      ['ArrowUp', 0],
    ];
    for (const [key, index] of steps) {
      await page.keyboard.press(key);
      await expectSettledOn(page, index, height);
    }
  });
});

test.describe('favourites', () => {
  test.beforeEach(async ({ page }) => {
    await seedRandom(page);
    await holdFavouriteWrites(page);
  });

  test('the heart fills once the store has the quote, and stays filled after a reload', async ({ page }) => {
    await openApp(page);
    const { quote, view } = await inView(page);
    const button = heart(view);
    await expectFavourite(button, false);

    await button.click();
    await page.waitForFunction(() => window.feedTest.heldWrites === 1);
    await expectFavourite(button, false);

    await page.evaluate(() => window.feedTest.releaseWrites());
    await expectFavourite(button, true);
    expect(await stored(page, FAVOURITES)).toBe(`[${quote.id}]`);

    await reloadApp(page);
    const after = await inView(page);
    expect(after.quote).toEqual(quote);
    await expectFavourite(heart(after.view), true);
  });

  test('a quick double tap stores the quote once', async ({ page }) => {
    await openApp(page);
    const { quote, view } = await inView(page);
    const button = heart(view);

    await button.dblclick();
    await page.waitForFunction(() => window.feedTest.heldWrites === 1);
    await page.evaluate(() => window.feedTest.releaseWrites());
    await expectFavourite(button, true);
    expect(await stored(page, FAVOURITES)).toBe(`[${quote.id}]`);
  });
});

test.describe('sharing', () => {
  const message = ({ text, author }: Quote) => `${text}\n-${author}\n\n From the Velora app: ${APP_WEB_PAGE}`;

  test('the share sheet gets the quote, its author and the app page', async ({ page }) => {
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'share', {
        value: async (data: ShareData) => void window.feedTest.shared.push(data),
      });
    });
    await openApp(page);
    const { quote, view } = await inView(page);
    await view.getByRole('button', { name: 'Share quote' }).click();
    await expect.poll(() => page.evaluate(() => window.feedTest.shared)).toEqual([{ text: message(quote) }]);
    await expect(page.getByRole('alert')).toHaveCount(0);
  });

  test('without a share sheet the quote is copied and the user is told', async ({ page }) => {
    await page.addInitScript(() => {
      delete (Navigator.prototype as Partial<Navigator>).share;
      Object.defineProperty(navigator, 'clipboard', {
        value: { writeText: async (text: string) => void window.feedTest.copied.push(text) },
      });
    });
    await openApp(page);
    const { quote, view } = await inView(page);
    await view.getByRole('button', { name: 'Share quote' }).click();
    await expect(page.getByRole('alert')).toHaveText('Quote copied to clipboard');
    expect(await page.evaluate(() => window.feedTest.copied)).toEqual([message(quote)]);
  });

  for (const [what, through] of [
    ['a share sheet', 'share'],
    ['the clipboard', 'clipboard'],
  ] as const) {
    test(`${what} that refuses the quote says so once`, async ({ page }) => {
      await page.addInitScript((refusing: string) => {
        const refused = () => Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
        if (refusing === 'share') {
          Object.defineProperty(navigator, 'share', { value: refused });
        } else {
          delete (Navigator.prototype as Partial<Navigator>).share;
          Object.defineProperty(navigator, 'clipboard', { value: { writeText: refused } });
        }
      }, through);
      await openApp(page);
      const { view } = await inView(page);
      await view.getByRole('button', { name: 'Share quote' }).click();
      await expect(page.getByRole('alert')).toHaveText('The quote could not be shared.');
    });
  }
});

test.describe('launch', () => {
  async function expectFirstLaunchDone(page: Page) {
    await expect
      .poll(async () => [
        await stored(page, '@daily_notifications_toggle'),
        await stored(page, 'alreadyLaunched'),
      ])
      .toEqual(['true', 'true']);
    await expect
      .poll(async () => JSON.parse((await stored(page, 'velora-web-daily-reminder')) ?? 'null'))
      .toMatchObject({ requests: [{ title: 'Velora', body: "It's time for your new quote." }] });
  }

  test('the first launch switches the daily reminder on and schedules it; a later one writes nothing', async ({
    page,
  }) => {
    await fakeNotifications(page);
    await openApp(page, {});
    await expectFirstLaunchDone(page);
    await recordStorage(page);
    await reloadApp(page);
    await expectLaunchFlagRead(page);
    expect(await storageWrites(page)).toEqual([]);
  });
});
