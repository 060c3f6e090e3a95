import type { ReminderRequest } from './reminderRequest';

/** What the platform lets through: 'unsupported' is a browser without notifications. */
export type Permission = 'granted' | 'denied' | 'undetermined' | 'unsupported';

export type SchedulerEvents = {
  /** A reminder (or its "Open" action) was pressed. */
  onOpen: (quoteId: number | undefined) => void;
  /** Another tab changed the reminder. */
  onExternalChange: () => void;
  /** The kept reminder turned out unusable and has been dropped. */
  onInvalid: () => void;
};

export type SchedulerApi = {
  /** Start-up: listens for presses (and, in a browser, starts the timer); returns the stop. */
  initScheduler: (events: SchedulerEvents) => () => void;
  getNotificationPermission: () => Promise<Permission>;
  /** Asks the user; call it from the user's tap. */
  requestNotificationPermission: () => Promise<Permission>;
  /** The reminder's requests as the platform holds them. */
  listScheduled: () => Promise<ReminderRequest[]>;
  /** Makes the platform hold exactly these requests of the reminder. */
  replaceScheduled: (requests: ReminderRequest[]) => Promise<void>;
};
