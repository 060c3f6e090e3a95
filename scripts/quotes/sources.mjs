// The public-domain source texts: who translated each, where its works and places begin, and
// how a quote is found in them. Shared by check.mjs, build.mjs and passages.mjs.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
export const DEFAULT_SOURCES = path.resolve(here, '../../../shared/sources');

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

const MATCHING = [
  [/\[\^[^\]]*\]/g, ''], // footnote marks [^12-3]
  [/\[[A-Z]{1,2}\]/g, ''], // Long's note marks [A]
  [/\[(?:\d+|p\. \d+|\*[a-z]-\d+)\]/g, ''], // note references [12], [*f-2] and page numbers [p. 240]
  [/\{\d+\}/g, ' '], // page numbers {41}
  [/\(\d+\)/g, ' '], // Loeb section numbers (1)
  [/[[\]_*]/g, ''],
  [/[‘’‛`´'"“”„″]/g, "'"],
  [/\s*(--|—|–)\s*/g, '—'],
  [/\.\s?\.\s?\./g, '…'],
  [/æ/g, 'ae'],
  [/Æ/g, 'Ae'],
  [/\s+/g, ' '],
  'lower',
  ...SPELLING,
];

// Applies the rules to s, keeping for every output character the offset of the input character
// it came from, so a place found in the normalised text can be traced back to the file.
export function transform(s, rules) {
  let text = s;
  let map = Int32Array.from({ length: s.length }, (_, i) => i);
  for (const rule of rules) {
    if (rule === 'lower') {
      const lower = text.toLowerCase();
      // Lower case keeps the length for every character these texts use.
      if (lower.length !== text.length) throw new Error('lower case changed the length');
      text = lower;
      continue;
    }
    const [re, to] = rule;
    const parts = [];
    const maps = [];
    let last = 0;
    for (const m of text.matchAll(re)) {
      parts.push(text.slice(last, m.index));
      maps.push(map.subarray(last, m.index));
      const out = typeof to === 'function' ? to(...m) : to;
      parts.push(out);
      maps.push(
        out.length === m[0].length
          ? map.subarray(m.index, m.index + out.length)
          : new Int32Array(out.length).fill(map[m.index] ?? s.length),
      );
      last = m.index + m[0].length;
    }
    parts.push(text.slice(last));
    maps.push(map.subarray(last));
    text = parts.join('');
    const next = new Int32Array(text.length);
    let at = 0;
    for (const part of maps) {
      next.set(part, at);
      at += part.length;
    }
    map = next;
  }
  return { text, map };
}

export const norm = (s) => transform(s, MATCHING).text;

const ROMAN = { I: 1, V: 5, X: 10, L: 50, C: 100 };
export function roman(s) {
  let n = 0;
  for (let i = 0; i < s.length; i++) {
    const v = ROMAN[s[i]];
    n += v < (ROMAN[s[i + 1]] ?? 0) ? -v : v;
  }
  return n;
}

// Lines of a text with their offsets.
function lines(body) {
  const out = [];
  let at = 0;
  for (const line of body.split('\n')) {
    out.push({ line, at });
    at += line.length + 1;
  }
  return out;
}

// A numbered marker is taken only when it comes next (or one was skipped by a misprint), so a
// stray numeral in running text never moves the place.
function next(current, n) {
  return n === current + 1 || n === current + 2;
}

// Each parser returns places sorted by offset: {at, work, ref, unit} where `unit` names the
// piece of writing the place belongs to (context never crosses it); a place with no work marks
// editorial matter (notes, indexes) or a part with no numbering of its own (`unknown`).

function meditations(body) {
  const places = [];
  // Long's sketch and essay come first; the Thoughts open with the heading of Book I.
  const start = body.lastIndexOf('\nI.\n', body.indexOf('From my grandfather Verus'));
  const end = body.indexOf('\nINDEXES.');
  let book = 0;
  let section = 0;
  for (const { line, at } of lines(body)) {
    if (at <= start) continue;
    if (at > end) {
      places.push({ at });
      break;
    }
    const b = /^([IVX]+)\.$/.exec(line);
    if (b && roman(b[1]) === book + 1) {
      book++;
      section = 1;
      places.push({ at, work: 'Meditations', ref: `${book}.1`, unit: `${book}.1` });
      continue;
    }
    const s = /^(\d+)\. /.exec(line);
    if (book && s && next(section, +s[1])) {
      section = +s[1];
      places.push({ at, work: 'Meditations', ref: `${book}.${section}`, unit: `${book}.${section}` });
    } else if (book && /^ {4}\[[A-Z]{1,2}\]/.test(line)) {
      // Long's notes sit between the paragraphs of a section.
      places.push({ at, note: true });
    } else if (places.at(-1)?.note && !/^ {4}/.test(line) && line.trim()) {
      places.push({ at, work: 'Meditations', ref: `${book}.${section}`, unit: `${book}.${section}` });
    }
  }
  return places;
}

function discoursesLong(body) {
  const places = [];
  let book = 0;
  let chapter = 0;
  for (const { line, at } of lines(body)) {
    const b = /^Book ([IV]+)$/.exec(line);
    if (b) {
      book = roman(b[1]);
      chapter = 0;
      continue;
    }
    if (line.startsWith('Endnotes')) {
      places.push({ at });
      break;
    }
    const c = /^([IVXL]+)$/.exec(line);
    if (book && c && next(chapter, roman(c[1]))) {
      chapter = roman(c[1]);
      places.push({ at, work: 'Discourses', ref: `${book}.${chapter}`, unit: `${book}.${chapter}` });
    }
  }
  return places;
}

// Schenkl's number (which Matheson's translation follows) of each of Long's fragments quoted,
// matched by their words in Matheson.
export const FRAGMENTS_SCHENKL = { 15: '17', 134: '8' };

function enchiridionAndFragmentsLong(body) {
  const places = [];
  let work = null;
  let n = 0;
  for (const { line, at } of lines(body)) {
    if (line === 'The Enchiridion[1]') [work, n] = ['Enchiridion', 0];
    else if (line === 'Fragments') {
      [work, n] = ['Fragments', 0];
      places.push({ at });
    } else if (line === 'Endnotes') {
      places.push({ at });
      break;
    }
    const c = /^([IVXLC]+)(\[\d+\])?$/.exec(line);
    if (work && c && next(n, roman(c[1]))) {
      n = roman(c[1]);
      // Long numbers the fragments as Schweighaeuser did; they are cited by Schenkl's numbers.
      const ref = work === 'Fragments' ? (FRAGMENTS_SCHENKL[n] ?? null) : `${n}`;
      const missing = `Long's fragment ${c[1]}: add Schenkl's number to FRAGMENTS_SCHENKL`;
      places.push({ at, work, ref, missing, unit: `${n}`, printed: c[1] });
    }
  }
  return places;
}

// Project Gutenberg #10661 prints chapters 50 and 51 as one chapter L, so its LI and LII are the
// standard 52 and 53. Its selection of Discourses carries titles but no book or chapter numbers.
function encheiridionLong(body) {
  const places = [{ at: 0, unknown: true }];
  const start = body.indexOf('THE ENCHEIRIDION,\n\nOR MANUAL.');
  const split = body.indexOf('How long\nwill you then still defer');
  let n = 0;
  for (const { line, at } of lines(body)) {
    if (at < start) continue;
    const c = /^([IVXL]+)\.$/.exec(line);
    if (c && next(n, roman(c[1]))) {
      n = roman(c[1]);
      const ref = n <= 50 ? n : n + 1;
      places.push({ at, work: 'Enchiridion', ref: `${ref}`, unit: `${ref}`, printed: c[1] });
    }
  }
  places.push({ at: split, work: 'Enchiridion', ref: '51', unit: '51', printed: 'L' });
  return places.sort((a, b) => a.at - b.at);
}

function matheson(body) {
  const places = [];
  let work = null;
  let book = 0;
  let n = 0;
  for (const { line, at } of lines(body)) {
    const t = line.trim();
    const b = /^BOOK ([IV]+)$/.exec(t);
    if (b) [work, book, n] = ['Discourses', roman(b[1]), 0];
    else if (t.startsWith('FRAGMENTS [')) [work, n] = ['Fragments', 0];
    else if (t.startsWith('THE MANUAL [ENCHIRIDION]')) [work, n] = ['Enchiridion', 0];
    else if (t.startsWith('^f-1')) {
      places.push({ at });
      work = null;
    } else if (t === 'INDEX') {
      places.push({ at });
      break;
    }
    const c = work === 'Discourses' ? /^CHAPTER ([IVXL]+)$/.exec(t) : /^(\d+)a?(?: \[\*f-\d\])?$/.exec(t);
    if (!work || !c) continue;
    const v = work === 'Discourses' ? roman(c[1]) : +c[1];
    if (next(n, v) || (work === 'Fragments' && t === '10a')) {
      n = v;
      const ref = work === 'Discourses' ? `${book}.${v}` : t.replace(/ .*/, '');
      places.push({ at, work, ref, unit: ref });
    }
  }
  return places;
}

function letters(body) {
  const places = [];
  let letter = 0;
  let section = 0;
  for (const { line, at } of lines(body)) {
    const l = /^# (\d+)\. /.exec(line);
    if (l) {
      [letter, section] = [+l[1], 1];
      places.push({ at, work: 'Letters', ref: `${letter}.1`, unit: `${letter}` });
      continue;
    }
    if (line.startsWith('## FOOTNOTES')) {
      places.push({ at });
      continue;
    }
    if (!letter || places.at(-1)?.work !== 'Letters') continue;
    for (const m of line.matchAll(/\((\d+)\)/g)) {
      if (!next(section, +m[1])) continue;
      section = +m[1];
      places.push({ at: at + m.index, work: 'Letters', ref: `${letter}.${section}`, unit: `${letter}` });
    }
  }
  return places;
}

const DIALOGUES = [
  'On Providence',
  'On the Firmness of the Wise Man',
  ['On Anger', 1],
  ['On Anger', 2],
  ['On Anger', 3],
  'Consolation to Marcia',
  'On the Happy Life',
  'On Leisure',
  'On Tranquillity of Mind',
  'On the Shortness of Life',
  'Consolation to Helvia',
  'Consolation to Polybius',
];
const ORDINALS = [
  'FIRST',
  'SECOND',
  'THIRD',
  'FOURTH',
  'FIFTH',
  'SIXTH',
  'SEVENTH',
  'EIGHTH',
  'NINTH',
  'TENTH',
  'ELEVENTH',
  'TWELFTH',
];

function minorDialogues(body) {
  const places = [];
  let work = null;
  let book = 0;
  let chapter = 0;
  const ls = lines(body);
  ls.forEach(({ line, at }, i) => {
    const d = /^THE (\w+) BOOK OF THE DIALOGUES? OF L\. ANNAEUS SENECA/.exec(line);
    if (d) {
      const k = ORDINALS.indexOf(d[1]);
      const w = /DIALOGUE OF/.test(line) ? ['On Clemency', k + 1] : DIALOGUES[k];
      [work, book] = Array.isArray(w) ? w : [w, 0];
      chapter = 1;
      // The heading runs on for a few lines; the text begins at the first line after it.
      let j = i + 1;
      while (j < ls.length && !/^(I\. |[A-Z][a-z])/.test(ls[j].line)) j++;
      const ref = book ? `${book}.1` : '1';
      places.push({ at: ls[j].at, work, ref, unit: book ? `${work} ${book}` : work });
      return;
    }
    // Each dialogue's footnotes follow its text.
    if (line === 'INDEX.' || (work && line.startsWith('[1] '))) {
      places.push({ at });
      work = null;
    }
    const c = /^([IVXL]+)\. /.exec(line);
    if (work && c && next(chapter, roman(c[1]))) {
      chapter = roman(c[1]);
      const ref = book ? `${book}.${chapter}` : `${chapter}`;
      places.push({ at, work, ref, unit: book ? `${work} ${book}` : work });
    }
  });
  return places.sort((a, b) => a.at - b.at);
}

function onBenefits(body) {
  const places = [];
  let book = 0;
  let chapter = 0;
  for (const { line, at } of lines(body)) {
    const b = /^Book ([IVX]+)$/.exec(line);
    if (b) [book, chapter] = [roman(b[1]), 0];
    if (line === 'Endnotes') {
      places.push({ at });
      break;
    }
    const c = /^([IVXL]+)$/.exec(line);
    if (book && c && next(chapter, roman(c[1]))) {
      chapter = roman(c[1]);
      places.push({ at, work: 'On Benefits', ref: `${book}.${chapter}`, unit: `${book}` });
    }
  }
  return places;
}

// Yonge numbers the chapters of each Life from I, which matches no standard division. Places in
// Book VII are therefore kept as the Life and Yonge's chapter; LIVES_VII maps them to the
// standard sections (7.1 to 7.202): each Life's range, and a few chapters whose first words open
// a standard section, which bound the sections the chapters between them can hold.
export const LIVES_VII = {
  ZENO: { from: 1, to: 160, opens: { 26: 28, 32: 38, 51: 84, 52: 85, 53: 87, 67: 132 } },
  ARISTON: { from: 160, to: 164 },
  HERILLUS: { from: 165, to: 166 },
  DIONYSIUS: { from: 166, to: 167 },
  CLEANTHES: { from: 168, to: 176 },
  SPHÆRUS: { from: 177, to: 178 },
  CHRYSIPPUS: { from: 179, to: 202 },
};

function lives(body) {
  const places = [];
  let book = 0;
  let life = null;
  let chapter = 0;
  for (const { line, at } of lines(body)) {
    const b = /^BOOK ([IVX]+)\.$/.exec(line);
    if (b) {
      book = roman(b[1]);
      life = null;
      places.push({ at, unknown: true });
      continue;
    }
    if (line === 'FOOTNOTES') {
      places.push({ at });
      break;
    }
    const l = /^LIFE OF ([A-ZÆ]+)\.?$/.exec(line);
    if (l) {
      [life, chapter] = [l[1], 0];
      continue;
    }
    const c = /^ *([IVXLC]+)\. /.exec(line);
    if (book === 7 && life && c && next(chapter, roman(c[1]))) {
      chapter = roman(c[1]);
      places.push({ at, work: 'Lives', book, life, chapter, ref: `${book}`, unit: life });
    }
  }
  return places;
}

// Yonge numbers the Tusculans by chapter, which the standard citation by book and section does
// not use. The section of the Latin text each quoted chapter's words stand in, checked quote by
// quote: a chapter holds several sections, so a new quote needs its own check.
// Book, then Yonge's chapter, then the section.
export const TUSCULAN_SECTIONS = {
  1: { 45: 109 },
  2: { 25: 61 },
  3: { 1: 2, 3: 6, 22: 52 },
  4: { 24: 53 },
  5: { 2: 5 },
};

function tusculansAndNatureOfTheGods(body) {
  const places = [];
  let work = null;
  let book = 0;
  let chapter = 0;
  for (const { line, at } of lines(body)) {
    if (line === 'THE TUSCULAN DISPUTATIONS.') work = 'Tusculan Disputations';
    else if (line === 'THE NATURE OF THE GODS.') work = 'On the Nature of the Gods';
    else if (line === 'ON THE COMMONWEALTH.') work = 'On the Commonwealth';
    else if (line === 'FOOTNOTES:') {
      places.push({ at });
      break;
    }
    const b = /^BOOK ([IVX]+)\.$/.exec(line);
    if (work && b) {
      [book, chapter] = [roman(b[1]), 0];
      places.push({ at });
      continue;
    }
    const c = /^([IVXL]+)\. /.exec(line);
    if (work && book && c && next(chapter, roman(c[1]))) {
      chapter = roman(c[1]);
      const section = work === 'Tusculan Disputations' ? TUSCULAN_SECTIONS[book]?.[chapter] : chapter;
      places.push({
        at,
        work,
        book,
        chapter,
        ref: section === undefined ? null : `${book}.${section}`,
        missing: `Yonge's chapter ${toRoman(book)}.${c[1]}: add its section to TUSCULAN_SECTIONS`,
        unit: `${work} ${book}`,
      });
    }
  }
  return places;
}

