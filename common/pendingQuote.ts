// A quote that another part of the app asks the feed to show first (a pressed reminder, a search
// result). The request waits here until the feed takes it, so it survives the feed not being on
// screen yet.
import { useEffect, useEffectEvent } from 'react';

type Listener = (id: number) => void;

let pending: number | undefined;
const listeners = new Set<Listener>();

/** Asks the feed to show this quote next; the latest request wins. */
export function showQuoteInFeed(id: number): void {
  pending = id;
  listeners.forEach((listener) => listener(id));
}

/** The quote waiting to be shown, once: taking it clears it. */
export function takePendingQuote(): number | undefined {
  const id = pending;
  pending = undefined;
  return id;
}

/** Calls `listener` on every request from now on; returns the unsubscribe. */
export function onQuoteRequested(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * For the feed: while `active`, shows the waiting quote (at once, and on every later request)
 * through `show`.
 */
export function usePendingQuote(show: (id: number) => void, active: boolean): void {
  const take = useEffectEvent(() => {
    const id = takePendingQuote();
    if (id !== undefined) show(id);
  });
  useEffect(() => {
    if (!active) return;
    take();
    return onQuoteRequested(() => take());
  }, [active]);
}
