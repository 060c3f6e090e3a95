// The bytes a cold load transfers, compressed, by kind: the app's against the static page's.
import { kb, ratioOf, times } from './table.mjs';

/** Bytes as they came over the wire (compressed bodies), by kind. */
export async function transferred(page) {
  // The callback runs inside the page, so it can use only page globals and its own names, and must
  // return plain data that can be serialised.
  return page.evaluate(() => {
    const entries = [
      ...performance.getEntriesByType('navigation'),
      ...performance.getEntriesByType('resource'),
    ];
    // The first match wins. A navigation counts as html whatever its path, and whatever a script
    // element fetched counts as js before its extension is looked at. Only the pathname is tested,
    // so "/a.js?v=2" still ends in ".js".
    const kindOf = (entry) => {
      const file = new URL(entry.name).pathname;
      if (entry.entryType === 'navigation' || /\.html?$/.test(file)) return 'html';
      if (entry.initiatorType === 'script' || /\.m?js$/.test(file)) return 'js';
      if (/\.(ttf|otf|woff2?)$/.test(file)) return 'font';
      if (/\.(png|jpe?g|webp|avif|gif|svg|ico)$/.test(file)) return 'image';
      return 'other';
    };
    const kinds = {};
    for (const entry of entries) {
      // A bucket is made when its first entry arrives, so a kind that was not loaded is absent and
      // readers must allow for undefined.
      const kind = (kinds[kindOf(entry)] ??= { encoded: 0, decoded: 0, files: [] });
      kind.encoded += entry.encodedBodySize;
      kind.decoded += entry.decodedBodySize;
      kind.files.push({ name: new URL(entry.name).pathname, encoded: entry.encodedBodySize });
    }
    const sum = (key) => entries.reduce((total, entry) => total + entry[key], 0);
    return {
      kinds,
      encoded: sum('encodedBodySize'),
      decoded: sum('decodedBodySize'),
      requests: entries.length,
    };
  });
}

export function bytesRows(bytes) {
  const rows = [];
  rows.push([
    'JS transferred (compressed)',
    kb(bytes.app.kinds.js?.encoded ?? 0),
    kb(bytes.static.kinds.js?.encoded ?? 0),
    '',
    '',
    '',
  ]);
  rows.push([
    'All bytes transferred (compressed)',
    `${kb(bytes.app.encoded)} in ${bytes.app.requests}`,
    `${kb(bytes.static.encoded)} in ${bytes.static.requests}`,
    times(ratioOf(bytes.app.encoded, bytes.static.encoded)),
    '',
    '',
  ]);
  // JS has its own row and "other" has none, so these parts need not add up to the total.
  for (const kind of ['html', 'font', 'image']) {
    if (bytes.app.kinds[kind])
      rows.push([`  of which ${kind}`, kb(bytes.app.kinds[kind].encoded), '', '', '', '']);
  }
  return rows;
}
