import {
  APP_NAME,
  DARK_THEME_COLOUR,
  LIGHTER_DARK_THEME_COLOUR,
  LIGHT_THEME_COLOUR,
  WHITE,
} from '../../constants/constants';
import { quoteLineSpacing } from '../../data/quoteRules';

export const IMAGE_WIDTH = 1080;
export const IMAGE_HEIGHT = 1350;

/** What goes on the picture: the quote, its author and, when there is one, its citation. */
export type QuoteImageContent = { id: number; text: string; author: string; citation?: string };

/** Width of `text` set at `size` pixels in the given weight. */
export type MeasureText = (text: string, size: number, weight: FontWeight) => number;
export type FontWeight = '400' | '600';

export type ImageLine = {
  text: string;
  /** The top edge of the line, and its height. */
  top: number;
  height: number;
  size: number;
  weight: FontWeight;
  colour: string;
};

export type QuoteImageLayout = {
  width: number;
  height: number;
  background: string;
  /** Lines, each centred across the picture. */
  lines: ImageLine[];
  mark: {
    text: string;
    size: number;
    colour: string;
    background: string;
    box: { left: number; top: number; width: number; height: number; radius: number };
  };
};

export const IMAGE_MARGIN = 96;
const MARGIN = IMAGE_MARGIN;
const MAX_SIZE = 72;
const MIN_SIZE = 20;
const MARK_SIZE = 32;
const MARK_PADDING = { x: 28, y: 14 };
const MARK_BOTTOM = 72;
const LINE_SPACING = 1.3;
const authorSize = (size: number) => Math.max(26, Math.round(size * 0.62));
const citationSize = (size: number) => Math.max(22, Math.round(size * 0.5));

/** Greedy word wrap; a word wider than the line stays whole, so the caller shrinks the size instead. */
export function wrapText(text: string, fits: (line: string) => boolean): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/).filter(Boolean)) {
    const next = line ? `${line} ${word}` : word;
    if (line && !fits(next)) {
      lines.push(line);
      line = word;
    } else line = next;
  }
  if (line) lines.push(line);
  return lines;
}

/**
 * Lays the quote out on a 1080×1350 picture in the feed's look: the largest size at which the quote,
 * the author line and the citation all fit between the margins and above the "Velora" mark.
 */
export function layoutQuoteImage(content: QuoteImageContent, measure: MeasureText): QuoteImageLayout {
  const textWidth = IMAGE_WIDTH - 2 * MARGIN;
  const markHeight = MARK_SIZE + 2 * MARK_PADDING.y;
  const markTop = IMAGE_HEIGHT - MARK_BOTTOM - markHeight;
  const available = markTop - MARGIN - MARGIN / 2;

  // A long quote's lines are spaced as in the feed.
  const lineHeight = (size: number, spacing = LINE_SPACING) => Math.round(size * spacing);
  const partsAt = (size: number): Omit<ImageLine, 'top'>[] => [
    {
      text: content.text,
      height: lineHeight(size, quoteLineSpacing(content.text)),
      size,
      weight: '600',
      colour: WHITE,
    },
    {
      text: `-${content.author}`,
      height: lineHeight(authorSize(size)),
      size: authorSize(size),
      weight: '600',
      colour: WHITE,
    },
    ...(content.citation
      ? [
          {
            text: content.citation,
            height: lineHeight(citationSize(size)),
            size: citationSize(size),
            weight: '400' as const,
            colour: LIGHT_THEME_COLOUR,
          },
        ]
      : []),
  ];

  const setAt = (size: number) => {
    const lines: ImageLine[] = [];
    let top = 0;
    let fits = true;
    partsAt(size).forEach((part, index) => {
      if (index > 0) top += Math.round(size * 0.45);
      const fitsLine = (line: string) => measure(line, part.size, part.weight) <= textWidth;
      for (const text of wrapText(part.text, fitsLine)) {
        fits &&= fitsLine(text);
        lines.push({ ...part, text, top });
        top += part.height;
      }
    });
    return { lines, height: top, fits: fits && top <= available };
  };

  let size = MAX_SIZE;
  let set = setAt(size);
  while (!set.fits && size > MIN_SIZE) set = setAt(--size);

  const offset = Math.round(MARGIN + Math.max(0, (available - set.height) / 2));
  // Even, so the mark sits exactly in the middle.
  const markWidth = 2 * Math.ceil(measure(APP_NAME, MARK_SIZE, '600') / 2 + MARK_PADDING.x);
  return {
    width: IMAGE_WIDTH,
    height: IMAGE_HEIGHT,
    background: DARK_THEME_COLOUR,
    lines: set.lines.map((line) => ({ ...line, top: line.top + offset })),
    mark: {
      text: APP_NAME,
      size: MARK_SIZE,
      colour: WHITE,
      background: LIGHTER_DARK_THEME_COLOUR,
      box: {
        left: (IMAGE_WIDTH - markWidth) / 2,
        top: markTop,
        width: markWidth,
        height: markHeight,
        radius: markHeight / 2,
      },
    },
  };
}
