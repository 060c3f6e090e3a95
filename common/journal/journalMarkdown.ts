import { citationLine } from '../../data/citation';
import { PROMPT_TITLES, promptPassages } from '../../data/prompts';
import type { Quote } from '../../data/quotes';
import type { JournalEntry } from '../../storage/journalList';
import { longDates } from './days';
import { journalSections } from './journalSections';
import { quoteOf } from './reflection';

export const JOURNAL_FILE_NAME = 'velora-journal.md';

/**
 * Text as Markdown shows it literally: every mark Markdown or HTML could read is escaped, a line
 * that would begin a heading, list, quote or rule is escaped at its start, and each line break
 * stays a line break.
 */
export function literal(text: string): string {
  return text
    .split(/\r\n|\r|\n/)
    .map((line) =>
      line
        .replace(/[\\`*_{}[\]()<>#+!|~&]/g, '\\$&')
        .replace(/^(\s*)([-=])/, '$1\\$2')
        .replace(/^(\s*\d+)([.)])/, '$1\\$2')
        .replace(/^( {4,})/, (spaces) => '&#32;'.repeat(spaces.length)),
    )
    .join('  \n');
}

function cited(quote: Quote): string {
  return `> ${literal(quote.text)}\n>\n> - ${literal(`${quote.author}, ${citationLine(quote)}`)}`;
}

function subjectOf(entry: JournalEntry): string {
  if (entry.kind !== 'quote') {
    return [`### ${PROMPT_TITLES[entry.kind]}`, ...promptPassages(entry.kind).map(cited)].join('\n\n');
  }
  const quote = entry.quoteId === undefined ? undefined : quoteOf(entry.quoteId);
  return ['### Reflection on a quote', ...(quote ? [cited(quote)] : [])].join('\n\n');
}

/**
 * The journal as Markdown, newest first: a heading for each day (its date in the device's locale, never
 * "Today", which the file outlives), then each entry's practice or quote with its citation, and its text.
 */
export function journalMarkdown(entries: readonly JournalEntry[]): string {
  const date = longDates();
  const days = journalSections(entries).map((section) =>
    [
      `## ${date(new Date(section.data[0].createdAt))}`,
      ...section.data.map((entry) => `${subjectOf(entry)}\n\n${literal(entry.text)}`),
    ].join('\n\n'),
  );
  return ['# Velora journal', ...days].join('\n\n') + '\n';
}
