import { quotes, type Quote } from './quotes';
import { authorsOf, buildSearchIndex, matchedRuns, runsFromFirstMatch, searchQuotes } from './search';

const quote = (
  id: number,
  author: string,
  text: string,
  source: string,
  translator = 'George Long',
): Quote => ({
  id,
  author,
  text,
  source,
  translator,
  year: 1862,
  topics: ['Virtue'],
});
const fixture: Quote[] = [
  quote(1, 'Marcus Aurelius', 'Waste no more time arguing what a good man should be.', 'Meditations 10.16'),
  quote(2, 'Seneca', 'We suffer more often in imagination than in reality.', 'Letters 13'),
  quote(
    3,
    'Epictetus',
    'It is not things that disturb us, but our judgements.',
    'Enchiridion 5',
    'Elizabeth Carter',
  ),
  quote(4, 'Zénon', 'Well-being is attained little by little.', 'Lives, Book VII'),
  quote(5, 'Seneca', 'Luck is what happens when preparation meets opportunity.', 'On Benefits'),
  quote(6, 'Cicero', 'Fortune’s manœuvres do not move the wise.', 'Tusculans'),
];
const index = buildSearchIndex(fixture);
const ids = (query: string, author?: string) => searchQuotes(index, query, author).map((quote) => quote.id);

describe('search matching', () => {
  it.each<[string, string, string | undefined, number[]]>([
    ['an empty query matches every quote', '', undefined, [1, 2, 3, 4, 5, 6]],
    ['spaces alone match every quote', '   ', undefined, [1, 2, 3, 4, 5, 6]],
    ['a whole word of the text', 'reality', undefined, [2]],
    ['the start of a word', 'imag', undefined, [2]],
    ['not the middle of a word', 'agin', undefined, []],
    ['not the end of a word', 'ality', undefined, []],
    ['case does not count', 'WASTE No', undefined, [1]],
    ['every typed word must match', 'more time', undefined, [1]],
    ['one typed word without a match fails the quote', 'more dragons', undefined, []],
    ['typed words in any order', 'time waste', undefined, [1]],
    ['the author', 'epict', undefined, [3]],
    ['the citation', 'enchir', undefined, [3]],
    ['the translator, as the citation names them', 'carter', undefined, [3]],
    ['words from text, author and citation together', 'judge epictetus enchiridion', undefined, [3]],
    ['accents in the quote need none typed', 'zenon', undefined, [4]],
    ['accents typed match plain letters', 'LÚCK', undefined, [5]],
    ['a joined letter typed as two', 'manoeuv', undefined, [6]],
    ['a hyphen splits words', 'being', undefined, [4]],
    ['a curly apostrophe is ignored like a straight one', "fortune's", undefined, [6]],
    ['an apostrophe left out', 'fortunes', undefined, [6]],
    ['a word before its apostrophe', 'fortune', undefined, [6]],
    ['an apostrophe typed where the quote has none', "ma'noeuvres", undefined, [6]],
    ['punctuation typed is ignored', 'judgements!', undefined, [3]],
    ['a number in the citation', '10', undefined, [1]],
    ['an author chip alone', '', 'Seneca', [2, 5]],
    ['an author chip with a word', 'luck', 'Seneca', [5]],
    ['a word of another author under a chip', 'reality', 'Epictetus', []],
  ])('%s: %p', (_, query, author, expected) => {
    expect(ids(query, author)).toEqual(expected);
  });
});

describe('what a result shows of its match', () => {
  const marked = (text: string, query: string) =>
    matchedRuns(text, query)
      .map((run) => (run.matched ? `[${run.text}]` : run.text))
      .join('');

  it.each([
    ['every word a typed word starts', 'We suffer more often', 'suf of', 'We [suffer] more [often]'],
    ['each time a word comes', 'More and more', 'more', '[More] and [more]'],
    ['a word with its apostrophe, typed without', 'Don’t be a fool.', 'dont', '[Don’t] be a fool.'],
    ['accents folded', 'Zénon said', 'zenon', '[Zénon] said'],
    ['no word starts mid-word', 'imagination', 'agin', 'imagination'],
    ['nothing typed', 'We suffer', '', 'We suffer'],
  ])('marks %s', (_, text, query, expected) => {
    expect(marked(text, query)).toBe(expected);
  });

  it.each([
    ['it starts near the match', 'Waste no more time arguing', 'time'],
    ['nothing is typed', `${'word '.repeat(60)}virtue`, ''],
  ])('keeps the text whole when %s', (_, text, query) => {
    const runs = matchedRuns(text, query);
    expect(runsFromFirstMatch(runs, 22)).toEqual(runs);
  });

  it('starts a long quote a little before its first match, at a word', () => {
    const text = `${'word '.repeat(60)}virtue is enough.`;
    const shown = runsFromFirstMatch(matchedRuns(text, 'virtue enough'), 22);
    expect(shown.map((run) => run.text).join('')).toBe('…word word word word virtue is enough.');
    expect(shown.filter((run) => run.matched).map((run) => run.text)).toEqual(['virtue', 'enough']);
  });
});

describe('author chips', () => {
  it('lists each author once, most quoted first', () => {
    expect(authorsOf(fixture)).toEqual(['Seneca', 'Cicero', 'Epictetus', 'Marcus Aurelius', 'Zénon']);
  });

  it('cover the whole collection', () => {
    const authors = authorsOf(quotes);
    expect(new Set(authors)).toEqual(new Set(quotes.map((quote) => quote.author)));
    expect(authors).toHaveLength(new Set(authors).size);
  });
});
