/*
 * Checks the practice prompts in two ways. The first test looks at the records themselves: which
 * passages open each practice, and that their ids stay apart from the quotes'. The others run the
 * checking script as a separate process and read its printed report and exit status, once on the
 * real file and once on a copy with deliberate faults.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import records from './prompts.json';
import { PROMPT_TITLES, promptPassages } from './prompts';
import { quotes } from './quotes';

const ROOT = path.resolve(__dirname, '..');
const SOURCES = path.resolve(ROOT, '../shared/sources');
/**
 * Runs under the same Node binary as the tests, and waits for the script to end.
 */
const check = (file: string) =>
  spawnSync(process.execPath, [path.join(ROOT, 'scripts/quotes/check.mjs'), '--sources', SOURCES, file], {
    encoding: 'utf8',
  });

describe('the prompts', () => {
  it('open each practice with its passages, under ids no quote has', () => {
    expect(promptPassages('morning').map((p) => p.source)).toEqual(['Meditations 2.1']);
    expect(promptPassages('evening').map((p) => p.source)).toEqual(['On Anger 3.36', 'Discourses 3.10']);
    expect(Object.keys(PROMPT_TITLES)).toEqual(['morning', 'evening']);
    const quoteIds = new Set(quotes.map((quote) => quote.id));
    // Comparing with an empty list, not a count, makes a failure print the clashing records.
    expect(records.filter((record) => quoteIds.has(record.id))).toEqual([]);
  });

  // The source texts lie outside this project's folder, so where they are absent these tests are
  // skipped, not failed.
  const withSources = fs.existsSync(SOURCES) ? describe : describe.skip;
  withSources('against the source texts', () => {
    it('are each found word for word at the place, translator and year cited', () => {
      const run = check(path.join(ROOT, 'data/prompts.json'));
      expect(run.stdout).toMatch(/^3 quotes, 0 problems$/m);
      expect(run.status).toBe(0);
    });

    it('fails a prompt with a word changed, another place or another year', () => {
      const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velora-prompts-'));
      const file = path.join(dir, 'prompts.json');
      const evening = records[1];
      // One field is wrong in each copy, so each failure can be traced to a single cause. The
      // first needs "lamp" in the evening text: without it, replace would change nothing.
      const faults = [
        { text: evening.text.replace('lamp', 'candle') },
        { source: 'On Anger 3.35' },
        { year: 1900 },
      ];
      // The index becomes the id, which the report prints after "#", so fault 1 is looked for as
      // "prompts.json#1".
      fs.writeFileSync(file, JSON.stringify(faults.map((fault, i) => ({ ...evening, id: i, ...fault }))));
      const run = check(file);
      // Removed before the expectations, so a failing one leaves no folder behind.
      fs.rmSync(dir, { recursive: true, force: true });
      expect(run.stdout.split('\n').filter((line) => line.startsWith('FAIL'))).toEqual([
        expect.stringMatching(/^FAIL prompts\.json#0 .*not found/),
        expect.stringMatching(/^FAIL prompts\.json#1 .*source should be On Anger 3\.36/),
        expect.stringMatching(/^FAIL prompts\.json#2 .*year should be 1889/),
      ]);
      expect(run.status).toBe(1);
    });
  });
});
