import type { Exactly } from '../exactly';
import type { PrepaintApi } from './prepaint.types';

/** Phones draw the app at once; only the browser page draws its first quote ahead of the app. */
export function prepaintedQuoteId(): number | undefined {
  return undefined;
}

export function removePrepaint(): void {}

export function firstPageHandedOver(): boolean {
  return true;
}

export function onHandedOver(run: () => void): () => void {
  run();
  return () => undefined;
}

prepaintedQuoteId satisfies Exactly<PrepaintApi['prepaintedQuoteId'], typeof prepaintedQuoteId>;
removePrepaint satisfies Exactly<PrepaintApi['removePrepaint'], typeof removePrepaint>;
firstPageHandedOver satisfies Exactly<PrepaintApi['firstPageHandedOver'], typeof firstPageHandedOver>;
onHandedOver satisfies Exactly<PrepaintApi['onHandedOver'], typeof onHandedOver>;
