import { shareInBrowser } from './browserShare';
import { downloadFile } from './downloadFile';
import type { Exactly } from '../exactly';
import {
  IMAGE_HEIGHT,
  IMAGE_WIDTH,
  layoutQuoteImage,
  type FontWeight,
  type QuoteImageContent,
} from './quoteImageLayout';
import type { ImageShareOutcome, QuoteImageShare, ShareImageApi } from './shareImage.types';

// The font stack the app's own text gets in the browser.
const FONT_STACK = '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';
const font = (size: number, weight: FontWeight) => `${weight} ${size}px ${FONT_STACK}`;

/** The picture of the quote as a PNG, drawn on a canvas. */
export async function drawQuoteImage(content: QuoteImageContent): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = IMAGE_WIDTH;
  canvas.height = IMAGE_HEIGHT;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D canvas');
  const layout = layoutQuoteImage(content, (text, size, weight) => {
    context.font = font(size, weight);
    return context.measureText(text).width;
  });

  context.fillStyle = layout.background;
  context.fillRect(0, 0, layout.width, layout.height);
  context.textAlign = 'center';
  context.textBaseline = 'middle';
  for (const line of layout.lines) {
    context.font = font(line.size, line.weight);
    context.fillStyle = line.colour;
    context.fillText(line.text, layout.width / 2, line.top + line.height / 2);
  }

  const { mark } = layout;
  context.fillStyle = mark.background;
  context.beginPath();
  context.roundRect(mark.box.left, mark.box.top, mark.box.width, mark.box.height, mark.box.radius);
  context.fill();
  context.font = font(mark.size, '600');
  context.fillStyle = mark.colour;
  context.fillText(mark.text, layout.width / 2, mark.box.top + mark.box.height / 2);

  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('No PNG from the canvas'))),
      'image/png',
    ),
  );
}

const imageFileName = (id: number) => `velora-${id}.png`;

/** The share sheet where the browser can share files; otherwise a download. */
export async function shareQuoteImage(content: QuoteImageContent): Promise<ImageShareOutcome> {
  const blob = await drawQuoteImage(content);
  const name = imageFileName(content.id);
  const data = { files: [new File([blob], name, { type: 'image/png' })] };
  if (typeof navigator.canShare === 'function' && navigator.canShare(data)) {
    return shareInBrowser(data);
  }
  downloadFile(blob, name);
  return 'saved';
}

const sharer: QuoteImageShare = { shareImage: shareQuoteImage, stage: null };

export function useQuoteImageShare(): QuoteImageShare {
  return sharer;
}

useQuoteImageShare satisfies Exactly<ShareImageApi['useQuoteImageShare'], typeof useQuoteImageShare>;
