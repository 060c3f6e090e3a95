import { useEffect, useRef, type RefObject } from 'react';
import type { FlatList } from 'react-native';

import type { Exactly } from './exactly';
import { pageAfter, pagerCommand, type PagerCommand } from './pagerKeys';
import type { PagerControlsApi, PagerOptions } from './usePagerControls.types';

// One page per wheel gesture: further wheel events are ignored until they pause this long.
const WHEEL_QUIET_MS = 250;
const FOCUSABLE = 'button, [role="button"], a[href], input, textarea, [tabindex]:not([tabindex="-1"])';

/** A box inside the list that scrolls its own content (a long quote), and can still go `direction`. */
function scrollsFurther(element: Element | null, list: HTMLElement, direction: number): boolean {
  for (let box = element; box && box !== list; box = box.parentElement) {
    if (!(box instanceof HTMLElement) || box.scrollHeight <= box.clientHeight + 1) continue;
    if (!/(auto|scroll)/.test(getComputedStyle(box).overflowY)) continue;
    const end = box.scrollHeight - box.clientHeight;
    if (direction > 0 ? box.scrollTop < end - 1 : box.scrollTop > 1) return true;
  }
  return false;
}
// A jump's pause in snapping lasts at most this long.
const SNAP_PAUSE_MS = 3000;
// Lists on their way to a page the app sent them to (jumpToPage), so the pager takes the rest there
// for the reader's.
const appJumps = new WeakSet<HTMLElement>();

/** Whether the list has drawn the page at `page`: its cell is there and has content. */
function drawnAt(node: HTMLElement, page: number, pageHeight: number): boolean {
  return [...(node.firstElementChild?.children ?? [])].some(
    (cell) =>
      cell instanceof HTMLElement &&
      Math.abs(cell.offsetTop - page * pageHeight) < 1 &&
      /\S/.test(cell.textContent ?? ''),
  );
}

/**
 * Turns wheel gestures and paging keys into exactly one page each, landing on a page boundary;
 * touch swipes are left to the browser's scroll snapping. A turn goes a page at a time and only
 * onto a page that is already drawn; keys pressed faster than that turn at once, without a glide,
 * as every turn does when the system asks for reduced motion. Home and End jump to either end.
 * When the keyboard's focus was on a page, it moves to the same control of the page turned to.
 */
