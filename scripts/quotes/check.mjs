#!/usr/bin/env node
// Finds every quote in the public-domain source texts and reports what does not match: the words,
// the place the `source` cites, the translator and year, and any two quotes sharing a passage.
// Usage: node scripts/quotes/check.mjs [--sources DIR] FILE.json [FILE.json ...]
// A file holds an array of {author, text, source, topics} or a collection {quotes: [...]}, whose
// records also carry the translator and year; the spares carry no topics until they are used.
// Without the source texts beside the repository (and no --sources) it says so in one line and
// passes, or fails when CI is set.
import fs from 'node:fs';
import path from 'node:path';
import {
  DEFAULT_SOURCES,
  chooseHits,
  citationFor,
  loadSources,
  locate,
  numberingOf,
  printedDifference,
} from './sources.mjs';

const ci = () => !['', '0', 'false'].includes((process.env.CI ?? '').toLowerCase());

const args = process.argv.slice(2);
let sourcesDir = null;
const files = [];
for (let i = 0; i < args.length; i++) {
  if (args[i] === '--sources') sourcesDir = args[++i];
  else files.push(args[i]);
}
if (!files.length) {
  console.error('usage: check.mjs [--sources DIR] FILE.json ...');
  process.exit(2);
}
if (!sourcesDir && !fs.existsSync(DEFAULT_SOURCES)) {
  const where = path.relative(process.cwd(), DEFAULT_SOURCES);
  // CI has the texts, so there their absence is a fault, not a machine without them.
  if (ci()) {
    console.error(`quote check failed: no source texts at ${where}, and CI is set`);
    process.exit(1);
  }
  console.log(`quote check skipped: no source texts at ${where}`);
  process.exit(0);
}
const sources = loadSources(sourcesDir ?? DEFAULT_SOURCES);
// Only past the skip: its test runs a copy of this folder with no app beside it.
const { loadAppModule } = await import('../appModule.mjs');
const { TOPICS, topicsFault } = await loadAppModule('data/topics.ts');

const BANDS = [
  ['<100', 0, 99],
  ['100-199', 100, 199],
  ['200-299', 200, 299],
  ['300-399', 300, 399],
  ['400+', 400, Infinity],
];
const FAKES = [
  /echoes in eternity/i,
  /everything we hear is an opinion/i,
  /preparation meets opportunity/i,
  /two ears and one mouth/i,
  /cannot choose our external circumstances/i,
  /think of god more frequently than you breathe/i,
];

let failures = 0;
const all = [];
for (const f of files) {
  const json = JSON.parse(fs.readFileSync(f, 'utf8'));
  const collection = !Array.isArray(json);
  const list = collection ? json.quotes : json;
  list.forEach((q, i) =>
    all.push({ ...q, collection, where: `${path.basename(f)}#${i}${q.id ? ` (id ${q.id})` : ''}` }),
  );
}

