export type PrepaintApi = {
  /** The id of the quote the page drew before the app loaded, if it drew one. */
  prepaintedQuoteId: () => number | undefined;
  /**
   * Lifts the page's early copy of the first page. The control that had the focus there hands it to
   * the app's own of that name, and a press the early page could not answer is made on it.
   */
  removePrepaint: () => void;
};