export function usePagerControls<T>(
  list: RefObject<FlatList<T> | null>,
  pageHeight: number,
  pageCount: number,
  active: boolean,
  options: PagerOptions,
): void {
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });

  useEffect(() => {
    const node = list.current?.getScrollableNode() as HTMLElement | undefined;
    if (!active || !node || pageHeight <= 0) return;

    let target: number | undefined;
    let gliding = false;
    let frame = 0;
    let focusFrame = 0;
    // Which control of its page had the focus when the keys began to turn, if one did.
    let focusSlot: number | undefined;
    // The page a touch began on, while its flick lasts.
    let flickFrom: number | undefined;
    // The page the list last came to rest on. A list shown again can be reset to its top by the
    // browser: until it first comes to rest (or the reader touches it), a rest at the top is taken
    // back to that page.
    let landedAt = latest.current.page;
    let watchingReset = true;
    // Event times count from the page's start, so a first gesture soon after it must not look
    // like the tail of an earlier one.
    let lastWheel = -Infinity;

    const here = () => Math.round(node.scrollTop / pageHeight);
    const pageOf = (element: Element) =>
      Math.floor(
        (element.getBoundingClientRect().top - node.getBoundingClientRect().top + node.scrollTop + 1) /
          pageHeight,
      );
    const controlsOn = (page: number) =>
      [...node.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((element) => pageOf(element) === page);
    // The list draws pages near the one in view; a page is ready once its cell has content.
    const drawn = (page: number) => drawnAt(node, page, pageHeight);

    // The page turned to takes the focus once the feed has let it in (no longer inert).
    const carryFocus = (page: number, slot: number, frames = 10) => {
      const controls = controlsOn(page).filter((element) => !element.closest('[inert]'));
      if (controls.length > 0) controls[Math.min(slot, controls.length - 1)].focus({ preventScroll: true });
      else if (frames > 0) focusFrame = requestAnimationFrame(() => carryFocus(page, slot, frames - 1));
    };
    const land = (page: number) => {
      target = undefined;
      landedAt = page;
      latest.current.onLanded(page);
      if (focusSlot !== undefined) carryFocus(page, focusSlot);
      focusSlot = undefined;
    };

    const advance = () => {
      frame = 0;
      // The app has sent the list to a page of its choosing: that wins over a turn in hand.
      if (appJumps.has(node)) target = undefined;
      if (target === undefined || gliding) return;
      const from = here();
      if (from === target) {
        land(from);
        return;
      }
      const next = from + Math.sign(target - from);
      if (!drawn(next)) {
        frame = requestAnimationFrame(advance);
        return;
      }
      const instant = latest.current.reduceMotion || Math.abs(target - from) > 1;
      gliding = !instant;
      // Not scrollTo: react-native-web replaces it on this node with its own ({ x, y }) version.
      node.scroll({ top: next * pageHeight, behavior: instant ? 'instant' : 'smooth' });
      if (instant) frame = requestAnimationFrame(advance);
    };

    // To either end at once, since a page at a time would take hundreds of turns. Snapping waits
    // until the page there is drawn, or the browser would snap back to a page it has.
    const jump = (page: number) => {
      gliding = false;
      cancelAnimationFrame(frame);
      target = page;
      node.style.scrollSnapType = 'none';
      node.scroll({ top: page * pageHeight, behavior: 'instant' });
      const resume = () => {
        if (appJumps.has(node)) {
          target = undefined;
          node.style.scrollSnapType = '';
          return;
        }
        if (!drawn(page)) {
          frame = requestAnimationFrame(resume);
          return;
        }
        node.style.scrollSnapType = '';
        advance();
      };
      frame = requestAnimationFrame(resume);
    };

    const turn = (command: PagerCommand) => {
      flickFrom = undefined;
      watchingReset = false;
      const page = pageAfter(command, target ?? here(), pageCount);
      if ('to' in command) {
        jump(page);
        return;
      }
      target = page;
      if (!gliding && !frame) advance();
    };

    // A flick turns one page: snapping stops at the next page, and should a fast fling (or a busy
    // frame) carry the list past it anyway, the list is held there.
    const onTouchStart = () => {
      release();
      watchingReset = false;
      flickFrom = here();
    };
    const onPointerDown = () => {
      watchingReset = false;
    };
    // Where the list may go in the flick begun from `flickFrom`.
    const heldTo = (from: number) =>
      Math.min(Math.max(node.scrollTop, (from - 1) * pageHeight), (from + 1) * pageHeight);
    // Stops a fling where it is allowed to go: while the box cannot scroll, the browser ends it.
    let holding = 0;
    const release = () => {
      cancelAnimationFrame(holding);
      holding = 0;
      node.style.overflowY = '';
    };
    const hold = (top: number) => {
      node.style.overflowY = 'hidden';
      node.scroll({ top, behavior: 'instant' });
      cancelAnimationFrame(holding);
      let frames = 6;
      const wait = () => {
        if (--frames > 0) holding = requestAnimationFrame(wait);
        else release();
      };
      holding = requestAnimationFrame(wait);
    };
    const onScroll = () => {
      if (flickFrom === undefined) return;
      const limit = heldTo(flickFrom);
      if (Math.abs(limit - node.scrollTop) > 0.5) hold(limit);
    };
    const onScrollEnd = () => {
      gliding = false;
      if (flickFrom !== undefined) {
        const limit = heldTo(flickFrom);
        flickFrom = undefined;
        if (Math.abs(limit - node.scrollTop) > 0.5) {
          hold(limit);
          return;
        }
      }
      if (target !== undefined) {
        advance();
        return;
      }
      const sentByApp = appJumps.delete(node);
      const reset = watchingReset && !sentByApp && here() === 0 && landedAt !== 0;
      watchingReset = false;
      if (reset) {
        jump(landedAt);
        return;
      }
      // A swipe, a drag of the scroll bar or a scroll of the app's own comes to rest here too.
      landedAt = here();
      latest.current.onLanded(landedAt);
    };
    const onWheel = (event: WheelEvent) => {
      const direction = Math.sign(event.deltaY);
      if (scrollsFurther(event.target as Element, node, direction)) return;
      event.preventDefault();
      const now = event.timeStamp;
      const quiet = now - lastWheel > WHEEL_QUIET_MS;
      lastWheel = now;
      if (quiet && direction !== 0) turn({ by: direction > 0 ? 1 : -1 });
    };
    const onKey = (event: KeyboardEvent) => {
      const element = event.target instanceof HTMLElement ? event.target : null;
      const back = event.key === 'ArrowUp' || event.key === 'Home' || (event.key === ' ' && event.shiftKey);
      const command = pagerCommand({
        key: event.key,
        shiftKey: event.shiftKey,
        altKey: event.altKey,
        ctrlKey: event.ctrlKey,
        metaKey: event.metaKey,
        inField: !!element?.closest('input, textarea, [contenteditable="true"]'),
        onButton: !!element?.closest('button, [role="button"], a[href]'),
        inScrollBox:
          !!element &&
          element !== node &&
          node.contains(element) &&
          scrollsFurther(element, node, back ? -1 : 1),
      });
      if (!command) return;
      // While a sheet is open over the feed, the keys are the sheet's.
      if (document.querySelector('[aria-modal="true"]')) return;
      event.preventDefault();
      if (target === undefined && element && element !== node && node.contains(element)) {
        const slot = controlsOn(pageOf(element)).indexOf(element);
        focusSlot = slot >= 0 ? slot : undefined;
      }
      turn(command);
    };

    // Shown again (the browser resets a hidden list to its top) or resized: back to the reader's page.
    if (here() !== landedAt || node.scrollTop % pageHeight !== 0) jump(landedAt);

    node.addEventListener('wheel', onWheel, { passive: false });
    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('pointerdown', onPointerDown, { passive: true });
    node.addEventListener('scroll', onScroll, { passive: true });
    node.addEventListener('scrollend', onScrollEnd);
    window.addEventListener('keydown', onKey);
    return () => {
      cancelAnimationFrame(frame);
      cancelAnimationFrame(focusFrame);
      node.removeEventListener('wheel', onWheel);
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('pointerdown', onPointerDown);
      node.removeEventListener('scroll', onScroll);
      node.removeEventListener('scrollend', onScrollEnd);
      node.style.scrollSnapType = '';
      window.removeEventListener('keydown', onKey);
    };
  }, [list, pageHeight, pageCount, active]);
}

