import * as StoreReview from 'expo-store-review';
import { useEffect, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { REVIEW_DELAY_MS } from '../constants/constants';
import { initDailyNotification } from '../notifications/dailyNotification';
import { requestNotificationPermissions } from './notificationPermissions';
import { requestTrackingAuthorisation } from './tracking';

export function requestInAppReview(): void {
  StoreReview.isAvailableAsync()
    .then((available) => (available ? StoreReview.requestReview() : undefined))
    .catch((error: unknown) => console.log(error));
}

/** Asks for tracking authorisation; the app tracks nobody, so the answer is never used. */
export async function checkTrackingPermission(): Promise<boolean> {
  await requestTrackingAuthorisation();
  return false;
}

/**
 * The root's start-up work: permission and channel, the browser's reminder, the delayed review,
 * tracking on each return.
 */
export function useStartupPrompts(): void {
  const [appState, setAppState] = useState<string>(AppState.currentState);

  useEffect(() => {
    const timer = setTimeout(requestInAppReview, REVIEW_DELAY_MS);
    void requestNotificationPermissions();
    initDailyNotification();
    return () => clearTimeout(timer);
  }, []);

  // Remade on every change, so the handler always compares with the latest recorded state.
  useEffect(() => {
    const subscription = AppState.addEventListener('change', async (next: AppStateStatus) => {
      if (/inactive|background/.test(appState) && next === 'active') {
        await checkTrackingPermission();
      }
      setAppState(next);
    });
    return () => subscription.remove();
  }, [appState]);
}
