// Writes the build's response headers into dist/_headers, the file a static host reads: a path (with
// * for any run of characters), then its headers indented below it. The page's policy lets its inline
// scripts run by their hashes alone, so this runs last, on the finished index.html.
//
//   node scripts/headers.mjs dist
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const HEADERS_FILE = '_headers';
const IMMUTABLE = 'public, max-age=31536000, immutable';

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

/**
 * The rules, in the file's order. A host adds up every rule that matches, so no header is named by
 * two rules that can match one path; a file with no Cache-Control rule is left to the host's
 * revalidating default.
 */
export function headerRules(html) {
  return [
    {
      path: '/*',
      headers: {
        'Content-Security-Policy': contentSecurityPolicy(html),
        'X-Content-Type-Options': 'nosniff',
        'Referrer-Policy': 'no-referrer',
      },
    },
    // The export names these files by their content's hash, so a name never changes its bytes.
    { path: '/_expo/static/*', headers: { 'Cache-Control': IMMUTABLE } },
    { path: '/assets/*', headers: { 'Cache-Control': IMMUTABLE } },
  ];
}

export function formatHeaders(rules) {
  return rules
    .map(({ path: address, headers }) =>
      [address, ...Object.entries(headers).map(([name, value]) => `  ${name}: ${value}`)].join('\n'),
    )
    .join('\n\n')
    .concat('\n');
}

export function writeHeaders(dist) {
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  const rules = headerRules(html);
  fs.writeFileSync(path.join(dist, HEADERS_FILE), formatHeaders(rules));
  return rules;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
  const dist = path.resolve(root, process.argv[2] ?? 'dist');
  const rules = writeHeaders(dist);
  const scripts = inlineScriptHashes(fs.readFileSync(path.join(dist, 'index.html'), 'utf8')).length;
  console.log(`headers: ${rules.length} rules written to ${HEADERS_FILE}, ${scripts} inline scripts hashed`);
}
