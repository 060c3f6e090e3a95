export type TrackingApi = {
  /** Asks for tracking authorisation and waits for the answer, which the app does not use. */
  requestTrackingAuthorisation: () => Promise<void>;
};
