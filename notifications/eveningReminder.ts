// The evening review reminder's stored settings, its switch and its time. Reads say which of them
// failed; writes throw, as the daily reminder's do.
import type { DeliveryTime } from './deliveryTime';
import { orUndefined, readFlag, readStoredTime, storeFlag, storeTime } from './reminder';

export const EVENING_REVIEW_TOGGLE = '@evening_review_toggle';
export const EVENING_REVIEW_TIME = '@evening_review_time';
export const EVENING_REVIEW_BODY = 'Time for your evening review.';
export const DEFAULT_EVENING_TIME: DeliveryTime = { hour: 21, minute: 0 };

/** What is stored; each field is undefined when its read failed. */
export type StoredEveningReview = { toggle?: boolean; time?: DeliveryTime };

/** Off, at 21:00, when nothing is stored. */
export async function readStoredEveningReview(): Promise<StoredEveningReview> {
  const [toggle, time] = await Promise.all([
    orUndefined(readFlag(EVENING_REVIEW_TOGGLE)),
    orUndefined(readStoredTime(EVENING_REVIEW_TIME, DEFAULT_EVENING_TIME)),
  ]);
  return { toggle, time };
}

export function storeEveningReviewToggle(on: boolean): Promise<void> {
  return storeFlag(EVENING_REVIEW_TOGGLE, on);
}

export function storeEveningReviewTime(time: DeliveryTime): Promise<void> {
  return storeTime(EVENING_REVIEW_TIME, time);
}
