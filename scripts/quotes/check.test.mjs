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
