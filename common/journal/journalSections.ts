import { PROMPT_TITLES } from '../../data/prompts';
import { newestFirst, type JournalEntry } from '../../storage/journalList';
import { dayKey, dayLabels } from './days';
import { quoteOf } from './reflection';

export type JournalSection = { key: string; title: string; data: JournalEntry[] };

/** The entries newest first, one section a local day, each titled "Today", "Yesterday" or its date. */
export function journalSections(entries: readonly JournalEntry[], now = new Date()): JournalSection[] {
  const sections: JournalSection[] = [];
  const dayLabel = dayLabels(now);
  for (const entry of newestFirst(entries)) {
    const time = new Date(entry.createdAt);
    const key = dayKey(time);
    const last = sections.at(-1);
    if (last?.key === key) last.data.push(entry);
    else sections.push({ key, title: dayLabel(time), data: [entry] });
  }
  return sections;
}

/** The start of a text, cut at a word, with an ellipsis when there is more. */
export function startOf(text: string, length: number): string {
  const flat = text.replace(/\s+/g, ' ').trim();
  if (flat.length <= length) return flat;
  const cut = flat.slice(0, length);
  const word = cut.lastIndexOf(' ');
  return `${(word > length / 2 ? cut.slice(0, word) : cut).replace(/[\s,;:.—-]+$/, '')}…`;
}

/** What an entry is about: its practice, or the start of its quote and the quote's author. */
export function entrySubject(entry: JournalEntry): string {
  if (entry.kind !== 'quote') return PROMPT_TITLES[entry.kind];
  const quote = entry.quoteId === undefined ? undefined : quoteOf(entry.quoteId);
  return quote ? `${startOf(quote.text, 60)} - ${quote.author}` : 'A quote no longer in Velora';
}
