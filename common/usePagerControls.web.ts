import { useEffect, type RefObject } from 'react';
import type { FlatList } from 'react-native';

import type { Exactly } from './exactly';
import type { PagerControlsApi } from './usePagerControls.types';

const NEXT_KEYS = new Set(['ArrowDown', 'PageDown', ' ']);
const PREVIOUS_KEYS = new Set(['ArrowUp', 'PageUp']);
// One page per wheel gesture: further wheel events are ignored until they pause this long.
const WHEEL_QUIET_MS = 250;
// A jump's pause in snapping lasts at most this long.
const SNAP_PAUSE_MS = 3000;

/**
 * Turns wheel gestures and paging keys into exactly one page each, landing on a page boundary;
 * touch swipes are left to the browser's scroll snapping.
 */
export function usePagerControls<T>(
  list: RefObject<FlatList<T> | null>,
  pageHeight: number,
  pageCount: number,
  active: boolean,
): void {
  useEffect(() => {
    const node = list.current?.getScrollableNode() as HTMLElement | undefined;
    if (!active || !node || pageHeight <= 0) return;

    let target: number | undefined;
    // Event times count from the page's start, so a first gesture soon after it must not look
    // like the tail of an earlier one.
    let lastWheel = -Infinity;

    const turn = (step: number) => {
      const current = target ?? Math.round(node.scrollTop / pageHeight);
      const page = Math.min(pageCount - 1, Math.max(0, current + step));
      target = page;
      // Not scrollTo: react-native-web replaces it on this node with its own ({ x, y }) version.
      node.scroll({ top: page * pageHeight, behavior: 'smooth' });
    };
    const onScrollEnd = () => {
      target = undefined;
    };
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      const now = event.timeStamp;
      const quiet = now - lastWheel > WHEEL_QUIET_MS;
      lastWheel = now;
      if (quiet && Math.abs(event.deltaY) >= 1) turn(Math.sign(event.deltaY));
    };
    const onKey = (event: KeyboardEvent) => {
      const element = event.target as HTMLElement | null;
      if (element?.closest('input, textarea, [contenteditable="true"]')) return;
      // While a sheet is open over the feed, the keys are the sheet's.
      if (document.querySelector('[aria-modal="true"]')) return;
      if (event.key === ' ' && element?.closest('button, [role="button"]')) return;
      if (event.altKey || event.ctrlKey || event.metaKey) return;
      if (NEXT_KEYS.has(event.key)) turn(1);
      else if (PREVIOUS_KEYS.has(event.key)) turn(-1);
      else return;
      event.preventDefault();
    };

    node.addEventListener('wheel', onWheel, { passive: false });
    node.addEventListener('scrollend', onScrollEnd);
    window.addEventListener('keydown', onKey);
    return () => {
      node.removeEventListener('wheel', onWheel);
      node.removeEventListener('scrollend', onScrollEnd);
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
  if (node) node.style.scrollSnapType = 'none';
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
  };
  const whenDrawn = () => {
    const box = node.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    const drawn = hit !== null && node.contains(hit) && Boolean(hit.textContent?.trim());
    if (drawn || performance.now() - started > SNAP_PAUSE_MS) resume();
    else frame = requestAnimationFrame(whenDrawn);
  };
  for (const [target, type] of inputs) target.addEventListener(type, resume, true);
  frame = requestAnimationFrame(whenDrawn);
}

jumpToPage satisfies Exactly<PagerControlsApi['jumpToPage'], typeof jumpToPage>;
