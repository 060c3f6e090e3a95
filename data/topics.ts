import type { Quote } from './quotes.types';

/** What the quotes can be browsed by, in the order the app lists them. */
export const TOPICS = [
  'Death',
  'Anger',
  'Fear',
  'Adversity',
  'Time',
  'Desire',
  'Judgement',
  'Duty',
  'Friendship',
  'Nature',
  'Virtue',
  'Freedom',
  'Fortune',
  'Wealth',
  'Self-mastery',
  'Community',
] as const;

export type Topic = (typeof TOPICS)[number];

const MOST_TOPICS = 3;

export function isTopic(name: unknown): name is Topic {
  return (TOPICS as readonly unknown[]).includes(name);
}

/** What is wrong with a record's topics (one to three from the list, none twice), or undefined. */
export function topicsFault(topics: unknown): string | undefined {
  if (!Array.isArray(topics)) return 'no list of topics';
  if (topics.length < 1 || topics.length > MOST_TOPICS)
    return `${topics.length} topics, not one to ${MOST_TOPICS}`;
  const stray = topics.find((topic) => !isTopic(topic));
  if (stray !== undefined) return `${JSON.stringify(stray)} is not a topic`;
  if (new Set(topics).size < topics.length) return 'a topic given twice';
  return undefined;
}

/** Every topic with the number of quotes on it, in the list's order. */
export function topicCounts(all: readonly Quote[]): { topic: Topic; count: number }[] {
  return TOPICS.map((topic) => ({
    topic,
    count: all.filter((quote) => quote.topics.includes(topic)).length,
  }));
}

/** The quotes on `topic`, in their order; every quote without one. */
export function onTopic(all: Quote[], topic: Topic | undefined): Quote[] {
  return topic === undefined ? all : all.filter((quote) => quote.topics.includes(topic));
}
