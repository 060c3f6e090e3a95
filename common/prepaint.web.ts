// The exported page draws a quote before the bundle has loaded (scripts/web-shell.mjs); the feed
// shows that quote first and lifts the layer once its own page is laid out.
import type { Exactly } from './exactly';
import type { PrepaintApi } from './prepaint.types';

declare global {
  interface Window {
    __veloraFirstQuoteId?: number;
  }
}

export function prepaintedQuoteId(): number | undefined {
  return typeof window === 'undefined' ? undefined : window.__veloraFirstQuoteId;
}

export function removePrepaint(): void {
  if (typeof document === 'undefined') return;
  document.getElementById('velora-first-quote')?.remove();
}

prepaintedQuoteId satisfies Exactly<PrepaintApi['prepaintedQuoteId'], typeof prepaintedQuoteId>;
removePrepaint satisfies Exactly<PrepaintApi['removePrepaint'], typeof removePrepaint>;
