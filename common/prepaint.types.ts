export type PrepaintApi = {
  /** The id of the quote the page drew before the app loaded, if it drew one. */
  prepaintedQuoteId: () => number | undefined;
  /** Lifts the page's early copy of the first quote. */
  removePrepaint: () => void;
};
