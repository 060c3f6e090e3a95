import { parseQuotes } from './quoteRecords';
import collection from './quotes.json';

const QUOTE = {
  author: 'Seneca',
  id: 7,
  text: 'Words.',
  source: 'Letters 1.1',
  translator: 'T',
  year: 1917,
  topics: ['Time'],
};

describe('reading the quote records', () => {
  it('reads the whole collection as the file has it', () => {
    expect(parseQuotes(JSON.stringify(collection.quotes))).toEqual(collection.quotes);
  });

  it.each([
    ['an object', '{"quotes": []}', 'not a list'],
    ['a record without its text', JSON.stringify([QUOTE, { ...QUOTE, text: undefined }]), 'record 1'],
    ['an id stored as text', JSON.stringify([{ ...QUOTE, id: '7' }]), 'record 0'],
    ['a year that is not a number', JSON.stringify([{ ...QUOTE, year: 'old' }]), 'record 0'],
    ['attributed as a flag', JSON.stringify([{ ...QUOTE, attributed: true }]), 'record 0'],
    ['a numbering that is no text', JSON.stringify([{ ...QUOTE, numbering: 50 }]), 'record 0'],
    ['a record without topics', JSON.stringify([{ ...QUOTE, topics: undefined }]), 'record 0'],
    ['a topic not on the list', JSON.stringify([QUOTE, { ...QUOTE, topics: ['Love'] }]), 'record 1'],
    ['four topics', JSON.stringify([{ ...QUOTE, topics: ['Death', 'Time', 'Fear', 'Anger'] }]), 'record 0'],
    ['null for a record', '[null]', 'record 0'],
  ])('refuses %s, naming the fault', (_, text, fault) => {
    expect(() => parseQuotes(text)).toThrow(fault);
  });
});
