import type { Locator, Page } from '@playwright/test';

import { quotes, type Quote } from '../data/quotes';
import { expect } from './fixtures';

declare global {
  interface Window {
    reading: {
      scroller: () => HTMLElement;
      /** The page drawn across the middle of the feed, found by its place (pages out of view are inert, which hit tests skip). */
      pageInView: () => HTMLElement | undefined;
      moving: boolean;
      /** Scroll positions seen, in the order the browser reported them. */
      tops: number[];
      frames: number;
      blankFrames: number;
      sampling: boolean;
    };
  }
}

/** Test state on the page: the feed's scrolling node, its scroll positions, and a frame sampler. */
export async function watchReading(page: Page) {
  await page.addInitScript(() => {
    let node: HTMLElement | undefined;
    const reading: Window['reading'] = {
      scroller: () => {
        // The scrolling box around the pages (its snapping is off for a moment during a jump).
        if (!node?.isConnected) {
          let up = document.querySelector('[data-testid="quote-page"]')?.parentElement;
          while (up && !/(auto|scroll)/.test(getComputedStyle(up).overflowY)) up = up.parentElement;
          node = up ?? undefined;
        }
        if (!node) throw new Error('no scrolling node in the feed');
        return node;
      },
      pageInView: () => {
        const box = reading.scroller().getBoundingClientRect();
        const middle = box.top + box.height / 2;
        return [...document.querySelectorAll<HTMLElement>('[data-testid="quote-page"]')].find((element) => {
          const page = element.getBoundingClientRect();
          return page.top <= middle && page.bottom > middle;
        });
      },
      moving: false,
      tops: [],
      frames: 0,
      blankFrames: 0,
      sampling: false,
    };
    window.reading = reading;
    document.addEventListener(
      'scroll',
      (event) => {
        reading.moving = true;
        if (event.target instanceof HTMLElement && event.target === node) reading.tops.push(node.scrollTop);
      },
      true,
    );
    document.addEventListener('scrollend', () => (reading.moving = false), true);
    // Each frame while sampling: is there a quote drawn at the middle of the feed?
    const sample = () => {
      if (reading.sampling) {
        const pageAt = reading.pageInView();
        reading.frames += 1;
        if (!pageAt || !/\S/.test(pageAt.textContent ?? '')) reading.blankFrames += 1;
      }
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
}

export async function scrollState(page: Page) {
  return page.evaluate(() => {
    const node = window.reading.scroller();
    return { top: node.scrollTop, height: node.clientHeight, moving: window.reading.moving };
  });
}

/** The feed has come to rest exactly on page `index`. */
export async function expectSettledOn(page: Page, index: number) {
  await expect
    .poll(
      async () => {
        const { top, height, moving } = await scrollState(page);
        return { page: top / height, moving };
      },
      { intervals: [25], message: `settled on page ${index}` },
    )
    .toEqual({ page: index, moving: false });
}

/** The quote on the page at the middle of the feed, and that page. */
export async function inView(page: Page): Promise<{ quote: Quote; view: Locator }> {
  const shown = await page.evaluate(() => {
    const view = window.reading.pageInView();
    return [...(view?.querySelectorAll('[dir="auto"]') ?? [])]
      .filter((text) => !text.closest('button, [role="button"]'))
      .map((text) => text.textContent ?? '');
  });
  const quote = quotes.find((q) => shown.includes(q.text));
  if (!quote) throw new Error(`no quote in view, found ${JSON.stringify(shown)}`);
  return { quote, view: page.getByTestId('quote-page').filter({ hasText: quote.text }) };
}

/** What `inView` finds, or nothing while the list has no page drawn there (for a poll). */
export function drawnInView(page: Page): Promise<{ quote: Quote; view: Locator } | undefined> {
  return inView(page).catch(() => undefined);
}

export function heart(view: Locator): Locator {
  return view.getByRole('button', { name: /^(Add to|Remove from) favourites$/ });
}
