// The headers file and the static server against a small exported site:
// node --test scripts/serve.test.mjs
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import crypto from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import zlib from 'node:zlib';

import { HEADERS_FILE, headerRules, writeHeaders } from './headers.mjs';
import { parseHeaders, serve } from './serve.mjs';

/**
 * Kept as its own constant because the policy test hashes this text; a script hash covers the
 * exact characters between the tags, so the page must embed it with no space added.
 */
const INLINE_SCRIPT = 'window.early = 1;';
/**
 * Carries a JSON data block, an inline script and a script loaded by address; the policy test
 * expects a hash for the second alone.
 */
const INDEX = `<!DOCTYPE html><html><head><style>body { margin: 0; }</style></head><body><div id="root"></div>
<script id="data" type="application/json">{"quotes": []}</script>
<script>${INLINE_SCRIPT}</script>
<script src="/_expo/static/js/web/index-1a2b.js" defer></script></body></html>`;
const BUNDLE = 'console.log("the app");\n'.repeat(200);
/**
 * Random bytes are not valid UTF-8 text, so the picture's case compares both sides after toString
 * and checks the byte count through content-length.
 */
const PICTURE = crypto.randomBytes(2000);

/**
 * Keys are paths under the served folder. The two names with a hash in them are expected to be
 * cached as IMMUTABLE, index.html and metadata.json to be revalidated with no-cache.
 */
const FILES = {
  'index.html': INDEX,
  '_expo/static/js/web/index-1a2b.js': BUNDLE,
  'assets/images/cover.3c4d.png': PICTURE,
  'metadata.json': '{"version": 0}',
};

let root;
let server;

/**
 * Resolves with the status, headers and raw body. http.request neither decompresses the answer nor
 * tidies the path, so a target such as /../../etc/passwd reaches the server as written, where
 * fetch would resolve the dots first.
 */
function request(method, target, headers = {}) {
  const { port } = server.address();
  return new Promise((resolve, reject) => {
    const req = http.request({ host: '127.0.0.1', port, method, path: target, headers }, (res) => {
      const chunks = [];
      res.on('data', (chunk) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    // A refused or broken connection rejects the promise, so a server that went down fails the
    // test instead of leaving it waiting.
    req.on('error', reject);
    req.end();
  });
}

/**
 * Undoes the compression named by the response's own header; a body without that header is read as
 * plain text.
 */
function decoded({ headers, body }) {
  if (headers['content-encoding'] === 'br') return zlib.brotliDecompressSync(body).toString();
  if (headers['content-encoding'] === 'gzip') return zlib.gunzipSync(body).toString();
  return body.toString();
}

before(async () => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'velora-serve-'));
  for (const [name, content] of Object.entries(FILES)) {
    fs.mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
    fs.writeFileSync(path.join(root, name), content);
  }
  // The order matters: the headers file is written once the site is in place, and serve comes last
  // because it refuses a folder without that file and reads the files at start.
  writeHeaders(root);
  server = await serve(root);
});

after(() => {
  // The server is still undefined if the setup failed before serve resolved; the folder is then
  // removed all the same.
  server?.close();
  fs.rmSync(root, { recursive: true, force: true });
});

const PAGE = { accept: 'text/html,application/xhtml+xml,*/*;q=0.8' };
/**
 * 31536000 seconds is 365 days of 86400 seconds.
 */
const IMMUTABLE = 'public, max-age=31536000, immutable';

