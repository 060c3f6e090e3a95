import { quotes } from '../../data/quotes';
import type { JournalEntry } from '../../storage/journalList';
import { dayLabels } from './days';
import { journalMarkdown, literal } from './journalMarkdown';
import { entrySubject, journalSections, startOf } from './journalSections';
import { writingFor } from './reflection';
import { searchReflections } from './searchReflections';

const [first, second] = [...quotes].sort((a, b) => a.id - b.id);
const at = (day: number, hour = 12) => new Date(2026, 11, day, hour).toISOString();
const entry = (id: string, more: Partial<JournalEntry> = {}): JournalEntry => ({
  id,
  kind: 'quote',
  quoteId: first.id,
  text: id,
  createdAt: at(25),
  updatedAt: at(25),
  ...more,
});
const now = new Date(2026, 11, 25, 18);

describe('days', () => {
  it.each([
    ['later the same day', new Date(2026, 11, 25, 0, 1), 'Today'],
    ['the day before, late at night', new Date(2026, 11, 24, 23, 59), 'Yesterday'],
    ['two days before', new Date(2026, 11, 23, 12), '23 December 2026'],
    ['the last day of the year before', new Date(2025, 11, 31, 12), '31 December 2025'],
  ])('%s is %p', (_, time, label) => {
    expect(dayLabels(now)(time)).toBe(label);
  });

  it('groups the entries newest first, one section a day, whatever their stored order', () => {
    const sections = journalSections(
      [
        entry('old', { createdAt: at(20) }),
        entry('noon'),
        entry('yesterday', { createdAt: at(24) }),
        entry('evening', { createdAt: at(25, 21) }),
      ],
      new Date(2026, 11, 25, 22),
    );
    expect(sections.map((s) => [s.title, s.data.map((e) => e.id)])).toEqual([
      ['Today', ['evening', 'noon']],
      ['Yesterday', ['yesterday']],
      ['20 December 2026', ['old']],
    ]);
  });
});

describe('what an entry shows', () => {
  it.each([
    ['a short text as it is', 'Be brief.', 20, 'Be brief.'],
    ['a long text cut at a word', 'The obstacle on the path becomes the path', 20, 'The obstacle on the…'],
    ['line breaks as spaces', 'One\n\ntwo', 20, 'One two'],
  ])('%s', (_, text, length, shown) => {
    expect(startOf(text, length)).toBe(shown);
  });

  it.each([
    [entry('q'), new RegExp(`^${first.text.slice(0, 10)}.* - ${first.author}$`)],
    [entry('m', { kind: 'morning', quoteId: undefined }), /^Morning preparation$/],
    [entry('e', { kind: 'evening', quoteId: undefined }), /^Evening review$/],
    [entry('gone', { quoteId: 99999 }), /^A quote no longer in Velora$/],
  ])('%# shows its subject', (shown, subject) => {
    expect(entrySubject(shown)).toMatch(subject);
  });
});

describe('the writing screen opens', () => {
  const older = entry('older', { createdAt: at(20) });
  const latest = entry('latest', { createdAt: at(24) });
  const other = entry('other', { quoteId: second.id });
  const morning = entry('morning', { kind: 'morning', quoteId: undefined });
  const stored = [older, latest, other, morning];
  it.each([
    [
      'a quote without reflections as a new one',
      { quoteId: second.id },
      [],
      { on: 'quote', editing: undefined, others: [] },
    ],
    [
      'a quote with reflections on its latest, the others below',
      { quoteId: first.id },
      stored,
      { on: 'quote', editing: latest, others: [older] },
    ],
    [
      'an entry asked for, the quote’s others below',
      { entryId: 'older' },
      stored,
      { on: 'quote', editing: older, others: [latest] },
    ],
    [
      'a prompt as a new entry, whatever was written on it',
      { kind: 'morning' as const },
      stored,
      { on: 'morning', editing: undefined },
    ],
    ['a prompt’s entry asked for', { entryId: 'morning' }, stored, { on: 'morning', editing: morning }],
    ['an entry deleted since as missing', { entryId: 'deleted' }, stored, { on: 'missing' }],
    ['a quote Velora does not have as missing', { quoteId: 99999 }, stored, { on: 'missing' }],
  ])('%s', (_, target, entries, expected) => {
    expect(writingFor(entries, target)).toMatchObject(expected);
  });
});

describe('searching the reflections', () => {
  const entries = [
    entry('porter', { text: 'Angry with the porter again', createdAt: at(20) }),
    entry('patience', { text: 'Patience, and the Porter’s rudeness', createdAt: at(24) }),
    entry('evening', { kind: 'evening', quoteId: undefined, text: 'A calm evening' }),
  ];
  it.each([
    ['nothing for an empty query', '', undefined, []],
    ['word starts in any case, newest first', 'port', undefined, ['patience', 'porter']],
    ['only entries holding every word', 'angry porter', undefined, ['porter']],
    ['a word inside another as no match', 'orter', undefined, []],
    ['a prompt’s entry with no author chosen', 'calm', undefined, ['evening']],
    [
      'with an author chosen, reflections on that author’s quotes',
      'porter',
      first.author,
      ['patience', 'porter'],
    ],
    ['with an author chosen, no prompt’s entry', 'calm', first.author, []],
    ['with another author chosen, none of these', 'porter', 'Nobody', []],
  ])('%s', (_, query, author, ids) => {
    expect(searchReflections(entries, query, author).map((e) => e.id)).toEqual(ids);
  });
});

describe('the Markdown export', () => {
  it.each([
    ['emphasis and code', 'a *b* _c_ `d`', 'a \\*b\\* \\_c\\_ \\`d\\`'],
    ['markup and entities', '<b>x</b> &amp;', '\\<b\\>x\\</b\\> \\&amp;'],
    ['a link', '[a](b)', '\\[a\\]\\(b\\)'],
    [
      'a heading, list, numbered item and rule at a line start',
      '# h\n- i\n1. j\n---',
      '\\# h  \n\\- i  \n1\\. j  \n\\---',
    ],
    ['a quote mark at a line start', '> q', '\\> q'],
    ['an indented line that would be code', '    code', '&#32;&#32;&#32;&#32;code'],
    ['plain words and line breaks', 'one\ntwo', 'one  \ntwo'],
  ])('keeps %s as text', (_, text, markdown) => {
    expect(literal(text)).toBe(markdown);
  });

  it('gives each day its date, each entry its practice or quote with the citation, and the text', () => {
    const text = journalMarkdown([
      entry('q', { text: 'On *this* quote', createdAt: at(24) }),
      entry('e', { kind: 'evening', quoteId: undefined, text: 'Evening words' }),
    ]);
    expect(text.split('\n\n').map((part) => part.split('\n')[0])).toEqual([
      '# Velora journal',
      '## 25 December 2026',
      '### Evening review',
      expect.stringMatching(/^> I make use of this privilege/),
      expect.stringMatching(/^> Let sleep not come/),
      'Evening words',
      '## 24 December 2026',
      '### Reflection on a quote',
      `> ${literal(first.text)}`,
      'On \\*this\\* quote',
    ]);
    expect(text).toContain(`> - ${literal(`${first.author}, ${first.source} · tr. ${first.translator}`)}`);
    expect(text).toContain('> - Seneca, On Anger 3.36 · tr. Aubrey Stewart');
  });
});
