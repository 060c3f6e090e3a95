import { DEFAULT_EVENING_TIME } from '../../notifications/eveningReminder';
import { setReminderTime, switchReminderOff, switchReminderOn } from '../../notifications/reminderService';
import { useReminder } from '../../notifications/useReminder';
import { CheckRow } from '../settings/SettingsRows';
import { ReminderError } from './ReminderError';
import { TimeRow, timeDescription } from './TimeRow';

export const EVENING_REVIEW = 'Evening review';
export const REVIEW_TIME = 'Review Time';
export const REVIEW_TIME_DESC = 'When do you want to review your day? Currently at ';

/** The evening review reminder's rows: its switch and, while it is on, its time. */
export function EveningReviewRows() {
  const { on, time, error } = useReminder('evening');
  // A tap on the row (or, in the browser, on its box) asks for the opposite of what is shown.
  const switchTo = (value: boolean) =>
    void (value ? switchReminderOn('evening') : switchReminderOff('evening'));
  return (
    <>
      <CheckRow
        title={EVENING_REVIEW}
        iconName="notifications-outline"
        checked={on}
        onToggle={() => switchTo(!on)}
      />
      {on && (
        <TimeRow
          heading={REVIEW_TIME}
          description={timeDescription(REVIEW_TIME_DESC, time)}
          dialogLabel="Review time"
          time={time}
          fallback={DEFAULT_EVENING_TIME}
          onChoose={(chosen) => void setReminderTime(chosen, 'evening')}
        />
      )}
      <ReminderError error={error} />
    </>
  );
}
