import { useEffect, type RefObject } from 'react';
import type { FlatList } from 'react-native';

import type { Exactly } from './exactly';
import type { PagerControlsApi } from './usePagerControls.types';

const NEXT_KEYS = new Set(['ArrowDown', 'PageDown', ' ']);
const PREVIOUS_KEYS = new Set(['ArrowUp', 'PageUp']);
// One page per wheel gesture: further wheel events are ignored until they pause this long.
const WHEEL_QUIET_MS = 250;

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
