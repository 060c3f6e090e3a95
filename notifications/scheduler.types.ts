import type { ReminderKind, ReminderPress } from './reminderKind';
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
   * Where the reminder (or its "Open" action) pressed to launch the app leads; handed out once,
   * undefined when none was or it leads nowhere in particular.
   */
  reminderPressedAtLaunch: () => ReminderPress | undefined;
  /** Calls `listener` with where each reminder pressed from now on leads; returns the stop. */
  onReminderPressed: (listener: (press: ReminderPress) => void) => () => void;
  getNotificationPermission: () => Promise<Permission>;
  /** Asks the user; call it from the user's tap. */
  requestNotificationPermission: () => Promise<Permission>;
  /** One reminder's requests as the platform holds them. */
  listScheduled: (kind: ReminderKind) => Promise<ReminderRequest[]>;
  /** Makes the platform hold exactly these requests of one reminder, leaving the other's alone. */
  replaceScheduled: (kind: ReminderKind, requests: ReminderRequest[]) => Promise<void>;
};
