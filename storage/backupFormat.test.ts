/*
 * Checks reading and writing of backup files as plain text, with no storage or phone involved. A
 * small valid file is built from shared constants, and each case breaks or adds one part of it.
 * Damage to the file's frame or its reminder must refuse the whole file with a problem message,
 * while a bad favourite or journal entry is left out and counted in skipped.
 */
import {
  backupFileName,
  NEWER_BACKUP,
  NOT_A_BACKUP,
  readBackup,
  writeBackup,
  type BackupData,
} from './backupFormat';

/**
 * The quote ids the app is taken to have; 999 and -1, used below, are deliberately not among them.
 */
const KNOWN = new Set([1, 5, 12, 300]);
/**
 * Has no favourites, so on its own it serves as the file that is refused for lacking them.
 */
const HEAD = { format: 'velora-backup', version: 1, exportedAt: '2026-12-25T10:00:00.000Z' };
/**
 * In the file's form, with the time as text; BackupData holds it as an hour and a minute.
 */
const REMINDER = { on: true, name: 'Ann', time: '07:30', includeQuote: false };
const AT = '2026-12-24T20:00:00.000Z';
const ENTRY = { id: 'a', kind: 'quote', quoteId: 12, text: 'Calm.', createdAt: AT, updatedAt: AT } as const;
/**
 * The given fields are spread last and so replace the defaults. A field given as undefined is
 * dropped by JSON.stringify, which is how a case removes one, such as exportedAt.
 */
const file = (fields: object) => JSON.stringify({ ...HEAD, favourites: [], ...fields });

describe('reading a file that is no backup this app can take', () => {
  // The version is judged before the other fields, so version 3 with unreadable favourites asks
  // for an update instead of being called no backup.
  it.each([
    ['an empty file', '', NOT_A_BACKUP],
    ['text that is not JSON', 'my favourites: 12, 5', NOT_A_BACKUP],
    ['binary', '\u0089PNG\r\n\u001a\n\u0000\u0000\u0000\rIHDR', NOT_A_BACKUP],
    ['a JSON list', '[12,5]', NOT_A_BACKUP],
    ['JSON null', 'null', NOT_A_BACKUP],
    ['no format marker', JSON.stringify({ version: 1, favourites: [] }), NOT_A_BACKUP],
    ['another format', file({ format: 'other-backup' }), NOT_A_BACKUP],
    ['a version that is text', file({ version: '1' }), NOT_A_BACKUP],
    ['version 0', file({ version: 0 }), NOT_A_BACKUP],
    ['a version that is a fraction', file({ version: 1.5 }), NOT_A_BACKUP],
    ['no export date', file({ exportedAt: undefined }), NOT_A_BACKUP],
    ['an export date that does not parse', file({ exportedAt: 'yesterday' }), NOT_A_BACKUP],
    ['favourites that are no list', file({ favourites: { 12: true } }), NOT_A_BACKUP],
    ['a journal that is no list', file({ journal: { id: 'a' } }), NOT_A_BACKUP],
    ['no favourites', JSON.stringify(HEAD), NOT_A_BACKUP],
    ['a reminder that is no object', file({ reminder: 'on' }), NOT_A_BACKUP],
    ['a reminder switch that is text', file({ reminder: { ...REMINDER, on: 'true' } }), NOT_A_BACKUP],
    ['a reminder name that is a number', file({ reminder: { ...REMINDER, name: 7 } }), NOT_A_BACKUP],
    ['a reminder time past the day', file({ reminder: { ...REMINDER, time: '24:00' } }), NOT_A_BACKUP],
    ['a reminder time of one digit', file({ reminder: { ...REMINDER, time: '7:30' } }), NOT_A_BACKUP],
    [
      'a reminder without its quote option',
      file({ reminder: { ...REMINDER, includeQuote: undefined } }),
      NOT_A_BACKUP,
    ],
    [
      'an evening review whose time is a number',
      file({ reminder: { ...REMINDER, eveningReview: { on: true, time: 2100 } } }),
      NOT_A_BACKUP,
    ],
    ['a newer version', file({ version: 2 }), NEWER_BACKUP],
    [
      'a newer version whose fields this app cannot read',
      file({ version: 3, favourites: 'x' }),
      NEWER_BACKUP,
    ],
  ])('refuses %s', (_, text, problem) => {
    expect(readBackup(text, KNOWN)).toEqual({ ok: false, problem });
  });
});

