import { useEffect, useRef } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { requestInAppReview } from '../common/requestInAppReview';
import { REVIEW_DELAY_MS } from '../constants/constants';
import { initDailyNotification } from '../notifications/dailyNotification';
import { requestNotificationPermissions } from './notificationPermissions';
import { requestTrackingAuthorisation } from './tracking';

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
  // The last recorded lifecycle state; kept out of React state, so a change redraws nothing.
  const appState = useRef<string>(AppState.currentState);

  useEffect(() => {
    const timer = setTimeout(requestInAppReview, REVIEW_DELAY_MS);
    void requestNotificationPermissions();
    initDailyNotification();
    return () => clearTimeout(timer);
  }, []);

  // While a tracking request waits, the recorded state is still the old one.
  useEffect(() => {
    const subscription = AppState.addEventListener('change', async (next: AppStateStatus) => {
      if (/inactive|background/.test(appState.current) && next === 'active') {
        await checkTrackingPermission();
      }
      appState.current = next;
    });
    return () => subscription.remove();
  }, []);
}
