/*
 * Pins the exact wording shown after a restore and in the summary of a picked backup. Both tables
 * pass plain data to the line builders, so no storage or file is involved.
 */
import { backupSummary, restoredLine } from './backupLines';
import type { RestoreOutcome } from '../../storage/backupRestore';

/**
 * A count left out stays undefined, which is not the same as 0: done(2) speaks of favourites
 * alone, while done(0, 1) names both.
 */
const done = (favourites: number, reflections?: number, reminder?: 'taken' | 'blocked'): RestoreOutcome => ({
  ok: true,
  favourites,
  reflections,
  reminder,
});

// The rows cover singular and plural, the skipped entries' sentence, and a reminder outcome, which
// turns two zero counts from "already in Velora" into "Restored 0 favourites and 0 reflections."
it.each([
  [done(12, 30), 0, 'Restored 12 favourites and 30 reflections.'],
  [done(1, 1), 1, 'Restored 1 favourite and 1 reflection. 1 entry could not be read and was skipped.'],
  [done(2), 3, 'Restored 2 favourites. 3 entries could not be read and were skipped.'],
  [done(0, 0), 0, 'Everything in this backup is already in Velora.'],
  [done(0, 0, 'taken'), 0, 'Restored 0 favourites and 0 reflections. The reminder settings were restored.'],
  [
    done(0, 1, 'blocked'),
    0,
    'Restored 0 favourites and 1 reflection. The reminder settings were restored, but notifications are not allowed, so the reminder is off.',
  ],
  [
    { ok: false, reason: 'failed' } as const,
    0,
    'The restore failed, so nothing was changed. Please try again.',
  ],
  [
    { ok: false, reason: 'journal unreadable' } as const,
    0,
    'Your journal could not be read. It is kept safe; try again later.',
  ],
])('%p with %p skipped says %p', (outcome, skipped, line) => {
  expect(restoredLine(outcome, skipped)).toBe(line);
});

// Parts missing from the backup go unmentioned, but an empty journal still counts as 0
// reflections, and a reminder that is off hides its time.
it.each([
  [{ favourites: [1, 2] }, '2 favourites'],
  [
    {
      favourites: [1],
      journal: [],
      reminder: { on: false, name: '', time: { hour: 8, minute: 0 }, includeQuote: false },
    },
    '1 favourite, 0 reflections, reminder off',
  ],
])('a backup of %p is summed up as %p', (data, summary) => {
  expect(backupSummary(data)).toBe(summary);
});
