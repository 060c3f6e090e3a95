import { WORK_TEXT_URLS } from '../constants/links';
import { workOf } from './citation';
import type { Passage } from './passages.types';
import passages from './passages.json';
import { quoteCollection, quotes } from './quotes';
import { topicsFault } from './topics';

const BANDS: [string, number, number, number][] = [
  ['under 100', 0, 99, 202],
  ['100 to 199', 100, 199, 150],
  ['200 to 299', 200, 299, 99],
  ['300 to 399', 300, 399, 62],
  ['400 or more', 400, Infinity, 42],
];

const AUTHORS: [string, number][] = [
  ['Marcus Aurelius', 190],
  ['Seneca', 190],
  ['Epictetus', 124],
  ['Zeno of Citium', 8],
  ['Cicero', 8],
  ['Attalus', 7],
  ['Chrysippus', 6],
  ['Cleanthes', 6],
  ['Musonius Rufus', 5],
  ['Hecato', 4],
  ['Posidonius', 4],
  ['Quintus Sextius', 3],
];

// Each work's author, and the translation quoted: translator as the title page gives the name,
// year first published. Gummere's Loeb came out in three volumes, so his year follows the letter.
const SENECA_DIALOGUES = ['Seneca', 'Aubrey Stewart', 1889] as const;
const WORKS: Record<string, readonly [string, string, number | ((place: string) => number)]> = {
  Meditations: ['Marcus Aurelius', 'George Long', 1862],
  Discourses: ['Epictetus', 'George Long', 1877],
  Enchiridion: ['Epictetus', 'George Long', 1877],
  Fragments: ['Epictetus', 'George Long', 1877],
  Letters: [
    'Seneca',
    'Richard M. Gummere',
    (place) => (parseInt(place) <= 65 ? 1917 : parseInt(place) <= 92 ? 1920 : 1925),
  ],
  'On Providence': SENECA_DIALOGUES,
  'On the Firmness of the Wise Man': SENECA_DIALOGUES,
  'On Anger': SENECA_DIALOGUES,
  'Consolation to Marcia': SENECA_DIALOGUES,
  'On the Happy Life': SENECA_DIALOGUES,
  'On Leisure': SENECA_DIALOGUES,
  'On Tranquillity of Mind': SENECA_DIALOGUES,
  'On the Shortness of Life': SENECA_DIALOGUES,
  'Consolation to Helvia': SENECA_DIALOGUES,
  'Consolation to Polybius': SENECA_DIALOGUES,
  'On Clemency': SENECA_DIALOGUES,
  'On Benefits': ['Seneca', 'Aubrey Stewart', 1887],
  Lives: ['Diogenes Laertius', 'C. D. Yonge', 1853],
  'Tusculan Disputations': ['Cicero', 'C. D. Yonge', 1853],
  'On Duties': ['Cicero', 'Walter Miller', 1913],
  'Hymn to Zeus': ['Cleanthes', 'James Freeman Clarke', 1871],
};

// The fragments come down in late anthologies, and some are not Epictetus' at all; one stays only
// where the source texts vouch for it.
const KEPT_FRAGMENTS = [
  // Stobaeus heads it "From Epictetus", and Matheson prints it (Schenkl's 17) before the fragments
  // whose genuineness he says has been suspected.
  494,
  // Stobaeus heads it "Rufus: from Epictetus on friendship" (Schenkl's 8); Matheson takes it for a
  // saying of Musonius Rufus that Epictetus quoted, but calls the heading not clear: attributed.
  527,
];
// Words that are not the speaker's own: the fragment above, and sayings and doctrines another
// writer reports in his own words (514 Diogenes Laertius, 519 and 548 Cicero, 532 and 550 Seneca).
const ATTRIBUTED = [514, 519, 527, 532, 548, 550];

