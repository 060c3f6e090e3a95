/*
 * Calls back on each change to an app state other than active, and returns the function that ends
 * the listening.
 */
import { AppState } from 'react-native';

import type { Exactly } from './exactly';
import type { AppHiddenApi } from './appHidden.types';

export function onAppHidden(onHidden: () => void): () => void {
  const subscription = AppState.addEventListener('change', (next) => {
    // iOS passes through 'inactive' on its way to 'background', so one departure can call onHidden
    // twice.
    if (next !== 'active') onHidden();
  });
  return () => subscription.remove();
}

onAppHidden satisfies Exactly<AppHiddenApi['onAppHidden'], typeof onAppHidden>;
