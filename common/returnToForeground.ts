import { AppState, type AppStateStatus } from 'react-native';

/**
 * Calls `onReturn` each time the app comes back to the foreground; returns the stop. The state is
 * recorded once `onReturn`'s work has ended, so a return made while it still runs counts again.
 */
export function onReturnToForeground(onReturn: () => unknown): () => void {
  let last: string = AppState.currentState;
  const subscription = AppState.addEventListener('change', async (next: AppStateStatus) => {
    if (/inactive|background/.test(last) && next === 'active') await onReturn();
    last = next;
  });
  return () => subscription.remove();
}
