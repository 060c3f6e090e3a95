#!/usr/bin/env node
// Finds every quote in the public-domain source texts and reports what does not match.
// Usage: node scripts/quotes/check.mjs [--sources DIR] FILE.json [FILE.json ...]
// A file holds an array of {author, text, source} or an object {quotes: [...]}.
import fs from 'node:fs';
import path from 'node:path';

const args = process.argv.slice(2);
let sourcesDir = path.resolve(path.dirname(new URL(import.meta.url).pathname), '../../../shared/sources');
const files = [];
for (let i = 0; i < args.length; i++) {
  if (args[i] === '--sources') sourcesDir = args[++i];
  else files.push(args[i]);
}
if (!files.length) {
  console.error('usage: check.mjs [--sources DIR] FILE.json ...');
  process.exit(2);
}

// Archaic spellings a quote may modernise; applied to both sides.
const SPELLING = [
  [/\bshew/g, 'show'],
  [/\bto-day\b/g, 'today'],
  [/\bto-morrow\b/g, 'tomorrow'],
  [/\bto-night\b/g, 'tonight'],
  [/\bany one\b/g, 'anyone'],
  [/\bevery one\b/g, 'everyone'],
  [/\bsome one\b/g, 'someone'],
  [/\bhonour/g, 'honor'],
  [/\blabour/g, 'labor'],
  [/\bcolour/g, 'color'],
  [/\bfavour/g, 'favor'],
  [/\bbehaviour/g, 'behavior'],
  [/\bneighbour/g, 'neighbor'],
  [/\bvigour/g, 'vigor'],
  [/\bendeavour/g, 'endeavor'],
  [/\bhumour/g, 'humor'],
  [/\brumour/g, 'rumor'],
  [/\bgrey\b/g, 'gray'],
  [/\bsceptic/g, 'skeptic'],
];

function norm(s) {
  let t = s;
  t = t.replace(/\[\^[^\]]*\]/g, ''); // footnote marks [^12-3]
  t = t.replace(/\[[A-Z]{1,2}\]/g, ''); // Long's note marks [A]
  t = t.replace(/\(\d+\)/g, ' '); // Loeb section numbers (1)
  t = t.replace(/[[\]_*]/g, '');
  t = t.replace(/[‘’‛`´'"“”„″]/g, "'");
  t = t.replace(/\s*(--|—|–)\s*/g, '—');
  t = t.replace(/\.\s?\.\s?\./g, '…');
  t = t.replace(/æ/g, 'ae').replace(/Æ/g, 'Ae');
  t = t.replace(/\s+/g, ' ');
  t = t.toLowerCase();
  for (const [re, to] of SPELLING) t = t.replace(re, to);
  return t;
}

const sources = fs
  .readdirSync(sourcesDir)
  .filter((f) => f.endsWith('.txt'))
  .map((f) => {
    const raw = fs.readFileSync(path.join(sourcesDir, f), 'utf8');
    const body =
      raw
        .split(/^={78}$/m)
        .slice(1)
        .join('\n') || raw;
    return { file: f, text: norm(body) };
  });

function segmentsOf(text) {
  return text
    .split(/…|\.\.\./)
    .map((s) =>
      norm(s)
        .trim()
        .replace(/^[\s,;:.—]+|[\s,;:—]+$/g, ''),
    )
    .filter((s) => s.length >= 3);
}

// Returns {file, start, end} of the passage, or {error}.
function locate(text) {
  const segs = segmentsOf(text);
  if (!segs.length) return { error: 'empty' };
  const last = segs.length - 1;
  const variants = [segs];
  if (/[.!?]$/.test(segs[last])) variants.push([...segs.slice(0, last), segs[last].slice(0, -1)]);
  let best = { error: `not found: "${segs[0].slice(0, 70)}"` };
  for (const v of variants) {
    for (const src of sources) {
      let from = src.text.indexOf(v[0]);
      while (from !== -1) {
        let pos = from + v[0].length;
        let ok = true;
        for (let i = 1; i < v.length; i++) {
          const at = src.text.indexOf(v[i], pos);
          if (at === -1 || at - pos > 4000) {
            ok = false;
            best = {
              error: `segment ${i + 1} not found after segment 1 in ${src.file}: "${v[i].slice(0, 70)}"`,
            };
            break;
          }
          pos = at + v[i].length;
        }
        if (ok) return { file: src.file, start: from, end: pos };
        from = src.text.indexOf(v[0], from + 1);
      }
    }
  }
  return best;
}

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
];

let failures = 0;
const all = [];
for (const f of files) {
  const json = JSON.parse(fs.readFileSync(f, 'utf8'));
  const list = Array.isArray(json) ? json : json.quotes;
  list.forEach((q, i) => all.push({ ...q, where: `${path.basename(f)}#${i}${q.id ? ` (id ${q.id})` : ''}` }));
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
    const at = locate(q.text);
    if (at.error) problems.push(at.error);
    else found.push({ q, ...at });
  }
  if (problems.length) {
    failures++;
    console.log(`FAIL ${q.where} [${q.source}] ${problems.join('; ')}`);
  }
}

// Two quotes are the same passage when their places in one source overlap.
found.sort((a, b) => (a.file === b.file ? a.start - b.start : a.file < b.file ? -1 : 1));
for (let i = 1; i < found.length; i++) {
  const a = found[i - 1];
  const b = found[i];
  if (a.file === b.file && b.start < a.end) {
    failures++;
    console.log(`OVERLAP ${a.q.where} and ${b.q.where} in ${a.file}`);
  }
}

const byAuthor = {};
const byBand = Object.fromEntries(BANDS.map(([n]) => [n, 0]));
const byWork = {};
for (const q of all) {
  byAuthor[q.author] = (byAuthor[q.author] || 0) + 1;
  const len = q.text?.length ?? 0;
  const band = BANDS.find(([, lo, hi]) => len >= lo && len <= hi);
  if (band) byBand[band[0]]++;
  const work = String(q.source).replace(/\s+[\d.,–-]+$/, '');
  byWork[work] = (byWork[work] || 0) + 1;
}
console.log(`\n${all.length} quotes, ${failures} problems`);
console.log('bands:', JSON.stringify(byBand));
console.log('authors:', JSON.stringify(byAuthor));
console.log('works:', JSON.stringify(byWork));
process.exit(failures ? 1 : 0);
