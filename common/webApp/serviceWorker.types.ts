export type ServiceWorkerApi = {
  /** Installs the offline copy of the app where the platform keeps one. */
  registerServiceWorker: () => void;
};