// Miller gives each section's Latin and then his English, both under the section number *N*;
// only the English paragraphs carry a place, so context never runs into the Latin, nor into his
// side-notes (#...#) and footnotes (indented).
function onDuties(body) {
  const places = [];
  let book = 0;
  let section = 0;
  let english = false;
  for (const { text, at } of paragraphs(body)) {
    const b = /^LIBER \w+ \/ BOOK ([IV]+)$/.exec(text);
    if (b) [book, section, english] = [roman(b[1]), 0, false];
    if (text === 'INDEX') {
      places.push({ at });
      break;
    }
    if (!book) continue;
    if (/^ {4}|^#[^#]*#$/.test(text)) {
      places.push({ at });
      continue;
    }
    // A short paragraph with no telling word keeps the language of the one before.
    const [en, la] = [text.match(ENGLISH)?.length ?? 0, text.match(LATIN)?.length ?? 0];
    if (en !== la) english = en > la;
    if (!english) {
      places.push({ at });
      continue;
    }
    const marks = [...text.matchAll(/\*(\d+)\*/g)];
    const lead = /^(#[^#]*# *)?\*\d+\*/.test(text);
    if (lead) section = +marks[0][1];
    places.push({ at, work: 'On Duties', ref: `${book}.${section}`, unit: `${book}` });
    for (const m of marks.slice(lead ? 1 : 0)) {
      section = +m[1];
      places.push({ at: at + m.index, work: 'On Duties', ref: `${book}.${section}`, unit: `${book}` });
    }
  }
  return places;
}

// Blocks of text between blank lines, with their offsets.
function paragraphs(body) {
  const out = [];
  for (const m of body.matchAll(/[^\n](?:[^\n]|\n(?!\s*\n))*/g)) out.push({ text: m[0], at: m.index });
  return out;
}

const LATIN =
  /\b(et|est|non|quod|enim|ut|sed|quae|qui|cum|ad|autem|esse|sunt|atque|nec|quam|si|nihil|ne|ab|ex|sit|hoc|etiam|igitur|tamen|vero|inquit|nam|ita|quid|tum)\b/g;
const ENGLISH =
  /\b(the|and|of|is|that|to|which|for|not|with|be|as|but|it|he|they|this|these|said|what|all|we|our|his|are|have|was|you|your|my|there|from|by|on|or|so)\b/g;

// Each line of the hymn is a place, numbered from its first line; a page number is not a line.
function hymn(body) {
  const places = [];
  let line = 0;
  for (const { line: text, at } of lines(body)) {
    if (text === 'Footnotes') {
      places.push({ at });
      break;
    }
    if (!line && !text.startsWith('Greatest of the gods')) continue;
    if (/^\[p\. \d+\]$/.test(text)) places.push({ at });
    else if (text.trim()) {
      line++;
      places.push({ at, work: 'Hymn to Zeus', ref: `${line}`, unit: 'hymn' });
    }
  }
  return places;
}

// Translator as the title page gives it, and the year that translation was first published.
export const FILES = {
  'marcus-aurelius_meditations_long.txt': {
    author: 'Marcus Aurelius',
    translator: 'George Long',
    year: 1862,
    places: meditations,
  },
  // Letter-exact for the Enchiridion, so it comes before the modernised texts.
  'epictetus_encheiridion-and-selected-discourses_long.txt': {
    author: 'Epictetus',
    translator: 'George Long',
    year: 1877,
    places: encheiridionLong,
  },
  'epictetus_discourses_long.txt': {
    author: 'Epictetus',
    translator: 'George Long',
    year: 1877,
    places: discoursesLong,
  },
  'epictetus_encheiridion-and-fragments_long.txt': {
    author: 'Epictetus',
    translator: 'George Long',
    year: 1877,
    places: enchiridionAndFragmentsLong,
    letterExact: { Enchiridion: 'epictetus_encheiridion-and-selected-discourses_long.txt' },
  },
  'epictetus_discourses-manual-fragments_matheson.txt': {
    author: 'Epictetus',
    translator: 'P. E. Matheson',
    year: 1916,
    places: matheson,
  },
  // Gummere's Loeb volumes: letters 1-65 in 1917, 66-92 in 1920, 93-124 in 1925.
  'seneca_moral-letters-to-lucilius_gummere.txt': {
    author: 'Seneca',
    translator: 'Richard M. Gummere',
    year: (place) => (parseInt(place.ref) <= 65 ? 1917 : parseInt(place.ref) <= 92 ? 1920 : 1925),
    places: letters,
  },
  'seneca_minor-dialogues_stewart.txt': {
    author: 'Seneca',
    translator: 'Aubrey Stewart',
    year: 1889,
    places: minorDialogues,
  },
  'seneca_on-benefits_stewart.txt': {
    author: 'Seneca',
    translator: 'Aubrey Stewart',
    year: 1887,
    places: onBenefits,
  },
  'diogenes-laertius_lives-of-eminent-philosophers_yonge.txt': {
    author: 'Diogenes Laertius',
    translator: 'C. D. Yonge',
    year: 1853,
    places: lives,
  },
  // Only the Tusculans are Yonge's own; the other two works are revisions of older versions
  // (see the file's NOTE), so no quote is taken from them.
  'cicero_tusculan-disputations_nature-of-the-gods_commonwealth_yonge.txt': {
    author: 'Cicero',
    translator: (place) => (place.work === 'Tusculan Disputations' ? 'C. D. Yonge' : null),
    year: (place) => (place.work === 'Tusculan Disputations' ? 1853 : null),
    places: tusculansAndNatureOfTheGods,
  },
  'cicero_de-officiis_miller.txt': {
    author: 'Cicero',
    translator: 'Walter Miller',
    year: 1913,
    places: onDuties,
  },
  'cleanthes_hymn-to-zeus_clarke.txt': {
    author: 'Cleanthes',
    translator: 'James Freeman Clarke',
    year: 1871,
    places: hymn,
  },
};

// Files are searched in this order; where one text is in two files, the first gives its context.
const ORDER = Object.keys(FILES);

export function loadSources(dir = DEFAULT_SOURCES) {
  const names = fs.readdirSync(dir).filter((f) => f.endsWith('.txt'));
  const unknown = names.filter((f) => !FILES[f]);
  if (unknown.length) throw new Error(`no entry in FILES for ${unknown.join(', ')}`);
  return ORDER.filter((f) => names.includes(f)).map((file) => {
    const raw = fs.readFileSync(path.join(dir, file), 'utf8');
    const header = raw.search(/^={78}$/m);
    const body = header === -1 ? raw : raw.slice(header + 79);
    const { text, map } = transform(body, MATCHING);
    const info = FILES[file];
    return { file, ...info, body, text, map, places: info.places(body) };
  });
}

const withoutSupplied = (text) => text.replace(/\s*\[[^\]]*\]/g, '');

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

