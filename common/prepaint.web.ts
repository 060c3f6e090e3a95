// The exported page draws the feed's first page before the bundle has loaded (scripts/web-shell.mjs);
// the feed shows that quote first and lifts the layer once its own page is laid out.
import type { Exactly } from './exactly';
import type { PrepaintApi } from './prepaint.types';

declare global {
  interface Window {
    __veloraFirstQuoteId?: number;
    /** The name of the early page's last pressed button that it left to the app. */
    __veloraEarlyPress?: string;
  }
}

export function prepaintedQuoteId(): number | undefined {
  return typeof window === 'undefined' ? undefined : window.__veloraFirstQuoteId;
}

/** The app's control of that name: on the feed's first page first, then anywhere in the app. */
function appControl(root: HTMLElement, name: string): HTMLElement | null {
  const selector = `[aria-label="${CSS.escape(name)}"]`;
  const firstPage = root.querySelector('[data-testid="quote-page"]');
  return firstPage?.querySelector<HTMLElement>(selector) ?? root.querySelector<HTMLElement>(selector);
}

export function removePrepaint(): void {
  if (typeof document === 'undefined') return;
  const layer = document.getElementById('velora-first-quote');
  const root = document.getElementById('root');
  if (!layer || !root) return;
  const focused = layer.contains(document.activeElement)
    ? document.activeElement?.getAttribute('aria-label')
    : undefined;
  const pressed = window.__veloraEarlyPress;
  window.__veloraEarlyPress = undefined;
  layer.remove();
  root.removeAttribute('inert');
  if (focused) appControl(root, focused)?.focus();
  if (pressed) appControl(root, pressed)?.click();
}

prepaintedQuoteId satisfies Exactly<PrepaintApi['prepaintedQuoteId'], typeof prepaintedQuoteId>;
removePrepaint satisfies Exactly<PrepaintApi['removePrepaint'], typeof removePrepaint>;
