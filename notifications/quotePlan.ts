import type { Quote } from '../data/quotes';

const LINE_LIMIT = 120;

/** The quote's first sentence, cut at a word and ended with an ellipsis when longer than 120 characters. */
export function firstSentence(text: string): string {
  const trimmed = text.trim();
  const end = /[.!?](?=\s|$)/.exec(trimmed);
  const sentence = end ? trimmed.slice(0, end.index + 1) : trimmed;
  if (sentence.length <= LINE_LIMIT) return sentence;
  const room = sentence.slice(0, LINE_LIMIT);
  const lastSpace = room.lastIndexOf(' ');
  const cut = (lastSpace > 0 ? room.slice(0, lastSpace) : room.slice(0, LINE_LIMIT - 1)).replace(
    /[\s,;:.—-]+$/,
    '',
  );
  return `${cut}…`;
}

export function quoteLine(quote: Pick<Quote, 'text' | 'author'>): string {
  return `${firstSentence(quote.text)} — ${quote.author}`;
}

export type QuotePick = {
  /** Quote ids for the days of the plan, in order. */
  ids: number[];
  /** Ids used in the current cycle, to be remembered. */
  used: number[];
};

/**
 * Quote ids for `count` days: first the quotes already planned for the coming days (so a replan
 * keeps them), then quotes not yet used in this cycle. When every quote has been used, a new
 * cycle starts with the ones still planned.
 */
export function pickQuotes(
  collection: readonly Pick<Quote, 'id'>[],
  planned: readonly number[],
  used: readonly number[],
  count: number,
  random: () => number = Math.random,
): QuotePick {
  const known = new Set(collection.map((quote) => quote.id));
  const ids = planned.filter((id) => known.has(id)).slice(0, count);
  let cycle = new Set([...used.filter((id) => known.has(id)), ...ids]);
  while (ids.length < count) {
    let fresh = collection.filter((quote) => !cycle.has(quote.id));
    if (fresh.length === 0) {
      cycle = new Set(ids);
      fresh = collection.filter((quote) => !cycle.has(quote.id));
      if (fresh.length === 0) break;
    }
    const id = fresh[Math.floor(random() * fresh.length)].id;
    ids.push(id);
    cycle.add(id);
  }
  return { ids, used: [...cycle] };
}
