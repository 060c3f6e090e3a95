export type AppHiddenApi = {
  /**
   * Calls `onHidden` each time the app goes out of sight (to the background on phones; hidden,
   * reloaded or closed in a browser), while its work can still be stored; returns the stop.
   */
  onAppHidden: (onHidden: () => void) => () => void;
};