const found = [];
for (const q of all) {
  const problems = [];
  if (typeof q.text !== 'string' || typeof q.author !== 'string' || typeof q.source !== 'string')
    problems.push('missing field');
  else {
    if (/["“”„]/.test(q.text)) problems.push('double quotation mark');
    if (/[\r\n]/.test(q.text)) problems.push('line break');
    if (q.text !== q.text.trim()) problems.push('leading or trailing space');
    if (q.text.length < 18 || q.text.length > 555) problems.push(`length ${q.text.length}`);
    if (FAKES.some((re) => re.test(q.text))) problems.push('known misattribution');
    if (
      'attributed' in q &&
      (typeof q.attributed !== 'string' || !q.attributed.trim() || /["“”„]/.test(q.attributed))
    )
      problems.push('attributed is the reason, without double quotation marks');
    if (q.collection || 'topics' in q) {
      const fault = topicsFault(q.topics);
      if (fault) problems.push(fault);
    }
    const hits = locate(q.text, sources);
    if (hits.error) problems.push(hits.error);
    else {
      const chosen = chooseHits(hits);
      found.push(...chosen.map(({ hit }) => ({ q, ...hit })));
      problems.push(...placeProblems(q, chosen));
    }
  }
  if (problems.length) {
    failures++;
    console.log(`FAIL ${q.where} [${q.source}] ${problems.join('; ')}`);
  }
}

// What the record's source, translator and year must be, from every file that holds the words.
function placeProblems(q, chosen) {
  const problems = [];
  const placed = [];
  for (const { hit, place } of chosen) {
    if (place.error === 'unknown') continue;
    if (place.error) {
      problems.push(`${place.error} in ${hit.src.file}`);
      continue;
    }
    placed.push({ hit, place });
    const want = citationFor(place, q.author, hit.src.author);
    if (want.test ? !want.test(q.source) : q.source !== want.expected)
      problems.push(`source should be ${want.expected} (${hit.src.file})`);
  }
  if (!placed.length) return problems.length ? problems : ['no numbered place in any file holding it'];
  const { translator, year } = placed[0].place;
  const difference = printedDifference(q.text, placed[0].hit);
  if (difference) problems.push(`not as printed in ${placed[0].hit.src.file}: ${difference}`);
  const exact = placed[0].hit.src.letterExact?.[placed[0].place.work];
  if (exact)
    problems.push(`not as printed in ${exact}, the letter-exact text of the ${placed[0].place.work}`);
  if (!translator || !year) problems.push(`no settled translation for ${placed[0].place.work}`);
  if (placed.some(({ place }) => place.translator !== translator)) problems.push('found in two translations');
  if (q.collection || 'translator' in q || 'year' in q) {
    if (q.translator !== translator) problems.push(`translator should be ${translator}`);
    if (q.year !== year) problems.push(`year should be ${year}`);
    const numbering = numberingOf(placed[0].place);
    if (q.numbering !== numbering)
      problems.push(numbering ? `numbering should be ${numbering}` : 'no numbering note');
  }
  return problems;
}

// Two quotes are the same passage when their places in one source overlap.
found.sort((a, b) => (a.src.file === b.src.file ? a.start - b.start : a.src.file < b.src.file ? -1 : 1));
let reach = null;
for (const b of found) {
  if (reach && reach.src === b.src && b.start < reach.end) {
    failures++;
    console.log(`OVERLAP ${reach.q.where} and ${b.q.where} in ${b.src.file}`);
  }
  if (!reach || reach.src !== b.src || b.end > reach.end) reach = b;
}

const byAuthor = {};
const byBand = Object.fromEntries(BANDS.map(([n]) => [n, 0]));
const byWork = {};
const byTranslator = {};
const byTopic = Object.fromEntries(TOPICS.map((topic) => [topic, 0]));
for (const q of all) {
  for (const topic of q.topics ?? []) byTopic[topic] = (byTopic[topic] || 0) + 1;
  byAuthor[q.author] = (byAuthor[q.author] || 0) + 1;
  const len = q.text?.length ?? 0;
  const band = BANDS.find(([, lo, hi]) => len >= lo && len <= hi);
  if (band) byBand[band[0]]++;
  const work = String(q.source).replace(/\s+[\d.,–-]+$/, '');
  byWork[work] = (byWork[work] || 0) + 1;
  if (q.translator)
    byTranslator[`${q.translator} ${q.year}`] = (byTranslator[`${q.translator} ${q.year}`] || 0) + 1;
}
console.log(`\n${all.length} quotes, ${failures} problems`);
console.log('bands:', JSON.stringify(byBand));
console.log('authors:', JSON.stringify(byAuthor));
console.log('works:', JSON.stringify(byWork));
if (Object.keys(byTranslator).length) console.log('translations:', JSON.stringify(byTranslator));
if (all.some((q) => q.topics)) console.log('topics:', JSON.stringify(byTopic));
process.exit(failures ? 1 : 0);
