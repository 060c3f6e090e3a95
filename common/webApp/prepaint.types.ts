import type { FeedAction } from '../../constants/feedActions';

declare global {
  interface Window {
    /** The quote the page's early first page drew (common/webApp/earlyPage.web.ts). */
    __veloraFirstQuoteId?: number;
    /** The actions of the early page's presses it left to the app, in the order they were made. */
    __veloraEarlyPress?: FeedAction[];
  }
}

export type PrepaintApi = {
  /** The id of the quote the page drew before the app loaded, if it drew one. */
  prepaintedQuoteId: () => number | undefined;
  /**
   * Lifts the page's early copy of the first page. The control that had the focus there hands it to
   * the app's own of the same action, and each press the early page could not answer is made on
   * the app's control of its action, in the order they came.
   */
  removePrepaint: () => void;
  /** Whether the app's own first page shows, the early one lifted (at once where none was drawn). */
  firstPageHandedOver: () => boolean;
  /** Calls `run` once the early first page has been lifted; returns a function that cancels. */
  onHandedOver: (run: () => void) => () => void;
};
