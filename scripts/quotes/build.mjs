// Joins the checked batches into data/quotes.json, numbering the quotes 1 to 555 in batch order,
// and gives each the translator and year of the source text that holds it, and how that text
// numbers the place where it differs from the citation. Each batch record carries its topics.
// Usage: node scripts/quotes/build.mjs [--sources DIR]
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { DEFAULT_SOURCES, chooseHits, loadSources, locate, numberingOf } from './sources.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const BATCHES = ['ma1', 'ma2', 'sen1', 'sen2', 'sen3', 'ep1', 'ep2', 'others'];
const at = process.argv.indexOf('--sources');
const sources = loadSources(at === -1 ? DEFAULT_SOURCES : process.argv[at + 1]);

const quotes = BATCHES.flatMap((name) =>
  JSON.parse(fs.readFileSync(path.join(here, 'batches', `${name}.json`), 'utf8')),
).map(({ author, text, source, attributed, topics }, i) => {
  const hits = locate(text, sources);
  const place = hits.error ? null : chooseHits(hits).find(({ place }) => !place.error)?.place;
  if (!place) throw new Error(`quote ${i + 1} is in no numbered place of the sources: run check.mjs`);
  if (!topics) throw new Error(`quote ${i + 1} has no topics in its batch`);
  const { translator, year } = place;
  const numbering = numberingOf(place);
  return {
    author,
    id: i + 1,
    text,
    source,
    translator,
    year,
    ...(numbering ? { numbering } : {}),
    ...(attributed ? { attributed } : {}),
    topics,
  };
});

fs.writeFileSync(path.join(here, '../../data/quotes.json'), JSON.stringify({ quotes }, null, 2) + '\n');
console.log(`wrote ${quotes.length} quotes`);
