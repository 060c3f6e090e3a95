import { useEffect, useRef } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { requestInAppReview } from '../common/requestInAppReview';
import { REVIEW_DELAY_MS } from '../constants/constants';
import { reconcileReminder, startReminders } from '../notifications/reminderService';
import { requestNotificationPermissions } from './notificationPermissions';
import { requestTrackingAuthorisation } from './tracking';

/** Asks for tracking authorisation; the app tracks nobody, so the answer is never used. */
export async function checkTrackingPermission(): Promise<boolean> {
  await requestTrackingAuthorisation();
  return false;
}

/**
 * The root's start-up work: permission and channel, the reminder, the delayed review; on each
 * return, the reminder again and tracking.
 */
export function useStartupPrompts(): void {
  // The last recorded lifecycle state; kept out of React state, so a change redraws nothing.
  const appState = useRef<string>(AppState.currentState);

  useEffect(() => {
    const timer = setTimeout(requestInAppReview, REVIEW_DELAY_MS);
    // The reminder follows its settings once the permission prompt has been answered.
    const stopReminders = startReminders(requestNotificationPermissions());
    return () => {
      clearTimeout(timer);
      stopReminders();
    };
  }, []);

  // While a tracking request waits, the recorded state is still the old one.
  useEffect(() => {
    const subscription = AppState.addEventListener('change', async (next: AppStateStatus) => {
      if (/inactive|background/.test(appState.current) && next === 'active') {
        // Back from the system settings, a restore or a browser storage wipe: the reminder follows.
        void reconcileReminder();
        await checkTrackingPermission();
      }
      appState.current = next;
    });
    return () => subscription.remove();
  }, []);
}
