import { DAILY_NOTIFICATION_ID, QUOTE_REMINDER_ID_PREFIX } from '../constants/constants';
import type { ReminderRequest } from './reminderRequest';

/** The app's reminders: the daily quote and the optional evening review. */
export type ReminderKind = 'daily' | 'evening';

export const REMINDER_KINDS: readonly ReminderKind[] = ['daily', 'evening'];

export const EVENING_REVIEW_ID = 'velora-evening-review';

/** Which reminder a scheduled request belongs to; undefined for one that is not the app's. */
export function kindOfRequest(id: string): ReminderKind | undefined {
  if (id.startsWith(DAILY_NOTIFICATION_ID) || id.startsWith(QUOTE_REMINDER_ID_PREFIX)) return 'daily';
  if (id === EVENING_REVIEW_ID) return 'evening';
  return undefined;
}

/** Where a pressed reminder leads: the feed on its quote, or the evening review. */
export type ReminderPress = { quoteId: number } | { review: 'evening' };

/** What pressing a request opens; undefined when it opens nothing in particular (the plain daily one). */
export function pressOf({ id, quoteId }: Pick<ReminderRequest, 'id' | 'quoteId'>): ReminderPress | undefined {
  const kind = kindOfRequest(id);
  if (kind === 'evening') return { review: 'evening' };
  return kind === 'daily' && quoteId !== undefined ? { quoteId } : undefined;
}
