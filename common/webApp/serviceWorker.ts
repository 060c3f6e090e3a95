import type { Exactly } from '../exactly';
import type { ServiceWorkerApi } from './serviceWorker.types';

/** Phones carry the whole app already. */
export function registerServiceWorker(): void {}

registerServiceWorker satisfies Exactly<
  ServiceWorkerApi['registerServiceWorker'],
  typeof registerServiceWorker
>;
