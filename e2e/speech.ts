/*
 * Replaces the page's `speechSynthesis` before its own scripts run, and leaves a record of the
 * calls on `window` for tests to read. An utterance counts as being read from `speak` until
 * `cancel`; it never finishes by itself.
 */
import type { Page } from '@playwright/test';

declare global {
  interface Window {
    spoken: string[];
    speaking: () => boolean;
    voiceLookups: number;
  }
}

/** The browser's speech synthesis with a voice or none: what it is asked to read, and whether it reads. */
export async function speech(page: Page, voices: number) {
  await page.addInitScript((count: number) => {
    let current: SpeechSynthesisUtterance | undefined;
    window.spoken = [];
    window.speaking = () => current !== undefined;
    window.voiceLookups = 0;
    const synthesis = {
      getVoices: () => {
        window.voiceLookups += 1;
        return Array.from({ length: count }, () => ({ name: 'English', lang: 'en-GB' }));
      },
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      speak(utterance: SpeechSynthesisUtterance) {
        current = utterance;
        window.spoken.push(utterance.text);
      },
      cancel() {
        const cancelled = current;
        // Cleared before the event goes out, so an `error` listener sees `speaking()` as false and
        // an utterance it starts is kept.
        current = undefined;
        cancelled?.dispatchEvent(new Event('error'));
      },
    };
    Object.defineProperty(window, 'speechSynthesis', { value: synthesis, configurable: true });
  }, voices);
}
