// The size budget of the exported web build's first page, as it goes over the wire: the scripts the
// page loads and the page itself (it carries the collection), each compressed with brotli at its
// highest quality, as scripts/serve.mjs sends them. About a tenth above the figures when they were last
// set, with the journal, backups, appearance and topics in (218.4 kB and 46.0 kB).
//
//   npm run size                           after npm run export:web
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const dist = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'dist');
const page = path.join(dist, 'index.html');
if (!fs.existsSync(page)) throw new Error(`No index.html in ${dist}: run npm run export:web first.`);
// Chunks loaded later by import() are not on the first page.
const scripts = [...fs.readFileSync(page, 'utf8').matchAll(/<script\b[^>]*\bsrc="\/([^"]+)"/g)].map(
  ([, address]) => path.join(dist, address),
);

export default [
  { name: "The first page's scripts", path: scripts, limit: '240 kB' },
  { name: 'The page (index.html)', path: [page], limit: '50.5 kB' },
];
