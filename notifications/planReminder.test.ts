/*
 * Checks the plan as a pure function: settings, requests already scheduled, used quote ids and a
 * fixed clock go in, and the full list of requests comes out with the updated used ids. The small
 * builders below supply those inputs, and `plan` joins them with a random source that returns
 * zero, so picks are repeatable. The cases cover the switch being off, the single daily repeat,
 * and the run of dated reminders with quotes first and plain ones after.
 */
import type { Quote } from '../data/quotes';
import { planReminder, type ReminderSettings } from './planReminder';
import type { ReminderRequest } from './reminderRequest';

const quote = (id: number): Quote => ({
  id,
  text: `Quote number ${id}. More after.`,
  author: 'Seneca',
  source: 'Letters',
  translator: 'Richard Gummere',
  year: 1917,
});
/**
 * Thirty quotes are more than the 14 a plan needs, so only the test that slices this list runs
 * short.
 */
const collection = Array.from({ length: 30 }, (_, i) => quote(i + 1));
// 07:50 local time: a reminder at 07:05 next comes tomorrow, one at 09:00 today.
const NOW = new Date(2024, 5, 3, 7, 50).getTime();
/**
 * The month index 5 is June, so `day(4, 7, 5)` is 4 June 2024, 07:05 local time.
 */
const day = (date: number, hour: number, minute = 0) => new Date(2024, 5, date, hour, minute).getTime();
const settings = (change: Partial<ReminderSettings> = {}): ReminderSettings => ({
  toggle: true,
  name: 'Ann',
  time: { hour: 7, minute: 5 },
  includeQuote: false,
  ...change,
});
/**
 * The planner reads only `at` and `quoteId` from a scheduled request; the body 'Kept' would show
 * up in a result if old requests were copied instead of built anew.
 */
const single = (at: number, quoteId: number): ReminderRequest => ({
  id: `velora-quote-reminder-${at}`,
  title: 'Velora',
  body: 'Kept',
  hour: 7,
  minute: 5,
  at,
  quoteId,
});
/**
 * Builds the expected day part of an id from the local date, so 4 June 2024 gives `2024-06-04`.
 */
const dayKeyOf = (at = 0) => {
  const date = new Date(at);
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
};
/**
 * A random value of 0 picks the first unused quote each time, so an empty history yields ids 1, 2,
 * 3 and so on.
 */
const plan = (
  change: Partial<ReminderSettings>,
  scheduled: ReminderRequest[] = [],
  used: number[] = [],
  quotes = collection,
) => planReminder(settings(change), scheduled, used, NOW, quotes, () => 0);

describe('the reminder planned for the settings', () => {
  it.each<[string, Partial<ReminderSettings>, Partial<ReminderRequest>[]]>([
    ['switched off: nothing, whatever the rest says', { toggle: false, includeQuote: true }, []],
    [
      'on: the one daily reminder, greeting by name',
      {},
      [
        {
          id: 'velora-daily-notification-id',
          title: 'Velora',
          body: "Ann, it's time for your new quote.",
          hour: 7,
          minute: 5,
        },
      ],
    ],
    [
      'on with no name: the plain greeting',
      { name: '', time: { hour: 21, minute: 30 } },
      [{ id: 'velora-daily-notification-id', body: "It's time for your new quote.", hour: 21, minute: 30 }],
    ],
  ])('%s', (_, change, requests) => {
    // A quote reminder is already scheduled in every case, to show that neither the off plan nor
    // the plain one carries it over.
    const { requests: planned, used } = plan(change, [single(day(4, 7, 5), 9)], [1, 2]);
    expect(planned).toHaveLength(requests.length);
    planned.forEach((request, i) => {
      expect(request).toMatchObject(requests[i]);
      // Without `at` the request repeats daily; with it, it would come once.
      expect(request.at).toBeUndefined();
    });
    expect(used).toEqual([1, 2]);
  });

  it.each([
    ['already passed today, from tomorrow', { hour: 7, minute: 5 }, day(4, 7, 5)],
    ['still to come today, from today', { hour: 9, minute: 0 }, day(3, 9)],
  ])(
    'with a quote, a time %s: 14 single reminders a day apart, each its own quote, then the plain one daily up to 63, room left for the evening review',
    (_, time, first) => {
      const { requests, used } = plan({ includeQuote: true, time });
      expect(requests).toHaveLength(63);
      const [quotes, plain] = [requests.slice(0, 14), requests.slice(14)];
      requests.forEach((request, i) => {
        // Steps by calendar day, not by 24 hours, so the clock time holds if the clocks change
        // within the 63 days.
        expect(request.at).toBe(new Date(first).setDate(new Date(first).getDate() + i));
        expect(request).toMatchObject(time);
      });
      quotes.forEach((request) => {
        expect(request.id).toBe(`velora-quote-reminder-${dayKeyOf(request.at)}`);
        expect(request.body).toBe(
          `Ann, it's time for your new quote.\nQuote number ${request.quoteId}. — Seneca`,
        );
      });
      plain.forEach((request) => {
        expect(request).toMatchObject({
          id: `velora-daily-notification-id-${dayKeyOf(request.at)}`,
          body: "Ann, it's time for your new quote.",
        });
        expect(request.quoteId).toBeUndefined();
      });
      const ids = quotes.map((request) => request.quoteId);
      expect(new Set(ids).size).toBe(14);
      // The history starts empty, so the used ids are exactly the 14 just picked.
      expect(new Set(used)).toEqual(new Set(ids));
    },
  );

  it('keeps the quotes planned for days still to come, in their order, and lets go of past ones', () => {
    // Given out of order on purpose: sorting by time puts 11 (4 June) before 12 (6 June), while 20
    // (2 June) is past and, being in the used list, cannot be drawn again.
    const scheduled = [single(day(6, 7, 5), 12), single(day(2, 7, 5), 20), single(day(4, 7, 5), 11)];
    const { requests } = plan({ includeQuote: true }, scheduled, [20, 11, 12]);
    expect(requests.slice(0, 2).map((request) => request.quoteId)).toEqual([11, 12]);
    expect(requests.map((request) => request.quoteId)).not.toContain(20);
  });

  it('with fewer quotes than days, gives as many days as it has quotes their quote, and the rest the plain one', () => {
    const { requests } = plan({ includeQuote: true }, [], [], collection.slice(0, 3));
    expect(
      requests
        .slice(0, 3)
        .map((request) => request.quoteId)
        .sort(),
    ).toEqual([1, 2, 3]);
    // Quotes fill 4, 5 and 6 June, so the first plain reminder falls on 7 June.
    expect(requests[3]).toMatchObject({ at: day(7, 7, 5), body: "Ann, it's time for your new quote." });
    expect(requests.slice(3).every((request) => request.quoteId === undefined)).toBe(true);
    expect(requests).toHaveLength(63);
  });
});
