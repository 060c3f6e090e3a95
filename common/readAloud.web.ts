import type { Exactly } from './exactly';
import type { ReadAloudApi } from './readAloud.types';

const VOICES_WAIT_MS = 1000;

const synth = () => (typeof speechSynthesis === 'undefined' ? undefined : speechSynthesis);

/** A browser may list its voices only a moment after the page asks; it says so with an event. */
export function hasVoice(): Promise<boolean> {
  const speech = synth();
  if (!speech || typeof SpeechSynthesisUtterance === 'undefined') return Promise.resolve(false);
  if (speech.getVoices().length > 0) return Promise.resolve(true);
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      speech.removeEventListener('voiceschanged', done);
      resolve(speech.getVoices().length > 0);
    };
    const timer = setTimeout(done, VOICES_WAIT_MS);
    speech.addEventListener('voiceschanged', done);
  });
}

export function readAloud(text: string, onEnd: () => void): void {
  const speech = synth();
  if (!speech) return onEnd();
  stopReading();
  const utterance = new SpeechSynthesisUtterance(text);
  // Cancelling fires the utterance's error event ("interrupted"), which ends it too.
  utterance.addEventListener('end', onEnd);
  utterance.addEventListener('error', onEnd);
  speech.speak(utterance);
}

export function stopReading(): void {
  synth()?.cancel();
}

hasVoice satisfies Exactly<ReadAloudApi['hasVoice'], typeof hasVoice>;
readAloud satisfies Exactly<ReadAloudApi['readAloud'], typeof readAloud>;
stopReading satisfies Exactly<ReadAloudApi['stopReading'], typeof stopReading>;
