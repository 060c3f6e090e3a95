import {
  APP_NAME,
  DAILY_NOTIFICATION_ID,
  QUOTE_REMINDER_DAYS,
  QUOTE_REMINDER_ID_PREFIX,
} from '../constants/constants';
import { quoteCollection, type Quote } from '../data/quotes';
import { dayKey, nextOccurrences, type DeliveryTime } from './deliveryTime';
import { pickQuotes, quoteLine } from './quotePlan';
import { EVENING_REVIEW_BODY, type StoredEveningReview } from './eveningReminder';
import { notificationBody, type StoredReminder } from './reminder';
import { EVENING_REVIEW_ID } from './reminderKind';
import type { ReminderRequest } from './reminderRequest';
import { deviceTimeZone } from './timeZone';

/** iOS keeps no more pending requests than this for an app, so no plan holds more. */
export const MAX_PENDING_REQUESTS = 64;
// The evening review holds one request; the daily plan leaves room for it, so both fit together.
const DAILY_REQUESTS = MAX_PENDING_REQUESTS - 1;

/** The reminder's settings, every one of them read. */
export type ReminderSettings = Required<StoredReminder>;
export type EveningReviewSettings = Required<StoredEveningReview>;

export type ReminderPlan = {
  /** Exactly what the platform should hold. */
  requests: ReminderRequest[];
  /** The quote ids used in the current cycle once this plan is scheduled. */
  used: number[];
};

/** A reminder repeated every day at the time: the platform keeps it to the zone's clock. */
function repeating(id: string, time: DeliveryTime, body: string): ReminderRequest {
  return { id, title: APP_NAME, body, hour: time.hour, minute: time.minute };
}

/** The evening review: nothing when switched off, else one reminder every day at its time. */
export function planEveningReview({ toggle, time }: EveningReviewSettings): ReminderRequest[] {
  return toggle ? [repeating(EVENING_REVIEW_ID, time, EVENING_REVIEW_BODY)] : [];
}

/** Quotes already planned for days still to come, in the order they come. */
function plannedQuoteIds(scheduled: readonly ReminderRequest[], now: number): number[] {
  return scheduled
    .flatMap(({ at, quoteId }) =>
      at !== undefined && quoteId !== undefined && at > now ? [{ at, quoteId }] : [],
    )
    .sort((a, b) => a.at - b.at)
    .map(({ quoteId }) => quoteId);
}

/**
 * What the platform should hold for these settings: nothing when switched off, the one daily
 * reminder, or, with a quote, a single reminder for each of the coming days, each with its own
 * quote, then the plain reminder on each following day as far as the platform holds beside the
 * evening review (a daily repeat cannot start later, and beside the quotes it would come twice).
 * Each start and return plans again from that day. Quotes already planned keep their days; the others are new in the
 * cycle (`used`).
 */
export function planReminder(
  settings: ReminderSettings,
  scheduled: readonly ReminderRequest[],
  used: readonly number[],
  now: number,
  collection: readonly Quote[] = quoteCollection.quotes,
  random: () => number = Math.random,
): ReminderPlan {
  const { toggle, name, time, includeQuote } = settings;
  if (!toggle) return { requests: [], used: [...used] };
  const base = { title: APP_NAME, hour: time.hour, minute: time.minute };
  if (!includeQuote) {
    return { requests: [repeating(DAILY_NOTIFICATION_ID, time, notificationBody(name))], used: [...used] };
  }
  const zone = deviceTimeZone();
  const days = nextOccurrences(time, now, DAILY_REQUESTS, zone);
  const pick = pickQuotes(collection, plannedQuoteIds(scheduled, now), used, QUOTE_REMINDER_DAYS, random);
  const byId = new Map(collection.map((quote) => [quote.id, quote]));
  const greeting = notificationBody(name);
  // A collection smaller than the days planned fills only as many days as it has quotes.
  const requests = pick.ids.flatMap((id, day) => {
    const quote = byId.get(id);
    const at = days[day];
    if (!quote || at === undefined) return [];
    const request: ReminderRequest = {
      ...base,
      id: QUOTE_REMINDER_ID_PREFIX + dayKey(at, zone),
      body: `${greeting}\n${quoteLine(quote)}`,
      at,
      quoteId: quote.id,
    };
    return [request];
  });
  const plain = days.slice(requests.length).map((at): ReminderRequest => ({
    ...base,
    id: `${DAILY_NOTIFICATION_ID}-${dayKey(at, zone)}`,
    body: greeting,
    at,
  }));
  return { requests: [...requests, ...plain], used: pick.used };
}
