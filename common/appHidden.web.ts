import type { Exactly } from './exactly';
import type { AppHiddenApi } from './appHidden.types';

// A reload or a closed tab fires `pagehide`; a tab put away (and, on phones' browsers, often one
// then closed) only turns hidden.
export function onAppHidden(onHidden: () => void): () => void {
  const onVisibility = () => {
    if (document.visibilityState === 'hidden') onHidden();
  };
  window.addEventListener('pagehide', onHidden);
  document.addEventListener('visibilitychange', onVisibility);
  return () => {
    window.removeEventListener('pagehide', onHidden);
    document.removeEventListener('visibilitychange', onVisibility);
  };
}

onAppHidden satisfies Exactly<AppHiddenApi['onAppHidden'], typeof onAppHidden>;
