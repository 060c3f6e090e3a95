/** What the platform lets through: 'unsupported' is a browser without notifications. */
export type Permission = 'granted' | 'denied' | 'undetermined' | 'unsupported';

/** One of the reminder's requests: daily at the hour and minute, or once at `at`. */
export type ReminderRequest = {
  id: string;
  title: string;
  body: string;
  hour: number;
  minute: number;
  /** A single reminder at this instant; absent for the daily one. */
  at?: number;
  quoteId?: number;
};

export type SchedulerEvents = {
  /** A reminder (or its "Open" action) was pressed. */
  onOpen: (quoteId: number | undefined) => void;
  /** Another tab changed the reminder. */
  onExternalChange: () => void;
  /** The kept reminder turned out unusable and has been dropped. */
  onInvalid: () => void;
};

export type ReminderScheduler = {
  /** Starts listening (and, in a browser, the timer); returns the stop. */
  init: (events: SchedulerEvents) => () => void;
  getPermission: () => Promise<Permission>;
  /** Asks the user; call it from the user's tap. */
  requestPermission: () => Promise<Permission>;
  /** The reminder's requests as the platform holds them. */
  list: () => Promise<ReminderRequest[]>;
  /** Makes the platform hold exactly these requests of the reminder. */
  replace: (requests: ReminderRequest[]) => Promise<void>;
};

export function sameRequest(a: ReminderRequest | undefined, b: ReminderRequest | undefined): boolean {
  return (
    a !== undefined &&
    b !== undefined &&
    a.id === b.id &&
    a.title === b.title &&
    a.body === b.body &&
    a.hour === b.hour &&
    a.minute === b.minute &&
    a.at === b.at &&
    a.quoteId === b.quoteId
  );
}

export function samePlan(a: readonly ReminderRequest[], b: readonly ReminderRequest[]): boolean {
  const byId = new Map(b.map((request) => [request.id, request]));
  return a.length === b.length && a.every((request) => sameRequest(request, byId.get(request.id)));
}
