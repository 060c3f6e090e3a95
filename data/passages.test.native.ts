/* eslint-disable @typescript-eslint/no-require-imports */
import fs from 'fs';
import path from 'path';

import type { assetDevice as AssetDevice } from '../test/fakeAssets';
import browserPassages from './passages.json';
import type { loadPassage as LoadPassage } from './passages';

/**
 * Only the types are imported above, so the module itself first loads inside beforeEach.
 */
let loadPassage: typeof LoadPassage;
let assetDevice: typeof AssetDevice;

// Each test starts the app afresh, with the phone's modules it reads through.
beforeEach(() => {
  // A fresh module registry drops the passages kept by an earlier test, so each test sees a first
  // read. Both modules are required in the same registry, so the fake device inspected here is the
  // one that registry holds.
  jest.isolateModules(() => {
    ({ loadPassage } = require('./passages'));
    ({ assetDevice } = require('../test/fakeAssets'));
  });
});

describe('the passages on phones', () => {
  it('are read from their file once, the first time one is asked for', async () => {
    await expect(loadPassage(1)).resolves.toEqual(browserPassages[1]);
    await expect(loadPassage(2)).resolves.toEqual(browserPassages[2]);
    await expect(loadPassage(100000)).resolves.toBeUndefined();
    // Three calls, one of them for an id without a passage, still make a single read.
    expect(assetDevice.reads()).toEqual([expect.stringMatching(/^file:\/\/.*\/ExponentAsset-\w+\.txt$/)]);
  });

  it('are tried again after a failed read', async () => {
    assetDevice.failNextDownload();
    await expect(loadPassage(1)).rejects.toThrow('Unable to save asset');
    await expect(loadPassage(1)).resolves.toEqual(browserPassages[1]);
    // The failed download never got as far as reading the file, so only the second try counts.
    expect(assetDevice.reads()).toHaveLength(1);
  });

  it('hold what the browser shows', () => {
    const shipped = fs.readFileSync(path.join(__dirname, 'passages.json.txt'), 'utf8');
    // Written by node scripts/quotes/passages.mjs beside passages.json.
    expect(JSON.parse(shipped)).toEqual(browserPassages);
  });
});
