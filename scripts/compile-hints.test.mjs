// The start scripts' compile hint on a small exported site: node --test scripts/compile-hints.test.mjs
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import { COMPILE_HINT, markStartScripts } from './compile-hints.mjs';

const BUNDLE = '/_expo/static/js/web/index-1a2b.js';
const LATER = '_expo/static/js/web/passages-3c4d.js';
// "start()" on the bundle's first line, from line 3 of app.js.
const MAP = { version: 3, sources: ['app.js'], names: [], mappings: 'AAEA' };

function site() {
  const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'velora-hints-'));
  fs.mkdirSync(path.join(dist, path.dirname(LATER)), { recursive: true });
  fs.writeFileSync(
    path.join(dist, 'index.html'),
    `<html><body><script>window.early = 1;</script><script src="${BUNDLE}" defer></script></body></html>`,
  );
  fs.writeFileSync(path.join(dist, BUNDLE), 'start();\n');
  fs.writeFileSync(path.join(dist, `${BUNDLE}.map`), JSON.stringify(MAP));
  fs.writeFileSync(path.join(dist, LATER), 'later();\n');
  return dist;
}

test('marks the page’s own script once, keeps its map true and leaves later scripts lazy', () => {
  const dist = site();
  assert.deepEqual(markStartScripts(dist), [BUNDLE]);
  assert.deepEqual(markStartScripts(dist), []);

  assert.equal(fs.readFileSync(path.join(dist, BUNDLE), 'utf8'), `${COMPILE_HINT}start();\n`);
  assert.equal(fs.readFileSync(path.join(dist, LATER), 'utf8'), 'later();\n');
  // An empty first line, then the same mapping.
  const map = JSON.parse(fs.readFileSync(path.join(dist, `${BUNDLE}.map`), 'utf8'));
  assert.deepEqual(map, { ...MAP, mappings: ';AAEA' });
});
