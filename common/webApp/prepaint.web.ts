// The exported page draws the feed's first page before the bundle has loaded (common/webApp/earlyPage.web.ts);
// the feed shows that quote first and lifts the layer once its own page is laid out.
import { ACTION_ATTRIBUTE, isFeedAction, type FeedAction } from '../../constants/feedActions';
import { PAGE_IDS } from '../../constants/pageIds';
import type { Exactly } from '../exactly';
import type { PrepaintApi } from './prepaint.types';

export function prepaintedQuoteId(): number | undefined {
  return typeof window === 'undefined' ? undefined : window.__veloraFirstQuoteId;
}

function actionOf(element: Element | null): FeedAction | undefined {
  const action = element?.closest(`[${ACTION_ATTRIBUTE}]`)?.getAttribute(ACTION_ATTRIBUTE);
  return isFeedAction(action) ? action : undefined;
}

/** The app's control for the action; the feed's first page comes first in the page's order. */
function appControl(root: HTMLElement, action: FeedAction): HTMLElement | null {
  return root.querySelector<HTMLElement>(`[${ACTION_ATTRIBUTE}="${action}"]`);
}

const waiting = new Set<() => void>();

export function firstPageHandedOver(): boolean {
  return typeof document === 'undefined' || document.getElementById(PAGE_IDS.firstQuote) === null;
}

export function onHandedOver(run: () => void): () => void {
  if (firstPageHandedOver()) {
    run();
    return () => undefined;
  }
  waiting.add(run);
  return () => waiting.delete(run);
}

export function removePrepaint(): void {
  if (typeof document === 'undefined') return;
  const layer = document.getElementById(PAGE_IDS.firstQuote);
  const root = document.getElementById(PAGE_IDS.root);
  if (!layer || !root) return;
  const focused = layer.contains(document.activeElement) ? actionOf(document.activeElement) : undefined;
  const pressed = window.__veloraEarlyPress ?? [];
  window.__veloraEarlyPress = undefined;
  layer.remove();
  root.removeAttribute('inert');
  if (focused) appControl(root, focused)?.focus();
  for (const action of pressed) appControl(root, action)?.click();
  for (const run of [...waiting]) {
    waiting.delete(run);
    run();
  }
}

prepaintedQuoteId satisfies Exactly<PrepaintApi['prepaintedQuoteId'], typeof prepaintedQuoteId>;
removePrepaint satisfies Exactly<PrepaintApi['removePrepaint'], typeof removePrepaint>;
firstPageHandedOver satisfies Exactly<PrepaintApi['firstPageHandedOver'], typeof firstPageHandedOver>;
onHandedOver satisfies Exactly<PrepaintApi['onHandedOver'], typeof onHandedOver>;
