import { quoteCollection, quotes } from './quotes';

const BANDS: [string, number, number, number][] = [
  ['under 100', 0, 99, 202],
  ['100 to 199', 100, 199, 150],
  ['200 to 299', 200, 299, 99],
  ['300 to 399', 300, 399, 62],
  ['400 or more', 400, Infinity, 42],
];

describe('the quote collection', () => {
  it('is one object holding 555 quotes with ids 1 to 555 in order', () => {
    expect(Object.keys(quoteCollection)).toEqual(['quotes']);
    expect(quotes.map((q) => q.id)).toEqual(Array.from({ length: 555 }, (_, i) => i + 1));
  });

  it('has only well-formed records', () => {
    const malformed = quotes.filter(
      (q) =>
        Object.keys(q).sort().join() !== 'author,id,source,text' ||
        !Number.isInteger(q.id) ||
        [q.author, q.text, q.source].some((field) => typeof field !== 'string' || field.trim() === ''),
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

  it('credits twelve consistently spelled authors, three of them for 504 quotes', () => {
    const counts = new Map<string, number>();
    for (const q of quotes) counts.set(q.author, (counts.get(q.author) ?? 0) + 1);
    expect(counts.size).toBe(12);
    const [a, b, c] = [...counts.values()].sort((x, y) => y - x);
    expect(a + b + c).toBe(504);
    expect([...counts.keys()].filter((name) => name !== name.trim() || /\s{2}/.test(name))).toEqual([]);
    expect(counts.get('Seneca')! + counts.get('Marcus Aurelius')! + counts.get('Epictetus')!).toBe(504);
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
  ])('contains no known misattribution (%s)', (fake) => {
    expect(quotes.filter((q) => fake.test(q.text))).toEqual([]);
  });

  it('finds exactly one quote for each id from 1 to 555 and none for other ids', () => {
    const byId = (id: number) => quotes.filter((q) => q.id === id);
    expect([1, 278, 555].map((id) => byId(id).length)).toEqual([1, 1, 1]);
    expect([0, 556, -1, 1.5].map((id) => byId(id).length)).toEqual([0, 0, 0, 0]);
  });
});
