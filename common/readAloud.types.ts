export type ReadAloudApi = {
  /** Whether the platform has a voice to read with; the button is absent without one. */
  hasVoice: () => Promise<boolean>;
  /** Reads the text from the start, after stopping anything being read; `onEnd` once it ends or stops. */
  readAloud: (text: string, onEnd: () => void) => void;
  /** Stops the reading, if any. */
  stopReading: () => void;
};
