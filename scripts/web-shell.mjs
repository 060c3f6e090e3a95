// Finishes the exported web page: compiles the early first page (common/webApp/earlyPage.web.ts) into one
// small inline script, and the stored scheme's (common/webApp/earlyScheme.web.ts) into another, and
// adds them, the early page's style and the quote collection to the page
// (common/webApp/earlyPageShell.ts). Both are compiled with esbuild, so they are the app's own typed modules.
//
//   node scripts/web-shell.mjs dist
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import path from 'node:path';

import { compile, loadAppModule, ROOT } from './appModule.mjs';

/**
 * An early script, as the page inlines it. It runs before anything else on the page, so its names
 * stay inside it; and it must stay small, so a library it would bring in is refused.
 */
export async function compileEarlyPage(entry = 'common/webApp/earlyPage.web.ts') {
  const { code, inputs } = await compile(entry, {
    format: 'iife',
    platform: 'browser',
    target: 'es2020',
    minify: true,
    legalComments: 'none',
  });
  const libraries = inputs.filter((input) => input.includes('node_modules'));
  if (libraries.length > 0) {
    throw new Error(`The early page must import app rules only, not ${libraries.join(', ')}.`);
  }
  return code.trim();
}

const loadShell = () => loadAppModule('common/webApp/earlyPageShell.ts');

/** The exported file in `folder` whose name matches, as the page addresses it. */
function exported(dist, folder, pattern) {
  const dir = path.join(dist, folder);
  const name = fs.existsSync(dir) && fs.readdirSync(dir).find((file) => pattern.test(file));
  return name ? `/${folder}/${name}` : undefined;
}

export async function finishShell(dist) {
  const file = path.join(dist, 'index.html');
  const [{ finishPage, isFinished }, script, schemeScript] = await Promise.all([
    loadShell(),
    compileEarlyPage(),
    compileEarlyPage('common/webApp/earlyScheme.web.ts'),
  ]);
  const template = fs.readFileSync(file, 'utf8');
  if (isFinished(template)) return { file, scriptBytes: 0, already: true };
  const { quotes } = JSON.parse(fs.readFileSync(path.join(ROOT, 'data/quotes.json'), 'utf8'));
  const html = finishPage(template, {
    script,
    schemeScript,
    quotes,
    iconFont: exported(dist, 'assets/assets/fonts', /^velora-icons\..*ttf$/),
    badgeIcon: exported(dist, 'assets/assets/images', /^icon-small\..*png$/),
  });
  fs.writeFileSync(file, html);
  return { file, scriptBytes: Buffer.byteLength(script) };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dist = path.resolve(ROOT, process.argv[2] ?? 'dist');
  const { file, scriptBytes, already } = await finishShell(dist);
  console.log(
    already
      ? 'web shell already applied'
      : `web shell written to ${path.relative(ROOT, file)} (early script ${scriptBytes} bytes)`,
  );
}
