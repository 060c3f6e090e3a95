/* eslint-disable @typescript-eslint/no-require-imports */
import type { loadPassage as LoadPassage } from './passages';

let loadPassage: typeof LoadPassage;
let reads: number;

beforeEach(() => {
  // Without the reset, passages loaded by an earlier test would still be held and the count would
  // be wrong.
  jest.resetModules();
  reads = 0;
  // The first read fails, as a fetch of the file can on the web.
  jest.doMock('./passages.json', () => {
    reads += 1;
    if (reads === 1) throw new Error('offline');
    return { 7: { before: 'Before.', after: 'After.' } };
  });
  ({ loadPassage } = require('./passages'));
});

describe('the passages file', () => {
  it('is tried again after a failed load, then read once for every quote', async () => {
    await expect(loadPassage(7)).rejects.toThrow('offline');
    await expect(loadPassage(7)).resolves.toEqual({ before: 'Before.', after: 'After.' });
    await expect(loadPassage(8)).resolves.toBeUndefined();
    // One failed load and one good one; the good one answers both 7 and 8, and an unknown id
    // causes no further load.
    expect(reads).toBe(2);
  });
});
