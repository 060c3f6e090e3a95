/*
 * Checks the topic rules against literal records and a fixture of three quotes: which topic lists
 * pass, the exact fault text for the others, the count per topic and the filter by one topic. The
 * order of the counts is compared with TOPICS itself, while the counts and faults are written out
 * by hand.
 */
import type { Quote } from './quotes';
import { onTopic, topicCounts, topicsFault, TOPICS } from './topics';

const quote = (id: number, topics: Quote['topics']): Quote => ({
  id,
  author: 'Seneca',
  text: `Words ${id}.`,
  source: `Letters ${id}`,
  translator: 'Richard M. Gummere',
  year: 1917,
  topics,
});
const fixture = [quote(1, ['Death', 'Time']), quote(2, ['Time']), quote(3, ['Self-mastery'])];

describe('a record’s topics', () => {
  it.each<[string, unknown, string | undefined]>([
    ['one from the list', ['Death'], undefined],
    ['three from the list', ['Death', 'Time', 'Self-mastery'], undefined],
    ['none', [], '0 topics, not one to 3'],
    ['four', ['Death', 'Time', 'Fear', 'Anger'], '4 topics, not one to 3'],
    ['a name not on the list', ['Death', 'Love'], '"Love" is not a topic'],
    ['a name in another case', ['death'], '"death" is not a topic'],
    ['one given twice', ['Time', 'Time'], 'a topic given twice'],
    ['a single name, not a list', 'Death', 'no list of topics'],
    ['none at all', undefined, 'no list of topics'],
  ])('%s', (_, topics, fault) => {
    expect(topicsFault(topics)).toBe(fault);
  });
});

describe('browsing by topic', () => {
  it('counts every topic of the list, in its order, the ones without quotes too', () => {
    const counts = topicCounts(fixture);
    expect(counts.map(({ topic }) => topic)).toEqual([...TOPICS]);
    // Topics at zero are dropped first, and the rest stay in list order. Time gets 2 because
    // quotes 1 and 2 both carry it; quote 1 counts under Death as well.
    expect(counts.filter(({ count }) => count > 0)).toEqual([
      { topic: 'Death', count: 1 },
      { topic: 'Time', count: 2 },
      { topic: 'Self-mastery', count: 1 },
    ]);
  });

  it('keeps the quotes on a topic in their order, and all of them without one', () => {
    expect(onTopic(fixture, 'Time').map(({ id }) => id)).toEqual([1, 2]);
    expect(onTopic(fixture, 'Anger')).toEqual([]);
    // toBe asks for the very same array, not an equal copy: without a topic nothing is filtered.
    expect(onTopic(fixture, undefined)).toBe(fixture);
  });
});
