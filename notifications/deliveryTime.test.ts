/*
 * Checks how a delivery time is read from and written to its stored text, and which instants it
 * falls on. The first two groups leave the zone to the default, while the last passes a zone by
 * name. Where clocks change, expected instants carry their own offset, so they mean the same
 * moment wherever the tests run.
 */
import {
  dateForTime,
  deliveryTimeText,
  lastOccurrence,
  nextOccurrences,
  occurrenceOn,
  parseDeliveryTime,
  timeOfDate,
} from './deliveryTime';

// The zone is fixed per test run (see the jest scripts); the daylight-saving cases need New York.
const ZONE = process.env.TZ ?? 'UTC';
/**
 * These cases leave the zone to the default but expect New York offsets, so in another zone they
 * are skipped.
 */
const inNewYork = ZONE === 'America/New_York' ? it : it.skip;

describe('the stored delivery time', () => {
  it.each([
    ['the default', 'Sat Feb 26 2022 08:00:00 GMT+0000 (GMT)', { hour: 8, minute: 0 }],
    [
      'a time written in India',
      'Mon Jun 03 2024 07:05:30 GMT+0530 (India Standard Time)',
      { hour: 7, minute: 5 },
    ],
    ['a time without the zone name', 'Sun Mar 10 2024 02:30:00 GMT-0500', { hour: 2, minute: 30 }],
    ['midnight', 'Mon Jan 01 2024 00:00:00 GMT+0100', { hour: 0, minute: 0 }],
    ['a text that is no time', 'half past seven', undefined],
    ['impossible digits', 'Mon Jan 01 2024 25:61:00 GMT+0000', undefined],
  ])('%s reads as %j in every zone', (_, text, time) => {
    // The digits come straight from the text, so 07:05 written at +0530 stays 7:05 in every zone.
    // The text without digits falls back to a date whose hour is not a number, and 25:61 matches
    // the pattern but fails the range check.
    expect(parseDeliveryTime(text)).toEqual(time);
  });

  it.each([
    [7, 5],
    [0, 0],
    [23, 59],
    [2, 30],
  ])('%i:%i is written in the standard text form and reads back unchanged', (hour, minute) => {
    // In New York 10 March 2024 has only 23 hours, so the text is dated 9 March there, and 02:30
    // survives.
    const text = deliveryTimeText({ hour, minute }, new Date(2024, 2, 10, 12));
    expect(text).toMatch(/^\w{3} \w{3} \d{2} \d{4} \d{2}:\d{2}:\d{2} GMT[+-]\d{4}( \(.+\))?$/);
    expect(parseDeliveryTime(text)).toEqual({ hour, minute });
    expect(new Date(text).getHours()).toBe(hour);
  });
});

describe('occurrences', () => {
  it('fall on each calendar day at the chosen time, starting today when it is still to come', () => {
    const now = new Date(2024, 5, 3, 7, 50).getTime();
    expect(nextOccurrences({ hour: 7, minute: 53 }, now, 3)).toEqual([
      new Date(2024, 5, 3, 7, 53).getTime(),
      new Date(2024, 5, 4, 7, 53).getTime(),
      new Date(2024, 5, 5, 7, 53).getTime(),
    ]);
    // The next occurrence is strictly later than now: at 07:50 a 07:50 reminder first comes
    // tomorrow.
    expect(nextOccurrences({ hour: 7, minute: 50 }, now, 1)).toEqual([new Date(2024, 5, 4, 7, 50).getTime()]);
    // 07:53 is still three minutes away, so the last one was yesterday's.
    expect(lastOccurrence({ hour: 7, minute: 53 }, now)).toBe(new Date(2024, 5, 2, 7, 53).getTime());
  });

  inNewYork('keep a time in the hour skipped when clocks go forward', () => {
    const skipped = { hour: 2, minute: 30 };
    // 10 March 2024: 02:00 EST jumps to 03:00 EDT.
    const gapDay = new Date(2024, 2, 10, 12);
    // The offset is still -0500 because the text is dated the day before the change.
    expect(deliveryTimeText(skipped, gapDay)).toMatch(/ 02:30:00 GMT-0500/);
    expect(dateForTime(skipped, gapDay).getHours()).toBe(2);
    // Neither offset gives a reading of 02:30 that day. The search starts at 01:30 EST and steps a
    // minute at a time until the new offset applies, 30 steps later, at 03:00 EDT.
    expect(occurrenceOn(2024, 2, 10, skipped)).toBe(Date.parse('2024-03-10T03:00:00-04:00'));
    expect(nextOccurrences(skipped, Date.parse('2024-03-09T12:00:00-05:00'), 3)).toEqual([
      Date.parse('2024-03-10T03:00:00-04:00'),
      Date.parse('2024-03-11T02:30:00-04:00'),
      Date.parse('2024-03-12T02:30:00-04:00'),
    ]);
  });

  inNewYork('come a calendar day apart across both changes of the clocks', () => {
    const at = { hour: 8, minute: 0 };
    expect(nextOccurrences(at, Date.parse('2024-03-09T12:00:00-05:00'), 2)).toEqual([
      Date.parse('2024-03-10T08:00:00-04:00'),
      Date.parse('2024-03-11T08:00:00-04:00'),
    ]);
    // 01:30 happens twice on 3 November and the earlier one counts, so these two are 25 hours
    // apart.
    expect(nextOccurrences({ hour: 1, minute: 30 }, Date.parse('2024-11-02T12:00:00-04:00'), 2)).toEqual([
      Date.parse('2024-11-03T01:30:00-04:00'),
      Date.parse('2024-11-04T01:30:00-05:00'),
    ]);
  });
});

