import { useEffect, useSyncExternalStore } from 'react';

import { getReminderState, refreshReminder, subscribeReminder, type ReminderState } from './reminderService';

/** The reminder as it is in effect, read again when the caller first shows. */
export function useReminder(): ReminderState {
  useEffect(() => {
    void refreshReminder();
  }, []);
  return useSyncExternalStore(subscribeReminder, getReminderState);
}