// Every place a quote is found: [{src, start, end, segments: [[start, end], ...]}] in normalised
// offsets (a text can stand in several files, and in one file more than once, e.g. in a note), or
// {error}. A quote may leave words out where it shows an ellipsis; each occurrence of its longest
// piece is taken with the nearest occurrences of the others around it.
export function locate(text, sources) {
  const segs = segmentsOf(text);
  if (!segs.length) return { error: 'empty' };
  // Words the quoter supplies in square brackets are not in the source; the translator's are.
  const bare = segmentsOf(withoutSupplied(text));
  const variants = [];
  for (const v of bare.join() === segs.join() ? [segs] : [segs, bare]) {
    variants.push(v);
    const last = v.length - 1;
    if (/[.!?]$/.test(v[last])) variants.push([...v.slice(0, last), v[last].slice(0, -1)]);
  }
  const GAP = 4000;
  let error = `not found: "${segs[0].slice(0, 70)}"`;
  const found = [];
  for (const src of sources) {
    for (const v of variants) {
      const k = v.reduce((best, s, i) => (s.length > v[best].length ? i : best), 0);
      const hits = [];
      for (let from = src.text.indexOf(v[k]); from !== -1; from = src.text.indexOf(v[k], from + 1)) {
        const spans = [];
        spans[k] = [from, from + v[k].length];
        let ok = true;
        for (let i = k - 1; i >= 0 && ok; i--) {
          const before = spans[i + 1][0];
          const at = src.text.lastIndexOf(v[i], before - v[i].length);
          ok = at !== -1 && before - (at + v[i].length) <= GAP;
          spans[i] = [at, at + v[i].length];
        }
        for (let i = k + 1; i < v.length && ok; i++) {
          const after = spans[i - 1][1];
          const at = src.text.indexOf(v[i], after);
          ok = at !== -1 && at - after <= GAP;
          spans[i] = [at, at + v[i].length];
        }
        if (ok) hits.push({ src, start: spans[0][0], end: spans.at(-1)[1], segments: spans });
        else error = `pieces of the quote not found together in ${src.file}`;
      }
      if (hits.length) {
        found.push(...hits);
        break;
      }
    }
  }
  return found.length ? found : { error };
}

