// Part of the early page's script (common/webApp/earlyPage.web.ts): until the app takes the early page
// over, a bundle that failed would leave it looking alive for ever.
import { APP_NAME } from '../../constants/constants';

/** Long enough for a slow phone on a slow network; the layer is gone well before on any other. */
export const APP_LOAD_WAIT_MS = 30_000;
export const NOT_LOADED = `${APP_NAME} could not finish loading.`;
export const NOT_LOADED_CLASS = 'not-loaded';

const APP_SCRIPT = /\/_expo\/static\/js\/[^?#]+\.js/;

function sourceOf(event: Event): string {
  if (event instanceof ErrorEvent) return event.filename;
  return event.target instanceof HTMLScriptElement ? event.target.src : '';
}

/**
 * The early page's layer says the app could not finish loading, with a button to reload, once the
 * app's script has failed to load or to run, or the app has not taken the layer over in time.
 */
export function watchAppLoad(layer: HTMLElement): void {
  const sayNotLoaded = () => {
    if (!layer.isConnected || layer.querySelector(`.${NOT_LOADED_CLASS}`)) return;
    const text = document.createElement('p');
    text.textContent = NOT_LOADED;
    const reload = document.createElement('button');
    reload.type = 'button';
    reload.textContent = 'Reload';
    reload.addEventListener('click', () => location.reload());
    const notice = document.createElement('div');
    notice.className = NOT_LOADED_CLASS;
    notice.setAttribute('role', 'alert');
    notice.append(text, reload);
    layer.append(notice);
  };
  setTimeout(sayNotLoaded, APP_LOAD_WAIT_MS);
  // A script that fails to load raises its error on the element, which reaches the window only on
  // the way down; one that throws as it runs raises it on the window.
  window.addEventListener(
    'error',
    (event) => {
      if (APP_SCRIPT.test(sourceOf(event))) sayNotLoaded();
    },
    true,
  );
}
