import { useEffect, useState } from 'react';

import { getReminderState, refreshReminder, subscribeReminder, type ReminderState } from './reminderService';

/** The reminder as it is in effect, read again when the caller first shows. */
export function useReminder(): ReminderState {
  const [state, setState] = useState(getReminderState);
  useEffect(() => {
    const unsubscribe = subscribeReminder(setState);
    void refreshReminder();
    return unsubscribe;
  }, []);
  return state;
}