// The place standing at a raw offset of a source's body.
export function placeAt(src, rawOffset) {
  let lo = 0;
  let hi = src.places.length - 1;
  let best = null;
  while (lo <= hi) {
    const mid = (lo + hi) >> 1;
    if (src.places[mid].at <= rawOffset) {
      best = src.places[mid];
      lo = mid + 1;
    } else hi = mid - 1;
  }
  return best;
}

export const rawStart = (src, start) => src.map[start];
export const rawEnd = (src, end) => src.map[end - 1] + 1;

// The place a found quote stands in: {work, ref, unit, ...} spanning from its first to its last
// character, or {error}.
export function placeOf(hit) {
  const { src } = hit;
  const a = placeAt(src, rawStart(src, hit.start));
  const b = placeAt(src, rawEnd(src, hit.end) - 1);
  if (!a || !a.work) return { error: a?.unknown ? 'unknown' : 'outside the text of any work' };
  if (a.unit !== b.unit || a.work !== b.work)
    return { error: `runs from ${a.work} ${a.ref} into ${b.work ?? 'notes'} ${b.ref ?? ''}` };
  let ref = a.ref;
  if (b.ref !== a.ref && a.ref !== null && b.ref !== null) {
    const [x, y] = [a.ref.split('.'), b.ref.split('.')];
    ref = x.length === 2 && x[0] === y[0] ? `${a.ref}–${y[1]}` : `${a.ref}–${b.ref}`;
  }
  const place = { ...a, ref, last: b };
  return {
    ...place,
    translator: typeof src.translator === 'function' ? src.translator(place) : src.translator,
    year: typeof src.year === 'function' ? src.year(place) : src.year,
  };
}

