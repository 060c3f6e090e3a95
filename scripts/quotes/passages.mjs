#!/usr/bin/env node
// Writes data/passages.json: for each quote, the translator's words just before and just after it
// in its source text, and the quote as printed there where that differs from its text (a lower-case
// first letter, the words an ellipsis leaves out, no supplied referent), for the "About this quote"
// sheet.
// Usage: node scripts/quotes/passages.mjs [--sources DIR]
//
// Before: from the start of the sentence preceding the one the quote opens in, up to the quote.
// After: from the end of the quote to the end of the sentence following the one it closes in.
// Neither runs out of the piece the quote belongs to (a section of the Meditations, a chapter of
// the Enchiridion or the Discourses, a letter, a dialogue or book, a Life), so either may be "".
// Notes, headings, page and section numbers are left out; a very long side is cut at a clause. A
// side that stops on a dash stops where the translator's text breaks off, and is marked `gap`.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  APPARATUS,
  DEFAULT_SOURCES,
  chooseHits,
  loadSources,
  locate,
  rawEnd,
  rawStart,
  transform,
} from './sources.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const at = process.argv.indexOf('--sources');
const sources = loadSources(at === -1 ? DEFAULT_SOURCES : process.argv[at + 1]);
const { quotes } = JSON.parse(fs.readFileSync(path.join(here, '../../data/quotes.json'), 'utf8'));

// The heading or number a place starts with: a letter's title, a section or chapter number.
const HEADING =
  /^(?:# \d+\..*\n(?:Letter [IVXLC]+\n)?|(?:#[^#\n]*#\s*)?\*\d+\*\s*(?:[IVXLC]+\.\s+)?|\(\d+\)\s*|\d+\.\s+|\s*[IVXLC]+\.\s+|[IVXLC]+(?:\[\d+\])?\n)/;
// A chapter of Long's Discourses opens with its title.
const TITLE = /^\s*[^\n]+\n/;

const ABBREVIATION = /(?:\b[A-Z]|\b(?:Mr|Mrs|Dr|St|viz|cf|ch|ep|vol|p))\.$/;

// Offsets in `text` where a sentence begins.
function sentenceStarts(text) {
  const starts = [0];
  for (const m of text.matchAll(/[.!?][’”'")\]]*\s+(?=[‘“'"(]?[A-Z])/g)) {
    if (ABBREVIATION.test(text.slice(Math.max(0, m.index - 4), m.index + 1))) continue;
    starts.push(m.index + m[0].length);
  }
  return starts;
}

const LIMIT = 500;
const SHORT = 40;
function shorten(text, side) {
  if (text.length <= LIMIT + 100) return text;
  if (side === 'before') {
    const tail = text.slice(-LIMIT);
    const cut = tail.search(/[;:,]\s/);
    return `… ${tail.slice(cut === -1 ? tail.indexOf(' ') + 1 : cut + 2)}`;
  }
  const head = text.slice(0, LIMIT);
  const cut = Math.max(head.lastIndexOf('; '), head.lastIndexOf(': '), head.lastIndexOf(', '));
  return `${head.slice(0, cut === -1 ? head.lastIndexOf(' ') : cut + 1)} …`;
}

// The display text of the piece a found quote belongs to, and where the quote stands in it.
function pieceOf({ hit, place }) {
  const { src } = hit;
  const parts = [];
  src.places.forEach((p, i) => {
    if (p.work !== place.work || p.unit !== place.unit) return;
    let from = p.at;
    const to = src.places[i + 1]?.at ?? src.body.length;
    from += HEADING.exec(src.body.slice(from, to))?.[0].length ?? 0;
    if (!parts.length && src.file === 'epictetus_discourses_long.txt')
      from += TITLE.exec(src.body.slice(from, to))?.[0].length ?? 0;
    parts.push([from, to]);
  });
  const raw = parts.map(([a, b]) => src.body.slice(a, b)).join(' ');
  const offsets = parts.flatMap(([a, b]) => [...Array(b - a + 1).keys()].map((k) => a + k));
  const { text, map } = transform(raw, APPARATUS);
  const toDisplay = (rawOffset) => {
    let i = 0;
    while (i < map.length && offsets[map[i]] < rawOffset) i++;
    return i;
  };
  const span = ([a, b]) => [toDisplay(rawStart(src, a)), toDisplay(rawEnd(src, b))];
  return { text, segments: hit.segments.map(span) };
}

// The files differ in their apostrophes alone, which is not worth a second copy of a quote.
const apostrophes = (s) => s.replace(/[‘’]/g, "'");

function passageOf(quote) {
  const hits = locate(quote.text, sources);
  if (hits.error) throw new Error(`quote ${quote.id}: ${hits.error}`);
  const chosen = chooseHits(hits).find(({ place }) => !place.error);
  if (!chosen) throw new Error(`quote ${quote.id} is in no numbered place: run check.mjs`);
  const { text, segments } = pieceOf(chosen);
  // A supplied word at either end is the translator's, in his brackets.
  if (text[segments[0][0] - 1] === '[' && quote.text.startsWith('[')) segments[0][0]--;
  const [start, end] = [segments[0][0], segments.at(-1)[1]];
  const printed = segments.map(([a, b]) => text.slice(a, b)).join(' … ');
  const starts = sentenceStarts(text);
  // A side of a few words ("What then?") takes one more sentence.
  const opening = starts.filter((s) => s <= start).at(-1);
  let beforeFrom = starts.filter((s) => s < opening).at(-1) ?? opening;
  if (opening - beforeFrom < SHORT) beforeFrom = starts.filter((s) => s < beforeFrom).at(-1) ?? beforeFrom;
  const closing = starts.find((s) => s >= end) ?? text.length;
  let afterTo = starts.find((s) => s > closing) ?? text.length;
  if (afterTo - closing < SHORT) afterTo = starts.find((s) => s > afterTo) ?? text.length;
  const before = shorten(
    text
      .slice(beforeFrom, start)
      .replace(/[“‘"(]+$/, '')
      .trim(),
    'before',
  );
  // The stops after the place are the translator's, and stay; a closing quotation mark goes.
  const after = shorten(
    text
      .slice(end, afterTo)
      .replace(/^[”’"]+/, '')
      .trim(),
    'after',
  );
  return {
    before,
    ...(apostrophes(printed) === apostrophes(quote.text) ? {} : { quoted: printed }),
    after,
    ...(/—\]?$/.test(after) ? { gap: true } : {}),
  };
}

const passages = Object.fromEntries(quotes.map((q) => [q.id, passageOf(q)]));
fs.writeFileSync(path.join(here, '../../data/passages.json'), JSON.stringify(passages, null, 2) + '\n');
// Phones read the same passages from a file shipped beside the bundle.
fs.writeFileSync(path.join(here, '../../data/passages.json.txt'), JSON.stringify(passages) + '\n');
console.log(`wrote passages for ${quotes.length} quotes`);
