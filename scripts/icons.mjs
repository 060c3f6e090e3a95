// Cuts the outline icon font down to the glyphs the app draws: finds the glyph names in the code
// (and those of features on their way), then writes assets/fonts/velora-icons.ttf and its glyph
// map. Run with `npm run icons` after using a new glyph; the results are committed.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const SOURCE = path.join(ROOT, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');
const FONT = path.join(SOURCE, 'Fonts/Ionicons.ttf');
const MAP = path.join(SOURCE, 'glyphmaps/Ionicons.json');
const OUT = path.join(ROOT, 'assets/fonts');
const FOLDERS = ['app', 'components', 'constants', 'screens', 'common'];
// Glyphs of screens being built now (quote images, search, sharing, reminders), so their
// branches need no new font.
const COMING = [
  'image-outline',
  'search-outline',
  'close',
  'download-outline',
  'open-outline',
  'information-circle-outline',
  'chevron-forward',
  'notifications-off-outline',
];

const glyphs = JSON.parse(fs.readFileSync(MAP, 'utf8'));

function sources(folder) {
  if (!fs.existsSync(folder)) return [];
  return fs
    .readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name))
    .map((entry) => path.join(entry.parentPath, entry.name));
}

// name="x", iconName="x", name={on ? 'x' : 'y'}, and icon: 'x' / iconName: 'x' in tables.
const PROP = /\b(?:name|iconName|icon)\s*=\s*(?:"([^"]*)"|'([^']*)'|\{([^}]*)\})/g;
const FIELD = /\b(?:iconName|icon|glyph)\s*:\s*['"]([^'"]+)['"]/g;
const LITERAL = /['"]([a-z0-9-]+)['"]/g;

function namesIn(text) {
  const found = [];
  for (const [, double, single, expression] of text.matchAll(PROP)) {
    if (expression === undefined) found.push(double ?? single);
    else for (const [, literal] of expression.matchAll(LITERAL)) found.push(literal);
  }
  for (const [, name] of text.matchAll(FIELD)) found.push(name);
  // Route and screen names share the props; only glyph names count.
  return found.filter((name) => name in glyphs);
}

const used = new Set(COMING);
for (const name of COMING) {
  if (!(name in glyphs)) throw new Error(`"${name}" is not a glyph of the icon set.`);
}
for (const folder of FOLDERS) {
  for (const file of sources(path.join(ROOT, folder))) {
    namesIn(fs.readFileSync(file, 'utf8')).forEach((name) => used.add(name));
  }
}

const names = [...used].sort();
const map = Object.fromEntries(names.map((name) => [name, glyphs[name]]));
const text = names.map((name) => String.fromCodePoint(glyphs[name])).join('');
const font = await subsetFont(fs.readFileSync(FONT), text, { targetFormat: 'truetype' });

fs.mkdirSync(OUT, { recursive: true });
fs.writeFileSync(path.join(OUT, 'velora-icons.ttf'), font);
fs.writeFileSync(path.join(OUT, 'velora-icons.json'), JSON.stringify(map, null, 2) + '\n');
console.log(
  `velora-icons.ttf: ${names.length} glyphs, ${(font.length / 1024).toFixed(1)} KB ` +
    `(from ${(fs.statSync(FONT).size / 1024).toFixed(0)} KB): ${names.join(', ')}`,
);
