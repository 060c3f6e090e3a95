// The backup file: what it holds, how it is written, and how a file is read back. Reading never
// trusts the file: anything it cannot use is refused as a whole or skipped and counted.
import { journalEntryOf, type JournalEntry } from './journalList';
import type { DeliveryTime } from '../notifications/deliveryTime';

export const BACKUP_FORMAT = 'velora-backup';
export const BACKUP_VERSION = 1;
/** A file larger than this is refused before it is read. */
export const MAX_BACKUP_BYTES = 10 * 1000 * 1000;

export const NOT_A_BACKUP = 'This file is not a Velora backup.';
export const NEWER_BACKUP = 'This backup was made by a newer version of Velora. Please update the app first.';

export type EveningReview = { on: boolean; time: DeliveryTime };

export type BackupReminder = {
  on: boolean;
  name: string;
  time: DeliveryTime;
  includeQuote: boolean;
  /** Absent in a file made before the evening review came. */
  eveningReview?: EveningReview;
};

export type BackupData = {
  /** Quote ids in their stored order. */
  favourites: number[];
  /** The reflections; absent in a file made before the journal came. */
  journal?: JournalEntry[];
  /** Absent when the file carries no reminder settings. */
  reminder?: BackupReminder;
};

export type BackupReading =
  | { ok: true; data: BackupData; skipped: number }
  | { ok: false; problem: typeof NOT_A_BACKUP | typeof NEWER_BACKUP };

const two = (n: number) => String(n).padStart(2, '0');

/** `velora-backup-YYYY-MM-DD.json`, by the phone's own calendar. */
export function backupFileName(at: Date): string {
  return `velora-backup-${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}.json`;
}

export function timeText({ hour, minute }: DeliveryTime): string {
  return `${two(hour)}:${two(minute)}`;
}

function writeReminder({ eveningReview, ...reminder }: BackupReminder) {
  return {
    ...reminder,
    time: timeText(reminder.time),
    ...(eveningReview && { eveningReview: { ...eveningReview, time: timeText(eveningReview.time) } }),
  };
}

export function writeBackup(data: BackupData, exportedAt: Date): string {
  const { favourites, journal, reminder } = data;
  return `${JSON.stringify(
    {
      format: BACKUP_FORMAT,
      version: BACKUP_VERSION,
      exportedAt: exportedAt.toISOString(),
      favourites,
      ...(journal && { journal }),
      ...(reminder && { reminder: writeReminder(reminder) }),
    },
    null,
    2,
  )}\n`;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const TIME = /^(\d{2}):(\d{2})$/;

function readTime(value: unknown): DeliveryTime | undefined {
  const match = typeof value === 'string' ? TIME.exec(value) : null;
  if (!match) return undefined;
  const [hour, minute] = [Number(match[1]), Number(match[2])];
  return hour < 24 && minute < 60 ? { hour, minute } : undefined;
}

function readEveningReview(value: unknown): EveningReview | undefined {
  if (!isRecord(value)) return undefined;
  const time = readTime(value.time);
  return typeof value.on === 'boolean' && time ? { on: value.on, time } : undefined;
}

function readReminder(value: unknown): BackupReminder | undefined {
  if (!isRecord(value)) return undefined;
  const { on, name, includeQuote } = value;
  const time = readTime(value.time);
  if (typeof on !== 'boolean' || typeof name !== 'string' || typeof includeQuote !== 'boolean' || !time) {
    return undefined;
  }
  if (value.eveningReview === undefined) return { on, name, time, includeQuote };
  const eveningReview = readEveningReview(value.eveningReview);
  return eveningReview && { on, name, time, includeQuote, eveningReview };
}

/** The ids of quotes the app has, each once, in the file's order; the rest counted as skipped. */
function readFavourites(entries: unknown[], knownIds: ReadonlySet<number>) {
  const seen = new Set<number>();
  for (const entry of entries) {
    if (typeof entry === 'number' && knownIds.has(entry)) seen.add(entry);
  }
  // A repeated id is counted as skipped once per extra copy.
  return { ids: [...seen], skipped: entries.length - [...seen].length };
}

/**
 * The reflections the app can take, each id once, in the file's order; the rest counted as skipped.
 * A reflection on a quote the app does not have is skipped too.
 */
function readJournal(values: unknown[], knownIds: ReadonlySet<number>) {
  const seen = new Set<string>();
  const entries = values.flatMap((value) => {
    const entry = journalEntryOf(value);
    if (!entry || entry.text.trim() === '' || seen.has(entry.id)) return [];
    if (entry.quoteId !== undefined && !knownIds.has(entry.quoteId)) return [];
    seen.add(entry.id);
    return [entry];
  });
  return { entries, skipped: values.length - entries.length };
}

/** What a file's text holds; `knownIds` are the quotes this app has. */
export function readBackup(text: string, knownIds: ReadonlySet<number>): BackupReading {
  const refused = { ok: false, problem: NOT_A_BACKUP } as const;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return refused;
  }
  if (!isRecord(value) || value.format !== BACKUP_FORMAT) return refused;
  const { version } = value;
  if (typeof version !== 'number' || !Number.isInteger(version) || version < 1) return refused;
  if (version > BACKUP_VERSION) return { ok: false, problem: NEWER_BACKUP };
  if (typeof value.exportedAt !== 'string' || Number.isNaN(Date.parse(value.exportedAt))) return refused;
  if (!Array.isArray(value.favourites)) return refused;
  if (value.journal !== undefined && !Array.isArray(value.journal)) return refused;
  const reminder = value.reminder === undefined ? undefined : readReminder(value.reminder);
  if (value.reminder !== undefined && !reminder) return refused;
  const favourites = readFavourites(value.favourites, knownIds);
  const journal = Array.isArray(value.journal) ? readJournal(value.journal, knownIds) : undefined;
  return {
    ok: true,
    data: {
      favourites: favourites.ids,
      ...(journal && { journal: journal.entries }),
      ...(reminder && { reminder }),
    },
    skipped: favourites.skipped + (journal?.skipped ?? 0),
  };
}
