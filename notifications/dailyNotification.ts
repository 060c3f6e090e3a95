import * as Notifications from 'expo-notifications';

import {
  DAILY_NOTIFICATION_ID,
  NOTIFICATION_CHANNEL_ID,
  OPEN_ACTION_ID,
  OPEN_ACTION_TITLE,
} from '../constants/constants';

import type { Exactly } from '../common/exactly';
import type { DailyContent, DailyNotificationApi } from './dailyNotification.types';

const CATEGORY_ID = 'velora-daily';

/** The platform keeps scheduled notifications across runs. */
export function initDailyNotification(): void {}

/**
 * Replaces the daily notification with one that repeats every day at the hour and minute of `at`.
 * A daily trigger always fires at the next occurrence of that time, so a time already past today
 * first fires tomorrow.
 */
export async function scheduleDaily(content: DailyContent, at: Date): Promise<void> {
  await Notifications.setNotificationCategoryAsync(CATEGORY_ID, [
    { identifier: OPEN_ACTION_ID, buttonTitle: OPEN_ACTION_TITLE, options: { opensAppToForeground: true } },
  ]);
  await Notifications.scheduleNotificationAsync({
    identifier: DAILY_NOTIFICATION_ID,
    content: { ...content, categoryIdentifier: CATEGORY_ID },
    trigger: {
      type: Notifications.SchedulableTriggerInputTypes.DAILY,
      hour: at.getHours(),
      minute: at.getMinutes(),
      channelId: NOTIFICATION_CHANNEL_ID,
    },
  });
}

export async function cancelScheduled(id: string): Promise<void> {
  await Notifications.cancelScheduledNotificationAsync(id);
}

initDailyNotification satisfies Exactly<
  DailyNotificationApi['initDailyNotification'],
  typeof initDailyNotification
>;
scheduleDaily satisfies Exactly<DailyNotificationApi['scheduleDaily'], typeof scheduleDaily>;
cancelScheduled satisfies Exactly<DailyNotificationApi['cancelScheduled'], typeof cancelScheduled>;