describe('in a zone the script engine is not in (a phone after travel)', () => {
  // Named, whatever zone the test run is in: the engine's own dates play no part.
  const NEW_YORK = 'America/New_York';

  it.each<[string, string, number]>([
    ['an ordinary day', '2024-06-04', Date.parse('2024-06-04T08:00:00-04:00')],
    ['the day clocks go forward', '2024-03-10', Date.parse('2024-03-10T08:00:00-04:00')],
    ['the day clocks go back', '2024-11-03', Date.parse('2024-11-03T08:00:00-05:00')],
  ])('08:00 on %s falls at 08:00 there', (_, date, instant) => {
    const [year, month, day] = date.split('-').map(Number);
    // The month is counted from 0 here, as in Date, while the text counts from 1.
    expect(occurrenceOn(year, month - 1, day, { hour: 8, minute: 0 }, NEW_YORK)).toBe(instant);
  });

  it('a skipped time comes at the end of the gap, a repeated one the first time', () => {
    expect(occurrenceOn(2024, 2, 10, { hour: 2, minute: 30 }, NEW_YORK)).toBe(
      Date.parse('2024-03-10T03:00:00-04:00'),
    );
    // Both offsets read back as 01:30, at 05:30 and 06:30 UTC, and the smaller instant is taken.
    expect(occurrenceOn(2024, 10, 3, { hour: 1, minute: 30 }, NEW_YORK)).toBe(
      Date.parse('2024-11-03T01:30:00-04:00'),
    );
  });

  it('days are counted by its calendar, and a picked date reads as its clock shows', () => {
    // This is 14:30 UTC, and the next 07:00 in Tokyo is already 22:00 UTC on the same date.
    const tokyoEvening = Date.parse('2024-06-03T23:30:00+09:00');
    expect(nextOccurrences({ hour: 7, minute: 0 }, tokyoEvening, 2, 'Asia/Tokyo')).toEqual([
      Date.parse('2024-06-04T07:00:00+09:00'),
      Date.parse('2024-06-05T07:00:00+09:00'),
    ]);
    expect(lastOccurrence({ hour: 7, minute: 0 }, tokyoEvening, 'Asia/Tokyo')).toBe(
      Date.parse('2024-06-03T07:00:00+09:00'),
    );
    expect(timeOfDate(new Date(tokyoEvening), 'Asia/Tokyo')).toEqual({ hour: 23, minute: 30 });
    // Noon UTC falls on the day of the change in New York, so the date handed to the picker is
    // moved back to 9 March, where 02:30 exists.
    expect(
      timeOfDate(dateForTime({ hour: 2, minute: 30 }, new Date('2024-03-10T12:00:00Z'), NEW_YORK), NEW_YORK),
    ).toEqual({
      hour: 2,
      minute: 30,
    });
  });
});
