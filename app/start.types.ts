export type StartApi = {
  /** Starts the app's modules and draws the app into its root view. */
  startApp: () => void;
};
