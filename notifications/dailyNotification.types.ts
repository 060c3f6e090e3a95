export type DailyContent = { title: string; body: string };

export type DailyNotificationApi = {
  /** Start-up work: picks up a reminder scheduled in an earlier run, where the platform does not. */
  initDailyNotification: () => void;
  /** Replaces the daily notification with one at the hour and minute of `at`, every day. */
  scheduleDaily: (content: DailyContent, at: Date) => Promise<void>;
  cancelScheduled: (id: string) => Promise<void>;
};
