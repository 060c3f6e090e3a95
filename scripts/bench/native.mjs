// The sizes of the Android and iOS exports: the bytecode bundle and the assets by kind.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { PROJECT } from './options.mjs';
import { kb, mb, verdict } from './table.mjs';

/**
 * 460,800 bytes, an exclusive limit on each platform's assets; the bundle is not counted in it.
 */
const ASSETS_TARGET = 450 * 1024;

/**
 * Resolves with stdout and stderr joined in order of arrival, and rejects with that output in the
 * message on a non-zero exit. Standard input is ignored, so the command cannot sit waiting for an
 * answer.
 */
function run(command, args, options) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { ...options, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    // "close" comes after both streams have ended, so the output is complete here; "exit" could
    // come sooner.
    child.on('close', (code) =>
      code === 0 ? resolve(output) : reject(new Error(`${command} ${args.join(' ')} failed:\n${output}`)),
    );
  });
}

const sizeOf = (file) => fs.statSync(file).size;
function filesUnder(folder) {
  return fs
    .readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name));
}

/** Exports the project for a phone into a temporary folder: the bytecode bundle and the assets. */
export async function nativeExport(platform) {
  // The random suffix gives each run a folder of its own, so the sizes below cannot include files
  // from another export.
  const out = fs.mkdtempSync(path.join(os.tmpdir(), `velora-${platform}-`));
  const started = Date.now();
  try {
    await run('npx', ['expo', 'export', '-p', platform, '--output-dir', out, '--dump-assetmap'], {
      cwd: PROJECT,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    });
    const bundles = filesUnder(path.join(out, '_expo')).filter((file) => /\.(hbc|js)$/.test(file));
    const map = JSON.parse(fs.readFileSync(path.join(out, 'assetmap.json'), 'utf8'));
    const groups = {};
    let assets = 0;
    for (const asset of Object.values(map)) {
      const folder = path.relative(PROJECT, asset.fileSystemLocation);
      // The order matters: fonts are told by type wherever they lie, then images by exact folder.
      // A cover lies directly in assets/images without "icon" in its name; a deeper folder other
      // than stoics falls to "other".
      const group = /^(ttf|otf)$/.test(asset.type)
        ? 'fonts'
        : folder === path.join('assets', 'images', 'stoics')
          ? 'portraits'
          : folder === path.join('assets', 'images') && !/icon/.test(asset.name)
            ? 'covers'
            : 'other';
      // An asset can have several files, each stored under its hash. Hashes with no file in the
      // export add nothing: files of 3,000 and 7,000 bytes plus one absent give 10,000.
      const bytes = asset.fileHashes
        .map((hash) => path.join(out, 'assets', hash))
        .filter((file) => fs.existsSync(file))
        .reduce((total, file) => total + sizeOf(file), 0);
      groups[group] = (groups[group] ?? 0) + bytes;
      assets += bytes;
    }
    return {
      bundleBytes: bundles.reduce((total, file) => total + sizeOf(file), 0),
      bytecode: bundles.every((file) => file.endsWith('.hbc')),
      assetBytes: assets,
      groups,
      seconds: (Date.now() - started) / 1000,
    };
  } finally {
    // Runs on failure too, and only after the sizes in the returned object have been read.
    fs.rmSync(out, { recursive: true, force: true });
  }
}

export function nativeRows(native) {
  const rows = [];
  for (const [platform, figures] of Object.entries(native)) {
    // Largest group first.
    const parts = Object.entries(figures.groups)
      .sort((a, b) => b[1] - a[1])
      .map(([group, size]) => `${group} ${kb(size)}`)
      .join(', ');
    rows.push([
      `${platform === 'ios' ? 'iOS' : 'Android'} bundle (${figures.bytecode ? 'bytecode' : 'JS'})`,
      mb(figures.bundleBytes),
      '',
      '',
      '',
      '',
    ]);
    rows.push([
      `  assets`,
      `${kb(figures.assetBytes)}: ${parts}`,
      '',
      '',
      `< ${kb(ASSETS_TARGET)}`,
      verdict(figures.assetBytes < ASSETS_TARGET),
    ]);
  }
  return rows;
}