// The occurrence that stands for the quote in each file holding it: the first one in the text of
// a work, not in a note or introduction. Files where it only stands outside any work are left out
// when another file has it in a work.
export function chooseHits(hits) {
  const byFile = new Map();
  for (const hit of hits) {
    const place = placeOf(hit);
    const seen = byFile.get(hit.src);
    if (!seen || (seen.place.error && !place.error)) byFile.set(hit.src, { hit, place });
  }
  const chosen = [...byFile.values()];
  const inWork = chosen.filter(({ place }) => !place.error || place.error === 'unknown');
  return inWork.length ? inWork : chosen;
}

// The citation a quote found at this place must carry: the work and place, with the reporting
// author first when the words are someone else's. Diogenes Laertius' places are checked against
// LIVES_VII instead, and `expected` is then a test of the cited sections.
export function citationFor(place, author, fileAuthor) {
  const lead = author === fileAuthor ? '' : `${fileAuthor}, `;
  if (place.ref === null || place.last.ref === null)
    return { expected: `${lead}${place.work} (${(place.ref === null ? place : place.last).missing})` };
  if (place.work !== 'Lives') return { expected: `${lead}${place.work}${place.ref ? ` ${place.ref}` : ''}` };
  const life = LIVES_VII[place.life];
  const bound = (chapter, dir) => {
    const opens = Object.entries(life.opens ?? {}).map(([c, s]) => [+c, s]);
    if (dir < 0) return Math.max(life.from, ...opens.filter(([c]) => c <= chapter).map(([, s]) => s));
    // A chapter may run on into the section the next known chapter opens.
    return Math.min(life.to, ...opens.filter(([c]) => c > chapter).map(([, s]) => s));
  };
  const lo = bound(place.chapter, -1);
  const hi = bound(place.last.chapter, 1);
  const re = new RegExp(`^${lead}Lives ${place.book}\\.(\\d+)(?:–(\\d+))?$`);
  return {
    expected: `${lead}Lives ${place.book}.${lo}–${hi} (${place.life} ${place.chapter}${place.last.chapter !== place.chapter ? `–${place.last.chapter}` : ''} in Yonge)`,
    test: (source) => {
      const m = re.exec(source);
      return !!m && +m[1] >= lo && +(m[2] ?? m[1]) <= hi && +m[1] <= +(m[2] ?? m[1]);
    },
  };
}