describe('the quote collection', () => {
  it('is one object holding 555 quotes with ids 1 to 555 in order', () => {
    expect(Object.keys(quoteCollection)).toEqual(['quotes']);
    expect(quotes.map((q) => q.id)).toEqual(Array.from({ length: 555 }, (_, i) => i + 1));
  });

  it('has only well-formed records', () => {
    const malformed = quotes.filter(
      (q) =>
        Object.keys(q).sort().join() !==
          `${q.attributed ? 'attributed,' : ''}author,id,${q.numbering ? 'numbering,' : ''}source,text,topics,translator,year` ||
        topicsFault(q.topics) !== undefined ||
        !Number.isInteger(q.id) ||
        !Number.isInteger(q.year) ||
        [q.author, q.text, q.source, q.translator, q.attributed ?? 'x', q.numbering ?? 'x'].some(
          (field) => typeof field !== 'string' || field.trim() === '',
        ),
    );
    expect(malformed).toEqual([]);
  });

  it.each(BANDS)('has the designed number of quotes %s characters long', (_, min, max, count) => {
    expect(quotes.filter((q) => q.text.length >= min && q.text.length <= max)).toHaveLength(count);
  });

  it('keeps every text between 18 and 555 characters, one paragraph, no double quotation marks', () => {
    const odd = quotes.filter(
      (q) =>
        q.text.length < 18 ||
        q.text.length > 555 ||
        /[\r\n"“”„«»]/.test(q.text) ||
        q.text !== q.text.trim() ||
        /\s{2}/.test(q.text),
    );
    expect(odd).toEqual([]);
  });

  it('credits twelve authors with their designed counts', () => {
    const counts = new Map<string, number>();
    for (const q of quotes) counts.set(q.author, (counts.get(q.author) ?? 0) + 1);
    expect([...counts].sort(([a], [b]) => a.localeCompare(b))).toEqual(
      [...AUTHORS].sort(([a], [b]) => a.localeCompare(b)),
    );
  });

  it('gives every quote the translator and year of the translation its work is quoted from', () => {
    const wrong = quotes.filter((q) => {
      const work = WORKS[workOf(q.source)];
      if (!work) return true;
      const [, translator, year] = work;
      const place = q.source.slice(q.source.lastIndexOf(' ') + 1);
      return q.translator !== translator || q.year !== (typeof year === 'function' ? year(place) : year);
    });
    expect(wrong).toEqual([]);
  });

  it('names the reporting author first exactly where the words are another’s', () => {
    const wrong = quotes.filter((q) => {
      const [author] = WORKS[workOf(q.source)];
      const reporter = /^([^,]+), /.exec(q.source)?.[1];
      return q.author === author ? reporter !== undefined : reporter !== author;
    });
    expect(wrong).toEqual([]);
  });

  it('cites the Fragments only where they are vouched for, and marks uncertain authorship', () => {
    expect(quotes.filter((q) => workOf(q.source) === 'Fragments').map((q) => q.id)).toEqual(KEPT_FRAGMENTS);
    expect(quotes.filter((q) => q.attributed).map((q) => q.id)).toEqual(ATTRIBUTED);
    expect(quotes.filter((q) => /["“”„]/.test(q.attributed ?? ''))).toEqual([]);
  });

  it('says how the linked text numbers the place wherever it numbers it otherwise', () => {
    const renumbered = (q: (typeof quotes)[number]) =>
      ['Lives', 'Tusculan Disputations', 'Fragments'].includes(workOf(q.source)) ||
      /^(Epictetus, )?Enchiridion 5[1-3]$/.test(q.source);
    expect(quotes.filter((q) => renumbered(q) !== (q.numbering !== undefined)).map((q) => q.id)).toEqual([]);
    expect(
      Object.fromEntries(
        [409, 494, 514, 522, 544].map((id) => [id, quotes.find((q) => q.id === id)!.numbering]),
      ),
    ).toEqual({
      409: "Long's numbering: L",
      494: "Long's numbering: XV",
      514: "Yonge's numbering: Life of Zeno, LIII",
      522: "Long's numbering: LII",
      544: "Yonge's numbering: book I, chapter XLV",
    });
  });

  it('cites the Tusculans by book and section, and the hymn by its lines', () => {
    const odd = quotes.filter(
      (q) =>
        (workOf(q.source) === 'Tusculan Disputations' && !/ [1-5]\.\d+$/.test(q.source)) ||
        (workOf(q.source) === 'Hymn to Zeus' && !/ \d+(–\d+)?$/.test(q.source)),
    );
    expect(odd).toEqual([]);
  });

  it('has an address of the full text for every work it cites', () => {
    const works = [...new Set(quotes.map((q) => workOf(q.source)))];
    expect(works.filter((work) => !/^https:\/\/\S+$/.test(WORK_TEXT_URLS[work] ?? ''))).toEqual([]);
  });

  it('has the words around every quote, one paragraph each side', () => {
    const around: Record<string, Passage> = passages;
    expect(Object.keys(around)).toEqual(quotes.map((q) => String(q.id)));
    const odd = Object.values(around).filter((sides) =>
      [sides.before, sides.after].some(
        (side) => typeof side !== 'string' || /[\r\n]/.test(side) || side !== side.trim(),
      ),
    );
    expect(odd).toEqual([]);
  });

  it('shows each quote in its passage with the words it has in the collection', () => {
    const around: Record<string, Passage> = passages;
    const words = (text: string) => text.toLowerCase().replace(/[^a-z]/g, '');
    // Where the passage gives the quote as printed, it differs only in case and stops, unless the
    // quote leaves words out or supplies a referent.
    const odd = quotes.filter(({ id, text }) => {
      const { quoted } = around[id];
      if (quoted === undefined) return false;
      if (/…|\[/.test(text)) return !quoted;
      return quoted === text || words(quoted) !== words(text);
    });
    expect(odd.map((q) => q.id)).toEqual([]);
  });

  it('holds no passage twice', () => {
    const normalised = quotes.map((q) => q.text.toLowerCase().replace(/[^a-z]/g, ''));
    expect(new Set(normalised).size).toBe(quotes.length);
    const contained = normalised.filter((t, i) => normalised.some((u, j) => i !== j && u.includes(t)));
    expect(contained).toEqual([]);
  });

  it.each([
    /everything we hear is an opinion/i,
    /echoes in eternity/i,
    /preparation meets opportunity/i,
    /two ears and one mouth/i,
    /cannot choose our external circumstances/i,
    /think of god more frequently than you breathe/i,
  ])('contains no known misattribution (%s)', (fake) => {
    expect(quotes.filter((q) => fake.test(q.text))).toEqual([]);
  });
});
