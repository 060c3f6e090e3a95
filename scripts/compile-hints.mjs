// Marks the scripts the exported page runs at start for compiling as they stream in. Left to
// itself, the browser compiles each of the bundle's module functions on the main thread the first
// time it runs, which on a slow phone is most of the start's long tasks; with the mark it compiles
// them all on the thread that downloads the script. The scripts loaded later (the citation's sheet,
// the passages, the backup) stay lazy. A source map beside a script moves down the line it gains.
//
//   node scripts/compile-hints.mjs dist
import fs from 'node:fs';
import path from 'node:path';

import { ROOT } from './appModule.mjs';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** The scripts the page itself loads, as it addresses them. */
export function startScripts(html) {
  return [...html.matchAll(/<script\b[^>]*\bsrc="(\/[^"]+\.js)"/g)].map(([, src]) => src);
}

export function markStartScripts(dist) {
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  const marked = [];
  for (const src of startScripts(html)) {
    const file = path.join(dist, src);
    const code = fs.readFileSync(file, 'utf8');
    if (code.startsWith(COMPILE_HINT)) continue;
    fs.writeFileSync(file, COMPILE_HINT + code);
    const map = `${file}.map`;
    if (fs.existsSync(map)) {
      const sourceMap = JSON.parse(fs.readFileSync(map, 'utf8'));
      sourceMap.mappings = `;${sourceMap.mappings}`;
      fs.writeFileSync(map, JSON.stringify(sourceMap));
    }
    marked.push(src);
  }
  return marked;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dist = path.resolve(ROOT, process.argv[2] ?? 'dist');
  const marked = markStartScripts(dist);
  console.log(`compile hints: ${marked.length ? marked.join(', ') : 'every start script marked already'}`);
}
