// Makes the shipped book covers and portraits from the drawn originals beside them (the .jpg or
// .png of the same name, from `npm run assets`): cut to the size the cards show them at, at three
// pixels a point, in WebP. Run with `npm run images`; the results are committed.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const LISTS = path.join(ROOT, 'data/readingLists.ts');
// The cards draw their picture 60 points square (components/readingLists/ListCard.tsx).
const SIZE = 60 * 3;
const QUALITY = 82;

const wanted = [
  ...fs.readFileSync(LISTS, 'utf8').matchAll(/require\('\.\.\/(assets\/images\/[^']+)\.webp'\)/g),
].map(([, file]) => path.join(ROOT, file));
if (!wanted.length) throw new Error(`No WebP pictures are required in ${path.relative(ROOT, LISTS)}.`);

let before = 0;
let after = 0;
for (const target of wanted) {
  const original = ['.png', '.jpg'].map((ext) => target + ext).find((file) => fs.existsSync(file));
  if (!original) throw new Error(`No original for ${path.relative(ROOT, target)}.webp`);
  const output = await sharp(original)
    .resize(SIZE, SIZE, { fit: 'cover', kernel: 'lanczos3' })
    .webp({ quality: QUALITY, effort: 6, smartSubsample: true })
    .toBuffer();
  fs.writeFileSync(target + '.webp', output);
  before += fs.statSync(original).size;
  after += output.length;
}
console.log(
  `${wanted.length} pictures at ${SIZE}x${SIZE}: ${(before / 1024).toFixed(0)} KB -> ${(after / 1024).toFixed(0)} KB`,
);
