import { useEffect } from 'react';

import { onReturnToForeground } from '../common/returnToForeground';
import { reconcileReminder, refreshReminder } from './reminderService';
import { initScheduler } from './scheduler';

/**
 * Runs the daily reminder for as long as the root is up: in a browser its timer and other tabs'
 * changes, and at start and on each return to the foreground (back from the system settings, a
 * restore, alarms the system dropped, a new time zone, a browser storage wipe) the reminder
 * follows its settings again.
 */
export function useReminderStartup(): void {
  useEffect(() => {
    const stopScheduler = initScheduler({
      onExternalChange: () => void refreshReminder(),
      onInvalid: () => void reconcileReminder(),
      onPlanStale: () => void reconcileReminder(),
    });
    const stopReturns = onReturnToForeground(() => void reconcileReminder());
    return () => {
      stopScheduler();
      stopReturns();
    };
  }, []);
}
