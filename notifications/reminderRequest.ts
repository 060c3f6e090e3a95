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
