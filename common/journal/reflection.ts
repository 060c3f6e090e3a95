import { quotes, type Quote } from '../../data/quotes';
import type { PromptKind } from '../../data/prompts';
import { newestFirst, type JournalEntry } from '../../storage/journalList';

export type ReflectTarget = { quoteId?: number; kind?: PromptKind; entryId?: string };

/** What the writing screen writes on, the entry it edits, if any, and the quote's other reflections. */
export type Writing =
  | { on: 'quote'; quote: Quote; editing?: JournalEntry; others: JournalEntry[] }
  | { on: PromptKind; editing?: JournalEntry }
  /** The entry asked for is gone (deleted in another tab), or the quote is none of Velora's. */
  | { on: 'missing' };

export function quoteOf(id: number): Quote | undefined {
  return quotes.find((quote) => quote.id === id);
}

/** The reflections on a quote, newest first. */
export function reflectionsOn(entries: readonly JournalEntry[], quoteId: number): JournalEntry[] {
  return newestFirst(entries.filter((entry) => entry.kind === 'quote' && entry.quoteId === quoteId));
}

/**
 * An entry asked for is edited; a quote with reflections opens its latest, the earlier ones below;
 * a prompt always begins a new entry.
 */
export function writingFor(entries: readonly JournalEntry[], target: ReflectTarget): Writing {
  const asked = target.entryId === undefined ? undefined : entries.find((e) => e.id === target.entryId);
  if (target.entryId !== undefined && !asked) return { on: 'missing' };
  const kind = asked?.kind ?? target.kind ?? 'quote';
  if (kind !== 'quote') return { on: kind, editing: asked };
  const quoteId = asked?.quoteId ?? target.quoteId;
  const quote = quoteId === undefined ? undefined : quoteOf(quoteId);
  if (!quote) return { on: 'missing' };
  const reflections = reflectionsOn(entries, quote.id);
  const editing = asked ?? reflections[0];
  return { on: 'quote', quote, editing, others: reflections.filter((entry) => entry !== editing) };
}
