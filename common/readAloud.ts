import * as Speech from 'expo-speech';

import type { Exactly } from './exactly';
import type { ReadAloudApi } from './readAloud.types';

/** Android answers an empty list when its speech engine failed to start. */
export async function hasVoice(): Promise<boolean> {
  try {
    return (await Speech.getAvailableVoicesAsync()).length > 0;
  } catch {
    return false;
  }
}

export function readAloud(text: string, onEnd: () => void): void {
  // The platform queues a second text behind the first; a new reading replaces the old one.
  void Speech.stop();
  Speech.speak(text, { onDone: onEnd, onStopped: onEnd, onError: onEnd });
}

export function stopReading(): void {
  void Speech.stop();
}

hasVoice satisfies Exactly<ReadAloudApi['hasVoice'], typeof hasVoice>;
readAloud satisfies Exactly<ReadAloudApi['readAloud'], typeof readAloud>;
stopReading satisfies Exactly<ReadAloudApi['stopReading'], typeof stopReading>;
