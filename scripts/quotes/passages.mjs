#!/usr/bin/env node
// Writes data/passages.json: for each quote, the translator's words just before and just after it
// in its source text, for the "About this quote" sheet.
// Usage: node scripts/quotes/passages.mjs [--sources DIR]
//
// Before: from the start of the sentence preceding the one the quote opens in, up to the quote.
// After: from the end of the quote to the end of the sentence following the one it closes in.
// Neither runs out of the piece the quote belongs to (a section of the Meditations, a chapter of
// the Enchiridion or the Discourses, a letter, a dialogue or book, a Life), so either may be "".
// Notes, headings, page and section numbers are left out; a very long side is cut at a clause.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { DEFAULT_SOURCES, chooseHits, loadSources, locate, rawEnd, rawStart, transform } from './sources.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const at = process.argv.indexOf('--sources');
const sources = loadSources(at === -1 ? DEFAULT_SOURCES : process.argv[at + 1]);
const { quotes } = JSON.parse(fs.readFileSync(path.join(here, '../../data/quotes.json'), 'utf8'));

// The heading or number a place starts with: a letter's title, a section or chapter number.
const HEADING =
  /^(?:# \d+\..*\n(?:Letter [IVXLC]+\n)?|(?:#[^#\n]*#\s*)?\*\d+\*\s*(?:[IVXLC]+\.\s+)?|\(\d+\)\s*|\d+\.\s+|\s*[IVXLC]+\.\s+|[IVXLC]+(?:\[\d+\])?\n)/;
// A chapter of Long's Discourses opens with its title.
const TITLE = /^\s*[^\n]+\n/;

// What the reader sees of the source: its words and punctuation, without the apparatus.
const DISPLAY = [
  [/\[\^[^\]]*\]/g, ''], // footnote marks [^12-3]
  [/\[(?:[A-Z]{1,2}|\d+|p\. \d+|\*[a-z]-\d+)\]/g, ''], // note marks, page numbers
  [/\s*\(\[Greek:\s[^\]]*\]\)|\[Greek:\s[^\]]*\]/g, ''], // Gutenberg's transliterated Greek
  [/\s*\((?:[ivxl]+\.\s(?:c\.\s)?\d+(?:,\s\d+)*;?\s?)+\)/g, ''], // Long's cross-references (vii. 62)
  [/\{\d+\}/g, ' '],
  [/\(\d+\)/g, ' '],
  [/\*\d+\*/g, ' '],
  [/#[^#\n]*#/g, ' '], // Miller's side-notes
  [/\+/g, ''], // Long's marks of a doubtful text
  [/[[\]_*]/g, ''],
  [/\s*--\s*/g, '—'],
  [/\s+/g, ' '],
];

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
  const { text, map } = transform(raw, DISPLAY);
  const toDisplay = (rawOffset) => {
    let i = 0;
    while (i < map.length && offsets[map[i]] < rawOffset) i++;
    return i;
  };
  return { text, start: toDisplay(rawStart(src, hit.start)), end: toDisplay(rawEnd(src, hit.end)) };
}

function passageOf(quote) {
  const hits = locate(quote.text, sources);
  if (hits.error) throw new Error(`quote ${quote.id}: ${hits.error}`);
  const chosen = chooseHits(hits).find(({ place }) => !place.error);
  if (!chosen) throw new Error(`quote ${quote.id} is in no numbered place: run check.mjs`);
  const { text, start, end } = pieceOf(chosen);
  const starts = sentenceStarts(text);
  // A side of a few words ("What then?") takes one more sentence.
  const opening = starts.filter((s) => s <= start).at(-1);
  let beforeFrom = starts.filter((s) => s < opening).at(-1) ?? opening;
  if (opening - beforeFrom < SHORT) beforeFrom = starts.filter((s) => s < beforeFrom).at(-1) ?? beforeFrom;
  const closing = starts.find((s) => s >= end) ?? text.length;
  let afterTo = starts.find((s) => s > closing) ?? text.length;
  if (afterTo - closing < SHORT) afterTo = starts.find((s) => s > afterTo) ?? text.length;
  // The quote marks and stops that belong to the quote's own sentence stay with it.
  return {
    before: shorten(
      text
        .slice(beforeFrom, start)
        .replace(/[“‘"(]+$/, '')
        .trim(),
      'before',
    ),
    after: shorten(
      text
        .slice(end, afterTo)
        .replace(/^[”’"),;:.!?]+/, '')
        .trim(),
      'after',
    ),
  };
}

const passages = Object.fromEntries(quotes.map((q) => [q.id, passageOf(q)]));
fs.writeFileSync(path.join(here, '../../data/passages.json'), JSON.stringify(passages, null, 2) + '\n');
// Phones read the same passages from a file shipped beside the bundle.
fs.writeFileSync(path.join(here, '../../data/passages.json.txt'), JSON.stringify(passages) + '\n');
console.log(`wrote passages for ${quotes.length} quotes`);
