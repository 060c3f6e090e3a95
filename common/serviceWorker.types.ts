/** Installs the offline copy of the app where the platform keeps one; safe to call more than once. */
export type RegisterServiceWorker = () => void;
