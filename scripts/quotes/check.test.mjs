// The quote check on a machine without the source texts: node --test scripts/quotes/check.test.mjs
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

const HERE = path.dirname(fileURLToPath(import.meta.url));
let copy;

// A copy of the tools two folders down in an empty folder, so no source texts lie beside it.
before(() => {
  copy = fs.mkdtempSync(path.join(os.tmpdir(), 'velora-check-'));
  fs.cpSync(HERE, path.join(copy, 'repo', 'scripts', 'quotes'), { recursive: true });
  fs.writeFileSync(path.join(copy, 'quotes.json'), '[]');
});

after(() => fs.rmSync(copy, { recursive: true, force: true }));

describe('without the source texts', () => {
  for (const [ci, status, said] of [
    [undefined, 0, /^quote check skipped: no source texts at /],
    ['false', 0, /skipped/],
    ['true', 1, /^quote check failed: no source texts at .*, and CI is set/],
    ['1', 1, /failed/],
  ]) {
    test(`CI=${ci ?? '(unset)'} exits ${status}`, () => {
      const env = { ...process.env };
      if (ci === undefined) delete env.CI;
      else env.CI = ci;
      const run = spawnSync(
        process.execPath,
        [path.join(copy, 'repo', 'scripts', 'quotes', 'check.mjs'), path.join(copy, 'quotes.json')],
        { env, encoding: 'utf8' },
      );
      assert.equal(run.status, status);
      assert.match(run.stdout + run.stderr, said);
    });
  }
});

// The repository's own check against the texts beside it, on a record of the first batch.
const SOURCES = path.resolve(HERE, '../../../shared/sources');
describe('the topics of a record', { skip: !fs.existsSync(SOURCES) && 'no source texts' }, () => {
  const [first] = JSON.parse(fs.readFileSync(path.join(HERE, 'batches', 'ma1.json'), 'utf8'));
  const check = (topics) => {
    const file = path.join(copy, 'topics.json');
    fs.writeFileSync(file, JSON.stringify([{ ...first, topics }]));
    return spawnSync(process.execPath, [path.join(HERE, 'check.mjs'), file], { encoding: 'utf8' });
  };
  for (const [topics, status, said] of [
    [['Duty', 'Virtue'], 0, /1 quotes, 0 problems/],
    [['Virtue', 'Love'], 1, /FAIL topics\.json#0 .*"Love" is not a topic/],
    [[], 1, /0 topics, not one to 3/],
  ]) {
    test(`${JSON.stringify(topics)} exits ${status}`, () => {
      const run = check(topics);
      assert.match(run.stdout, said);
      assert.equal(run.status, status);
    });
  }
});