usePagerControls satisfies Exactly<PagerControlsApi['usePagerControls'], typeof usePagerControls>;

/**
 * A long jump lands among pages the list has not drawn yet; while it draws them the browser's
 * snapping would pull the page back towards the ones it had, so snapping pauses until the page
 * in view is drawn (or the user touches the feed first).
 */
export function jumpToPage<T>(list: RefObject<FlatList<T> | null>, index: number): void {
  const node = list.current?.getScrollableNode() as HTMLElement | undefined;
  if (node) {
    node.style.scrollSnapType = 'none';
    appJumps.add(node);
  }
  list.current?.scrollToIndex({ index, animated: false });
  if (!node) return;
  const started = performance.now();
  const inputs: [EventTarget, string][] = [
    [node, 'pointerdown'],
    [node, 'touchstart'],
    [node, 'wheel'],
    [window, 'keydown'],
  ];
  let frame = 0;
  const resume = () => {
    cancelAnimationFrame(frame);
    for (const [target, type] of inputs) target.removeEventListener(type, resume, true);
    node.style.scrollSnapType = '';
    appJumps.delete(node);
  };
  const whenDrawn = () => {
    // Found by place: the pages out of view are inert, which hit tests pass through.
    const drawn = node.clientHeight > 0 && drawnAt(node, index, node.clientHeight);
    if (drawn || performance.now() - started > SNAP_PAUSE_MS) resume();
    else frame = requestAnimationFrame(whenDrawn);
  };
  for (const [target, type] of inputs) target.addEventListener(type, resume, true);
  frame = requestAnimationFrame(whenDrawn);
}

jumpToPage satisfies Exactly<PagerControlsApi['jumpToPage'], typeof jumpToPage>;
