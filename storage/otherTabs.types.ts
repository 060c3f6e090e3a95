export type OtherTabsApi = {
  /**
   * Calls `onChange` when another copy of the app writes one of the stored `keys` (or clears the
   * store); returns the stop.
   */
  onStoredElsewhere: (keys: readonly string[], onChange: () => void) => () => void;
};
