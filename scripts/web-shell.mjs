// Finishes the exported web page: compiles the early first page (common/earlyPage.web.ts) into one
// small inline script, and adds it, its style and the quote collection to the page
// (common/earlyPageShell.ts). Both are compiled with esbuild, so they are the app's own typed modules.
//
//   node scripts/web-shell.mjs dist
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { build } from 'esbuild';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

async function compile(entry, options) {
  const { outputFiles } = await build({
    entryPoints: [path.join(ROOT, entry)],
    bundle: true,
    write: false,
    logLevel: 'warning',
    ...options,
  });
  return outputFiles[0].text;
}

/** The early page's script, as the page inlines it. */
export function compileEarlyPage() {
  // It runs before anything else on the page: its names stay inside it.
  return compile('common/earlyPage.web.ts', {
    format: 'iife',
    platform: 'browser',
    target: 'es2020',
    minify: true,
    legalComments: 'none',
  }).then((code) => code.trim());
}

async function loadShell() {
  const code = await compile('common/earlyPageShell.ts', { format: 'esm', platform: 'node' });
  return import(`data:text/javascript;base64,${Buffer.from(code).toString('base64')}`);
}

/** The exported file in `folder` whose name matches, as the page addresses it. */
function exported(dist, folder, pattern) {
  const dir = path.join(dist, folder);
  const name = fs.existsSync(dir) && fs.readdirSync(dir).find((file) => pattern.test(file));
  return name ? `/${folder}/${name}` : undefined;
}

export async function finishShell(dist) {
  const file = path.join(dist, 'index.html');
  const [{ finishPage }, script] = await Promise.all([loadShell(), compileEarlyPage()]);
  const { quotes } = JSON.parse(fs.readFileSync(path.join(ROOT, 'data/quotes.json'), 'utf8'));
  const html = finishPage(fs.readFileSync(file, 'utf8'), {
    script,
    quotes,
    iconFont: exported(dist, 'assets/assets/fonts', /^velora-icons\..*ttf$/),
    badgeIcon: exported(dist, 'assets/assets/images', /^icon-small\..*png$/),
  });
  fs.writeFileSync(file, html);
  return { file, scriptBytes: Buffer.byteLength(script) };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dist = path.resolve(ROOT, process.argv[2] ?? 'dist');
  const { file, scriptBytes } = await finishShell(dist);
  console.log(`web shell written to ${path.relative(ROOT, file)} (early script ${scriptBytes} bytes)`);
}
