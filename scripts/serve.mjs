// Serves the exported web build on the loopback address. Every file is read and compressed once, at
// start, and kept in memory; a page navigation to a path with no file (/settings) gets index.html so
// that deep links load the app. The headers come from the build's _headers file, as a static host's
// do (scripts/headers.mjs writes it).
//
//   node scripts/serve.mjs [folder]        PORT=4173 by default
import { Buffer } from 'node:buffer';
import crypto from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

import { HEADERS_FILE } from './headers.mjs';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};
// Pictures and woff fonts are compressed already.
const COMPRESSIBLE = /^(text\/|application\/(json|manifest\+json)|image\/(svg\+xml|x-icon)|font\/(ttf|otf))/;
const METHODS = 'GET, HEAD';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

const escapeRegExp = (text) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/**
 * The rules of a headers file: a path line (* matches any run of characters), then its headers on
 * indented `Name: value` lines; # starts a comment.
 */
export function parseHeaders(text) {
  const rules = [];
  for (const [number, line] of text.split('\n').entries()) {
    if (!line.trim() || line.trim().startsWith('#')) continue;
    if (!/^\s/.test(line)) {
      const pattern = line.trim().split('*').map(escapeRegExp).join('.*');
      rules.push({ match: new RegExp(`^${pattern}$`), headers: [] });
      continue;
    }
    const header = /^\s+([^:\s]+)\s*:\s*(.*?)\s*$/.exec(line);
    if (!header || !rules.length) throw new Error(`${HEADERS_FILE} line ${number + 1}: ${line.trim()}`);
    rules.at(-1).headers.push([header[1], header[2]]);
  }
  return rules;
}

/** The headers every rule matching an address adds up to, as a host joins them. */
function headersFor(rules, address) {
  const headers = {};
  for (const { match, headers: each } of rules) {
    if (!match.test(address)) continue;
    for (const [name, value] of each) headers[name] = name in headers ? `${headers[name]}, ${value}` : value;
  }
  return headers;
}

function listFiles(base, folder = base) {
  return fs.readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(folder, entry.name);
    if (entry.isDirectory()) return listFiles(base, file);
    return entry.isFile() ? [file] : [];
  });
}

/** Every file under root by its address, with its headers and its compressed forms. */
async function loadSite(root) {
  const base = path.resolve(root);
  for (const name of ['index.html', HEADERS_FILE]) {
    if (!fs.existsSync(path.join(base, name)))
      throw new Error(`No ${name} in ${base}: run npm run export:web first.`);
  }
  const site = new Map();
  await Promise.all(
    listFiles(base).map(async (file) => {
      const address = '/' + path.relative(base, file).split(path.sep).join('/');
      // A host reads the headers file and never serves it.
      if (address === `/${HEADERS_FILE}`) return;
      const body = fs.readFileSync(file);
      const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
      const tag = crypto.createHash('sha256').update(body).digest('base64url').slice(0, 27);
      const forms = { identity: { body, tag: `"${tag}"` } };
      if (COMPRESSIBLE.test(type)) {
        const [br, gz] = await Promise.all([
          brotli(body, {
            params: {
              [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
              [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
            },
          }),
          gzip(body, { level: zlib.constants.Z_BEST_COMPRESSION }),
        ]);
        if (br.length < body.length) forms.br = { body: br, tag: `"${tag}-br"` };
        if (gz.length < body.length) forms.gzip = { body: gz, tag: `"${tag}-gz"` };
      }
      site.set(address, { type, forms, compressible: COMPRESSIBLE.test(type) });
    }),
  );
  const rules = parseHeaders(fs.readFileSync(path.join(base, HEADERS_FILE), 'utf8'));
  return { site, rules };
}

/** The encodings the client takes, in our order of preference. */
function accepted(header = '') {
  const weights = new Map();
  for (const part of header.split(',')) {
    const [name, ...parameters] = part.trim().toLowerCase().split(';');
    const q = parameters.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find(Boolean);
    if (name) weights.set(name, q === undefined ? 1 : Number(q));
  }
  const takes = (name) => (weights.get(name) ?? weights.get('*') ?? 0) > 0;
  return ['br', 'gzip'].filter(takes);
}

/** The address of a request's path, or undefined when it cannot be decoded. */
function addressOf(target = '/') {
  if (!target.startsWith('/')) return undefined;
  const pathname = target.split(/[?#]/, 1)[0];
  try {
    return path.posix.normalize(decodeURIComponent(pathname));
  } catch {
    return undefined;
  }
}

function find(site, address, accept = '') {
  const direct = site.get(address) ?? site.get(path.posix.join(address, 'index.html'));
  if (direct) return direct;
  // A page navigation to a route of the app; a missing file keeps its 404.
  const navigation = path.posix.extname(address) === '' && /\btext\/html\b/.test(accept);
  return navigation ? site.get('/index.html') : undefined;
}

export async function serve(root, port = 0, host = '127.0.0.1') {
  const { site, rules } = await loadSite(root);
  // A file no rule gives a Cache-Control is revalidated, as hosts do by default.
  const built = (address) => ({ 'Cache-Control': 'no-cache', ...headersFor(rules, address) });
  const plain = (res, status, text, extra = {}) => {
    const body = Buffer.from(`${text}\n`);
    res.writeHead(status, {
      ...built(addressOf(res.req.url) ?? '/'),
      'Content-Type': 'text/plain; charset=utf-8',
      'Content-Length': body.length,
      'Cache-Control': 'no-store',
      ...extra,
    });
    res.end(res.req.method === 'HEAD' ? undefined : body);
  };

  const server = http.createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      plain(res, 405, 'Method not allowed', { Allow: METHODS });
      return;
    }
    const address = addressOf(req.url);
    if (address === undefined) {
      plain(res, 400, 'Bad request');
      return;
    }
    const file = find(site, address, req.headers.accept);
    if (!file) {
      plain(res, 404, 'Not found');
      return;
    }
    const encoding = accepted(req.headers['accept-encoding']).find((name) => file.forms[name]);
    const form = file.forms[encoding ?? 'identity'];
    const headers = {
      ...built(address),
      'Content-Type': file.type,
      ETag: form.tag,
      ...(file.compressible && { Vary: 'Accept-Encoding' }),
    };
    const known = req.headers['if-none-match']?.split(',').map((tag) => tag.trim().replace(/^W\//, ''));
    if (known?.includes(form.tag) || known?.includes('*')) {
      res.writeHead(304, headers).end();
      return;
    }
    res.writeHead(200, {
      ...headers,
      ...(encoding && { 'Content-Encoding': encoding }),
      'Content-Length': form.body.length,
    });
    res.end(req.method === 'HEAD' ? undefined : form.body);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve(server);
    });
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const port = Number(process.env.PORT ?? 4173);
  const server = await serve(process.argv[2] ?? 'dist', port);
  const { port: actual } = server.address();
  console.log(`Serving on http://127.0.0.1:${actual}`);
}
