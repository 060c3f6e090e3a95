import { useEffect, useRef, type RefObject } from 'react';
import type { FlatList } from 'react-native';

import type { Exactly } from '../exactly';
import { pagerCommand } from './pagerKeys';
import { pagerStep, startPager, type ListNow, type PagerEffect, type PagerInput } from './pagerMachine';
import type { PagerControlsApi, PagerOptions } from './usePagerControls.types';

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
// Sent on a list while the app sends it to a page of its choosing (jumpToPage), so its pager takes
// the rest there for the reader's; `detail` says whether the jump is still under way.
const APP_JUMP = 'veloraappjump';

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
 * The pager (`pagerStep`) on a browser's list: hands it the wheel, keys, touches, scrolls and frames,
 * and does what it asks. When the keyboard's focus was on a page, it moves to the same control of the
 * page turned to.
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

    let state = startPager(pageHeight, pageCount, latest.current.page);
    let frame = 0;
    let holdFrame = 0;
    let focusFrame = 0;

    const pageOf = (element: Element) =>
      Math.floor(
        (element.getBoundingClientRect().top - node.getBoundingClientRect().top + node.scrollTop + 1) /
          pageHeight,
      );
    const controlsOn = (page: number) =>
      [...node.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((element) => pageOf(element) === page);
    // The page turned to takes the focus once the feed has let it in (no longer inert).
    const carryFocus = (page: number, slot: number, frames = 10) => {
      const controls = controlsOn(page).filter((element) => !element.closest('[inert]'));
      if (controls.length > 0) controls[Math.min(slot, controls.length - 1)].focus({ preventScroll: true });
      else if (frames > 0) focusFrame = requestAnimationFrame(() => carryFocus(page, slot, frames - 1));
    };
    const release = () => {
      cancelAnimationFrame(holdFrame);
      node.style.overflowY = '';
    };

    const run = (effect: PagerEffect) => {
      switch (effect.type) {
        case 'scroll':
          // Not scrollTo: react-native-web replaces it on this node with its own ({ x, y }) version.
          node.scroll({ top: effect.top, behavior: effect.smooth ? 'smooth' : 'instant' });
          break;
        case 'snap':
          node.style.scrollSnapType = effect.on ? '' : 'none';
          break;
        case 'hold':
          node.style.overflowY = 'hidden';
          node.scroll({ top: effect.top, behavior: 'instant' });
          break;
        case 'release':
          release();
          break;
        case 'awaitFrame':
          cancelAnimationFrame(frame);
          frame = requestAnimationFrame(() => send({ type: 'frame' }));
          break;
        case 'awaitHoldFrame':
          cancelAnimationFrame(holdFrame);
          holdFrame = requestAnimationFrame(() => send({ type: 'holdFrame' }));
          break;
        case 'landed':
          latest.current.onLanded(effect.page);
          break;
        case 'carryFocus':
          cancelAnimationFrame(focusFrame);
          carryFocus(effect.page, effect.slot);
          break;
      }
    };
    const now: ListNow = {
      get top() {
        return node.scrollTop;
      },
      isDrawn: (page) => drawnAt(node, page, pageHeight),
      get reduceMotion() {
        return latest.current.reduceMotion;
      },
    };
    const send = (input: PagerInput) => {
      const step = pagerStep(state, { ...input, list: now });
      state = step.state;
      step.effects.forEach(run);
    };

    const onWheel = (event: WheelEvent) => {
      const direction = Math.sign(event.deltaY);
      if (scrollsFurther(event.target as Element, node, direction)) return;
      event.preventDefault();
      send({ type: 'wheel', direction, time: event.timeStamp });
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
      const inList = !!element && element !== node && node.contains(element);
      const slot = inList ? controlsOn(pageOf(element)).indexOf(element) : -1;
      send({ type: 'key', command, focus: inList ? { slot: slot >= 0 ? slot : undefined } : undefined });
    };
    const onTouchStart = () => send({ type: 'touchStart' });
    const onTouchEnd = (event: TouchEvent) => {
      if (event.touches.length === 0) send({ type: 'touchEnd' });
    };
    const onPointerDown = () => send({ type: 'pointerDown' });
    const onScroll = () => send({ type: 'scroll' });
    const onScrollEnd = () => send({ type: 'scrollEnd' });
    const onAppJump = (event: Event) =>
      send({ type: 'appJump', on: event instanceof CustomEvent && event.detail === true });

    send({ type: 'start' });

    node.addEventListener('wheel', onWheel, { passive: false });
    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchend', onTouchEnd, { passive: true });
    node.addEventListener('touchcancel', onTouchEnd, { passive: true });
    node.addEventListener('pointerdown', onPointerDown, { passive: true });
    node.addEventListener('scroll', onScroll, { passive: true });
    node.addEventListener('scrollend', onScrollEnd);
    node.addEventListener(APP_JUMP, onAppJump);
    window.addEventListener('keydown', onKey);
    return () => {
      cancelAnimationFrame(frame);
      cancelAnimationFrame(focusFrame);
      release();
      node.removeEventListener('wheel', onWheel);
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchend', onTouchEnd);
      node.removeEventListener('touchcancel', onTouchEnd);
      node.removeEventListener('pointerdown', onPointerDown);
      node.removeEventListener('scroll', onScroll);
      node.removeEventListener('scrollend', onScrollEnd);
      node.removeEventListener(APP_JUMP, onAppJump);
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
    node.dispatchEvent(new CustomEvent(APP_JUMP, { detail: true }));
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
    node.dispatchEvent(new CustomEvent(APP_JUMP, { detail: false }));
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