describe('reading a backup', () => {
  it('gives back what was written, in its order', () => {
    // The ids are out of numeric order to show that nothing sorts them, the markup must come back
    // as plain text, and minute 5 must be padded to 07:05.
    const data: BackupData = {
      favourites: [300, 1, 12],
      journal: [
        ENTRY,
        { id: 'b', kind: 'evening', text: '<script>alert(1)</script>', createdAt: AT, updatedAt: AT },
      ],
      reminder: {
        on: false,
        name: '<b>Ann</b>',
        time: { hour: 7, minute: 5 },
        includeQuote: true,
        eveningReview: { on: true, time: { hour: 21, minute: 45 } },
      },
    };
    const text = writeBackup(data, new Date('2026-12-25T10:00:00Z'));
    expect(JSON.parse(text)).toEqual({
      format: 'velora-backup',
      version: 1,
      exportedAt: '2026-12-25T10:00:00.000Z',
      favourites: [300, 1, 12],
      journal: data.journal,
      reminder: {
        on: false,
        name: '<b>Ann</b>',
        time: '07:05',
        includeQuote: true,
        eveningReview: { on: true, time: '21:45' },
      },
    });
    expect(readBackup(text, KNOWN)).toEqual({ ok: true, data, skipped: 0 });
  });

  // Each row gives the file's list, the ids kept and the number skipped. For [5, 12, 5, 5] the two
  // extra copies of 5 count as skipped, so 4 entries give 2 kept and 2 skipped.
  it.each([
    ['ids no quote has', [12, 999, -1, 5], [12, 5], 2],
    ['a repeated id, kept where it first came', [5, 12, 5, 5], [5, 12], 2],
    ['entries that are no id', [12, '5', null, 1.5, [1]], [12], 4],
  ])('skips and counts %s', (_, favourites, kept, skipped) => {
    expect(readBackup(file({ favourites }), KNOWN)).toEqual({
      ok: true,
      data: { favourites: kept },
      skipped,
    });
  });

  // Each entry is read after the valid ENTRY, which must survive. The last two have ids of their
  // own, so they are skipped for their quote or kind, not as repeats.
  it.each([
    ['an entry without text', { ...ENTRY, text: undefined }],
    ['an entry whose text is only spaces', { ...ENTRY, text: '  ' }],
    ['an entry whose date does not parse', { ...ENTRY, updatedAt: 'last night' }],
    ['a second entry of the same id', { ...ENTRY, text: 'Again.' }],
    ['a reflection on a quote the app does not have', { ...ENTRY, id: 'c', quoteId: 999 }],
    ['an entry of a kind the app does not have', { ...ENTRY, id: 'd', kind: 'noon' }],
  ])('skips and counts %s in the journal', (_, entry) => {
    expect(readBackup(file({ journal: [ENTRY, entry] }), KNOWN)).toEqual({
      ok: true,
      data: { favourites: [], journal: [ENTRY] },
      skipped: 1,
    });
  });

  it('carries no reminder when the file has none', () => {
    expect(readBackup(file({ favourites: [1] }), KNOWN)).toEqual({
      ok: true,
      data: { favourites: [1] },
      skipped: 0,
    });
  });
});

// A date and time without a zone is parsed as local, so the names hold in any time zone. January
// shows that the month, counted from 0, is raised by one and padded to 01.
it.each([
  ['2026-12-25T10:00:00', 'velora-backup-2026-12-25.json'],
  ['2027-01-05T23:59:00', 'velora-backup-2027-01-05.json'],
])('a backup made at %s local time is named %s', (at, name) => {
  expect(backupFileName(new Date(at))).toBe(name);
});
