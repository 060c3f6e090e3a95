// Serves the exported web build on the loopback address. Every file is read and compressed once, at
// start, and kept in memory; a page navigation to a path with no file (/settings) gets index.html so
// that deep links load the app. The page's inline scripts run by their hashes alone.
//
//   node scripts/serve.mjs [folder]        PORT=4173 by default
import { Buffer } from 'node:buffer';
import crypto from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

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
// The export names these files by their content's hash, so a name never changes its bytes.
const HASHED = /^\/(_expo\/static|assets)\//;
const METHODS = 'GET, HEAD';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

const sha256 = (text) => `'sha256-${crypto.createHash('sha256').update(text).digest('base64')}'`;

/** Hashes of the inline scripts of a page, JSON data blocks left out. */
export function inlineScriptHashes(html) {
  const scripts = [];
  for (const [, attributes, body] of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    if (/\bsrc\s*=/i.test(attributes)) continue;
    const type = /\btype\s*=\s*["']?([^"'\s>]+)/i.exec(attributes)?.[1].toLowerCase();
    if (type && !['module', 'text/javascript', 'application/javascript'].includes(type)) continue;
    scripts.push(sha256(body));
  }
  return scripts;
}

/**
 * The page's policy: scripts only from this origin or by hash. The bundle writes <style> elements at
 * run time (react-native-web's sheet, expo-font's @font-face rules) whose text cannot be hashed ahead,
 * and a hash in the list would switch 'unsafe-inline' off, so style elements are allowed inline.
 * Style attributes in markup are refused; styles set through element.style are not affected.
 */
export function contentSecurityPolicy(html) {
  const scripts = inlineScriptHashes(html);
  return [
    "default-src 'self'",
    `script-src 'self' ${scripts.join(' ')}`.trim(),
    "style-src 'self'",
    "style-src-elem 'self' 'unsafe-inline'",
    "style-src-attr 'none'",
    "img-src 'self' blob: data:",
    "font-src 'self'",
    "connect-src 'self'",
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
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
  const index = path.join(base, 'index.html');
  if (!fs.existsSync(index)) throw new Error(`No index.html in ${base}: run npm run export:web first.`);
  const site = new Map();
  await Promise.all(
    listFiles(base).map(async (file) => {
      const address = '/' + path.relative(base, file).split(path.sep).join('/');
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
      const cache = HASHED.test(address) ? 'public, max-age=31536000, immutable' : 'no-cache';
      site.set(address, { type, cache, forms, compressible: COMPRESSIBLE.test(type) });
    }),
  );
  const policy = contentSecurityPolicy(fs.readFileSync(index, 'utf8'));
  return { site, policy };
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
  const { site, policy } = await loadSite(root);
  const security = {
    'Content-Security-Policy': policy,
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
  };
  const plain = (res, status, text, extra = {}) => {
    const body = Buffer.from(`${text}\n`);
    res.writeHead(status, {
      ...security,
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
      ...security,
      'Content-Type': file.type,
      'Cache-Control': file.cache,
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
