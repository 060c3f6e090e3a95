// The scripts read the app's own typed modules (its theme, the early page) by compiling them with
// esbuild, so a value the app and a script both need is written once, in the app.
import { Buffer } from 'node:buffer';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { build } from 'esbuild';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** One bundled file from an entry of the app's; `inputs` names every file it took in. */
export async function compile(entry, options) {
  const { outputFiles, metafile } = await build({
    entryPoints: [path.join(ROOT, entry)],
    bundle: true,
    write: false,
    metafile: true,
    logLevel: 'warning',
    ...options,
  });
  return { code: outputFiles[0].text, inputs: Object.keys(metafile.inputs) };
}

/** The exports of an app module, compiled for Node. */
export async function loadAppModule(entry) {
  const { code } = await compile(entry, { format: 'esm', platform: 'node' });
  return import(`data:text/javascript;base64,${Buffer.from(code).toString('base64')}`);
}
