import type { Exactly } from '../exactly';
import type { ServiceWorkerApi } from './serviceWorker.types';

// The worker is generated when the build is exported (scripts/web-app.mjs); the dev server has none.
const WORKER_URL = '/sw.js';

/** After the page has loaded, so precaching the build never competes with the first quote. */
export function registerServiceWorker(): void {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register(WORKER_URL).catch((error: unknown) => {
      console.log('The offline copy could not be installed: ', error);
    });
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}

registerServiceWorker satisfies Exactly<
  ServiceWorkerApi['registerServiceWorker'],
  typeof registerServiceWorker
>;
