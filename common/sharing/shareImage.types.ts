import type { ReactElement } from 'react';

import type { QuoteImageContent } from './quoteImageLayout';

/** "saved": the browser cannot share files, so the picture was downloaded. */
export type ImageShareOutcome = 'shared' | 'dismissed' | 'saved';

export type QuoteImageShare = {
  /** Makes the picture of the quote and hands it over; throws when it cannot. */
  shareImage: (content: QuoteImageContent) => Promise<ImageShareOutcome>;
  /** Phones draw the picture in this view before taking it; the browser draws on a canvas instead. */
  stage: ReactElement | null;
};

export type ShareImageApi = {
  useQuoteImageShare: () => QuoteImageShare;
};
