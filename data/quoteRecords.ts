import type { Quote } from './quotes.types';
import { topicsFault } from './topics';

const TEXT_FIELDS = ['author', 'text', 'source', 'translator'] as const;
const OPTIONAL_TEXT_FIELDS = ['numbering', 'attributed'] as const;

function isQuote(record: unknown): record is Quote {
  if (typeof record !== 'object' || record === null) return false;
  const fields: Partial<Record<string, unknown>> = { ...record };
  return (
    TEXT_FIELDS.every((field) => typeof fields[field] === 'string') &&
    Number.isSafeInteger(fields.id) &&
    Number.isSafeInteger(fields.year) &&
    OPTIONAL_TEXT_FIELDS.every((field) => fields[field] === undefined || typeof fields[field] === 'string') &&
    topicsFault(fields.topics) === undefined
  );
}

/** The quote records of a JSON text, each checked; a text that is not a list of them throws, naming the fault. */
export function parseQuotes(text: string): Quote[] {
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value)) throw new Error('The quote collection is not a list.');
  const fault = value.findIndex((record) => !isQuote(record));
  if (fault >= 0) throw new Error(`Quote record ${fault} is not a quote: ${JSON.stringify(value[fault])}`);
  return value;
}
