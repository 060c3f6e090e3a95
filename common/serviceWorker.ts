import type { RegisterServiceWorker } from './serviceWorker.types';

/** Phones carry the whole app already. */
export const registerServiceWorker = (() => undefined) satisfies RegisterServiceWorker;
