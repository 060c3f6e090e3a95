/* eslint-disable @typescript-eslint/no-require-imports */
import { PAGE_IDS } from '../constants/pageIds';
import type { Quote, QuotesApi } from './quotes.types';

const PAGE_COPY = [
  {
    author: 'Seneca',
    id: 7,
    text: 'Words from the page.',
    source: 'Letters 1.1',
    translator: 'T',
    year: 1917,
    topics: ['Time'],
  },
];

function collectionWith(embedded: string | null, dev = true): QuotesApi['quotes'] {
  const element = document.getElementById(PAGE_IDS.quotes)!;
  const before = element.textContent;
  const wasDev = __DEV__;
  if (embedded === null) element.remove();
  else element.textContent = embedded;
  Object.assign(globalThis, { __DEV__: dev });
  try {
    let quotes: QuotesApi['quotes'] = [];
    jest.isolateModules(() => (quotes = require('./quotes').quotes));
    return quotes;
  } finally {
    Object.assign(globalThis, { __DEV__: wasDev });
    element.textContent = before;
    if (!element.isConnected) document.body.appendChild(element);
  }
}

describe('the collection in the browser', () => {
  it('is the copy the page carries, not one of its own', () => {
    expect(collectionWith(JSON.stringify(PAGE_COPY))).toEqual(PAGE_COPY);
  });

  it('is the list the early first page read, taken once and not parsed again', () => {
    const early: Quote[] = [{ ...PAGE_COPY[0], id: 8, topics: ['Time'] }];
    window.__veloraQuotes = early;
    expect(collectionWith('not JSON')).toBe(early);
    expect(window.__veloraQuotes).toBeUndefined();
  });

  it('comes from the file on the development server, whose page carries none', () => {
    expect(collectionWith(null)).toEqual(require('./quotes.json').quotes);
  });

  it('fails loudly on a page copy that is not quote records', () => {
    expect(() => collectionWith(JSON.stringify([{ ...PAGE_COPY[0], id: '7' }]))).toThrow('record 0');
  });

  it('fails loudly in a build whose page carries none', () => {
    expect(() => collectionWith(null, false)).toThrow(`#${PAGE_IDS.quotes}`);
  });
});
