// Joins the checked batches into data/quotes.json, numbering the quotes 1 to 555 in batch order.
import fs from 'node:fs';
import path from 'node:path';

const here = path.dirname(new URL(import.meta.url).pathname);
const BATCHES = ['ma1', 'ma2', 'sen1', 'sen2', 'sen3', 'ep1', 'ep2', 'others'];

const quotes = BATCHES.flatMap((name) =>
  JSON.parse(fs.readFileSync(path.join(here, 'batches', `${name}.json`), 'utf8')),
).map(({ author, text, source }, i) => ({ author, id: i + 1, text, source }));

fs.writeFileSync(path.join(here, '../../data/quotes.json'), JSON.stringify({ quotes }, null, 2) + '\n');
console.log(`wrote ${quotes.length} quotes`);