// The file's apparatus, which is not the translator's text: note, page and section marks, italics
// marks, transliterated Greek, Long's cross-references and marks of a doubtful text. Long's
// [supplied words] are his text and stay.
export const APPARATUS = [
  [/\[\^[^\]]*\]/g, ''], // footnote marks [^12-3]
  [/\[(?:[A-Z]{1,2}|\d+|p\. \d+|\*[a-z]-\d+)\]/g, ''], // note marks, page numbers
  [/\s*\(\[Greek:\s[^\]]*\]\)|\[Greek:\s[^\]]*\]/g, ''], // Gutenberg's transliterated Greek
  [/\s*\((?:[ivxl]+\.\s(?:c\.\s)?\d+(?:,\s\d+)*;?\s?)+\)/g, ''], // Long's cross-references (vii. 62)
  [/\{\d+\}/g, ' '],
  [/\(\d+\)/g, ' '],
  [/\*\d+\*/g, ' '],
  [/#[^#\n]*#/g, ' '], // Miller's side-notes
  [/\+/g, ''],
  [/[_*]/g, ''],
  [/\s*--\s*/g, '—'],
  [/\s+/g, ' '],
];

// The words and stops of a text, without what a quotation may change: spacing, quotation marks
// (an apostrophe inside a word stays) and the form of a dash.
function tokens(s) {
  return (
    s
      .replace(/[’‛`´]/g, "'")
      .match(/[\p{L}\p{N}]+(?:'[\p{L}\p{N}]+)*|\.\.\.|[^\s\p{L}\p{N}'‘"“”„«»]/gu)
      ?.map((t) => (t === '--' || t === '–' ? '—' : t === '...' ? '…' : t)) ?? []
  );
}

const STOP = /^[,;:.!?—]$/;
const capitalised = (word) => word[0].toUpperCase() + word.slice(1);

// How a quote's words differ from the translator's at the place it was found, or null. Each piece
// between ellipses is compared with its place; a piece may capitalise its first letter, the stops
// beside an ellipsis are the quoter's, and the quote may end on a full stop of its own.
export function printedDifference(text, { src, segments }) {
  const pieces = text.split(/…|\.\.\./);
  if (pieces.length !== segments.length) return 'ellipses do not match the places found';
  for (let i = 0; i < pieces.length; i++) {
    const quoted = tokens(pieces[i]);
    while (i > 0 && STOP.test(quoted[0])) quoted.shift();
    while (i < pieces.length - 1 && STOP.test(quoted.at(-1))) quoted.pop();
    if (i === pieces.length - 1 && quoted.at(-1) === '.') quoted.pop();
    const [a, b] = segments[i];
    let from = rawStart(src, a);
    // A quote that opens on a supplied word opens on its bracket, which the place leaves out.
    if (quoted[0] === '[' && src.body[from - 1] === '[') from--;
    let to = rawEnd(src, b);
    // The stops after the place, to compare the quote's last one with.
    while (to < src.body.length && to - rawEnd(src, b) < 12 && !/[\p{L}\p{N}]/u.test(src.body[to])) to++;
    const printed = tokens(transform(src.body.slice(from, to), APPARATUS).text);
    // The quoter's [supplied words], where the translator has none there.
    for (let k = 0; k < quoted.length; k++) {
      if (quoted[k] !== '[' || printed[k] === '[') continue;
      const close = quoted.indexOf(']', k);
      if (close === -1) return 'an unclosed [';
      quoted.splice(k, close - k + 1);
    }
    for (let k = 0; k < quoted.length; k++) {
      const [q, p] = [quoted[k], printed[k]];
      if (q === p || (k === 0 && p && q === capitalised(p))) continue;
      const at = printed.slice(Math.max(0, k - 3), k + 3).join(' ');
      return `"${q}" where the translator has "${p ?? ''}" (… ${at} …)`;
    }
    const rest = printed.slice(quoted.length);
    if (rest.some((t) => !/^[^\p{L}\p{N}]$/u.test(t))) return `stops short of "${rest.join(' ')}"`;
  }
  return null;
}

const NUMERALS = [
  [100, 'C'],
  [90, 'XC'],
  [50, 'L'],
  [40, 'XL'],
  [10, 'X'],
  [9, 'IX'],
  [5, 'V'],
  [4, 'IV'],
  [1, 'I'],
];
function toRoman(n) {
  let out = '';
  for (const [v, s] of NUMERALS) for (; n >= v; n -= v) out += s;
  return out;
}

// How the linked full text numbers a place, where the citation numbers it otherwise, for the
// reader to find it there: "Long's numbering: L", "Yonge's numbering: Life of Zeno, LIII".
export function numberingOf(place) {
  const { last } = place;
  const span = (a, b) => (a === b ? a : `${a}–${b}`);
  if (place.work === 'Lives') {
    const life = place.life[0] + place.life.slice(1).toLowerCase();
    return `Yonge's numbering: Life of ${life}, ${span(toRoman(place.chapter), toRoman(last.chapter))}`;
  }
  if (place.work === 'Tusculan Disputations')
    return `Yonge's numbering: book ${toRoman(place.book)}, chapter ${span(toRoman(place.chapter), toRoman(last.chapter))}`;
  if (place.printed && (place.printed !== toRoman(+place.ref) || last.printed !== toRoman(+last.ref)))
    return `Long's numbering: ${span(place.printed, last.printed)}`;
  return undefined;
}
