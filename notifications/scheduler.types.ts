import type { ReminderRequest } from './reminderRequest';

/** What the platform lets through: 'unsupported' is a browser without notifications. */
export type Permission = 'granted' | 'denied' | 'undetermined' | 'unsupported';

export type SchedulerEvents = {
  /** Another tab changed the reminder. */
  onExternalChange: () => void;
  /** The kept reminder turned out unusable and has been dropped. */
  onInvalid: () => void;
  /** The plan is out of date (the time zone changed, or one of its days has come): plan again. */
  onPlanStale: () => void;
};

export type SchedulerApi = {
  /** Start-up: in a browser, starts the timer and listens to other tabs; returns the stop. */
  initScheduler: (events: SchedulerEvents) => () => void;
  /**
   * The quote of the reminder (or its "Open" action) pressed to launch the app; handed out once,
   * undefined when none was or it carried no quote.
   */
  reminderPressedAtLaunch: () => number | undefined;
  /** Calls `listener` with the quote of each reminder pressed from now on; returns the stop. */
  onReminderPressed: (listener: (quoteId: number) => void) => () => void;
  getNotificationPermission: () => Promise<Permission>;
  /** Asks the user; call it from the user's tap. */
  requestNotificationPermission: () => Promise<Permission>;
  /** The reminder's requests as the platform holds them. */
  listScheduled: () => Promise<ReminderRequest[]>;
  /** Makes the platform hold exactly these requests of the reminder. */
  replaceScheduled: (requests: ReminderRequest[]) => Promise<void>;
};
