import { useEffect, useSyncExternalStore } from 'react';

import type { ReminderKind } from './reminderKind';
import {
  getReminderState,
  refreshReminder,
  subscribeReminder,
  type EveningReviewState,
  type ReminderState,
} from './reminderService';

/** A reminder as it is in effect (the daily one unless told), read again when the caller first shows. */
export function useReminder(): ReminderState;
export function useReminder(kind: 'evening'): EveningReviewState;
export function useReminder(kind: ReminderKind = 'daily'): ReminderState | EveningReviewState {
  useEffect(() => {
    void refreshReminder();
  }, []);
  return useSyncExternalStore(subscribeReminder, () => getReminderState(kind));
}