// [request, status, headers expected, body expected (decoded), encoding expected]
const CASES = [
  [
    'GET /',
    'GET',
    '/',
    PAGE,
    200,
    { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-cache' },
    INDEX,
  ],
  ['GET /?from=mail', 'GET', '/?from=mail', PAGE, 200, {}, INDEX],
  ['GET /index.html', 'GET', '/index.html', {}, 200, {}, INDEX],
  ['a page navigation to a route', 'GET', '/settings', PAGE, 200, { 'cache-control': 'no-cache' }, INDEX],
  ['a route asked for without text/html', 'GET', '/settings', { accept: '*/*' }, 404],
  [
    'a missing file with an extension',
    'GET',
    '/nope.js',
    {},
    404,
    { 'content-type': 'text/plain; charset=utf-8' },
  ],
  ['a missing file, even from a page navigation', 'GET', '/nope.js', PAGE, 404],
  ['a malformed escape', 'GET', '/%', PAGE, 400],
  ['the server is still up after it', 'GET', '/', PAGE, 200, {}, INDEX],
  ['a cut-off UTF-8 escape', 'GET', '/%E0%A4%A', {}, 400],
  ['a path climbing out of the folder', 'GET', '/../../etc/passwd', {}, 404],
  ['an escaped climb', 'GET', '/%2e%2e/%2e%2e/etc/hosts', {}, 404],
  [
    'the bundle to a client taking brotli',
    'GET',
    '/_expo/static/js/web/index-1a2b.js',
    { 'accept-encoding': 'gzip, deflate, br' },
    200,
    { 'content-type': 'text/javascript; charset=utf-8', 'cache-control': IMMUTABLE, vary: 'Accept-Encoding' },
    BUNDLE,
    'br',
  ],
  [
    'the bundle to a client refusing brotli',
    'GET',
    '/_expo/static/js/web/index-1a2b.js',
    { 'accept-encoding': 'br;q=0, gzip' },
    200,
    {},
    BUNDLE,
    'gzip',
  ],
  ['the bundle uncompressed', 'GET', '/_expo/static/js/web/index-1a2b.js', {}, 200, {}, BUNDLE, undefined],
  [
    'a picture, never recompressed',
    'GET',
    '/assets/images/cover.3c4d.png',
    { 'accept-encoding': 'br, gzip' },
    200,
    { 'content-type': 'image/png', 'cache-control': IMMUTABLE, 'content-length': String(PICTURE.length) },
    PICTURE.toString(),
    undefined,
  ],
  [
    'an unhashed file',
    'GET',
    '/metadata.json',
    {},
    200,
    { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-cache' },
  ],
  ['HEAD /', 'HEAD', '/', PAGE, 200, { 'content-length': String(Buffer.byteLength(INDEX)) }, ''],
  ['HEAD of a missing file', 'HEAD', '/nope.js', {}, 404, {}, ''],
  [
    'a missing file where the built ones never change',
    'GET',
    '/_expo/static/js/web/nope.js',
    {},
    404,
    { 'cache-control': 'no-store' },
  ],
  ['the headers file, read and never served', 'GET', `/${HEADERS_FILE}`, {}, 404],
  ...['POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS'].map((method) => [
    `${method} /`,
    method,
    '/',
    PAGE,
    405,
    { allow: 'GET, HEAD' },
  ]),
];

describe('requests and answers', () => {
  // The cases run in the order of the list, which the request for / placed after the malformed
  // escape relies on: it shows that a 400 did not bring the server down.
  for (const [name, method, target, headers, status, expected = {}, body, encoding = null] of CASES) {
    test(name, async () => {
      const res = await request(method, target, headers);
      assert.equal(res.status, status);
      // These three headers are checked for every case, so the 400, 404 and 405 answers must carry
      // them as well as the 200 ones.
      assert.equal(res.headers['x-content-type-options'], 'nosniff');
      assert.equal(res.headers['referrer-policy'], 'no-referrer');
      assert.match(res.headers['content-security-policy'], /frame-ancestors 'none'/);
      // Only the headers a case lists are compared. Node lower-cases the names of received
      // headers, so the keys in the list must be lower-case too.
      for (const [header, value] of Object.entries(expected))
        assert.equal(res.headers[header], value, header);
      // A case without a body skips this check, while the empty string of the HEAD cases is
      // compared and demands an empty body.
      if (body !== undefined) assert.equal(decoded(res), body);
      if (encoding !== null) assert.equal(res.headers['content-encoding'], encoding);
    });
  }
});

describe('the page policy', () => {
  // Turns the policy header into a lookup from directive to its sources: "img-src 'self' blob:
  // data:" becomes the key img-src with a list of three.
  const directives = async () => {
    const { headers } = await request('GET', '/', PAGE);
    return Object.fromEntries(
      headers['content-security-policy'].split(';').map((part) => {
        const [name, ...values] = part.trim().split(/\s+/);
        return [name, values];
      }),
    );
  };

  test('runs the inline script by its hash, and no other inline script', async () => {
    const hash = crypto.createHash('sha256').update(INLINE_SCRIPT).digest('base64');
    const policy = await directives();
    // The whole list is compared, so one more source, 'unsafe-inline' for example, fails the test,
    // as would a hash for the JSON block.
    assert.deepEqual(policy['script-src'], ["'self'", `'sha256-${hash}'`]);
  });

  test('leaves room for a service worker, a manifest and drawn pictures, and refuses framing', async () => {
    const policy = await directives();
    assert.deepEqual(policy['worker-src'], ["'self'"]);
    assert.deepEqual(policy['manifest-src'], ["'self'"]);
    assert.deepEqual(policy['img-src'], ["'self'", 'blob:', 'data:']);
    assert.deepEqual(policy['frame-ancestors'], ["'none'"]);
    assert.deepEqual(policy['object-src'], ["'none'"]);
  });
});

describe('files are read once, at start', () => {
  test('an unchanged tag gets 304', async () => {
    const first = await request('GET', '/_expo/static/js/web/index-1a2b.js', { 'accept-encoding': 'gzip' });
    const again = await request('GET', '/_expo/static/js/web/index-1a2b.js', {
      'accept-encoding': 'gzip',
      'if-none-match': first.headers.etag,
    });
    assert.equal(again.status, 304);
    assert.equal(again.body.length, 0);
    // Sends the gzip form's tag while accepting no compression. A tag shared by both forms would
    // give 304 here and leave the client with a body in the wrong encoding.
    const other = await request('GET', '/_expo/static/js/web/index-1a2b.js', {
      'if-none-match': first.headers.etag,
    });
    assert.equal(other.status, 200, 'the uncompressed form has its own tag');
  });

  test('a file changed on disk afterwards is not served', async () => {
    // Changes the folder shared by all the tests, and index.html stays changed; later tests must
    // compare with INDEX, not with the file on disk.
    fs.writeFileSync(path.join(root, 'index.html'), '<!DOCTYPE html><p>changed</p>');
    assert.equal(decoded(await request('GET', '/', { ...PAGE, 'accept-encoding': 'br' })), INDEX);
  });
});

describe('the headers file', () => {
  test('is in the format a static host reads: paths, then indented headers', () => {
    const text = fs.readFileSync(path.join(root, HEADERS_FILE), 'utf8');
    // A line is either a path starting with a slash and holding no spaces, or two spaces, a name,
    // a colon and a value; blank lines are dropped first.
    for (const line of text.split('\n').filter(Boolean))
      assert.match(line, /^(\/\S*|  [\w-]+: \S.*)$/, 'one line');
    // Reading the written file back must give the headers of the rules it came from, in the same
    // order; fromEntries turns the parsed pairs into the plain objects headerRules returns.
    assert.deepEqual(
      parseHeaders(text).map(({ headers }) => Object.fromEntries(headers)),
      headerRules(INDEX).map(({ headers }) => headers),
    );
  });

  test('a header under no path is refused', () => {
    // The indented line comes before any path, so there is nothing to attach it to; the error
    // gives its line number, counted from 1.
    assert.throws(() => parseHeaders('  X-Frame-Options: DENY\n'), /_headers line 1/);
  });
});

for (const missing of ['index.html', HEADERS_FILE]) {
  test(`a folder with no ${missing} is refused at start`, async () => {
    const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'velora-serve-part-'));
    try {
      // Writes just the other required file, so the refusal can be put down to the one left out.
      for (const name of ['index.html', HEADERS_FILE].filter((name) => name !== missing))
        fs.writeFileSync(path.join(folder, name), '');
      // The dot is escaped so that it matches only a dot in the message, not any character.
      await assert.rejects(serve(folder), new RegExp(`No ${missing.replace('.', '\\.')}`));
    } finally {
      fs.rmSync(folder, { recursive: true, force: true });
    }
  });
}
