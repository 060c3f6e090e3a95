/*
 * Tests the browser's reading against a fake synthesis placed on globalThis, where the code under
 * test looks it up at each call. The fake only queues utterances; a test ends them itself, by
 * finishing the first or cancelling them all, and the events this fires lead back to the callbacks
 * given to readAloud.
 */
import { hasVoice, readAloud, stopReading } from './readAloud';

/** The browser's speech synthesis as Chromium runs it: cancel ends the utterance with an error event. */
class FakeSynthesis extends EventTarget {
  voices: object[] = [];
  reading: SpeechSynthesisUtterance[] = [];
  getVoices = () => this.voices;
  speak = (utterance: SpeechSynthesisUtterance) => this.reading.push(utterance);
  /**
   * The queue is emptied before the events go out, so a reading begun by a listener would stay
   * queued.
   */
  cancel = () => {
    const cancelled = this.reading;
    this.reading = [];
    cancelled.forEach((utterance) => utterance.dispatchEvent(new Event('error')));
  };
  finish = () => this.reading.shift()?.dispatchEvent(new Event('end'));
}

class FakeUtterance extends EventTarget {
  constructor(readonly text: string) {
    super();
  }
}

let synthesis: FakeSynthesis;

beforeEach(() => {
  synthesis = new FakeSynthesis();
  Object.assign(globalThis, { speechSynthesis: synthesis, SpeechSynthesisUtterance: FakeUtterance });
});

afterEach(() => {
  Reflect.deleteProperty(globalThis, 'speechSynthesis');
  Reflect.deleteProperty(globalThis, 'SpeechSynthesisUtterance');
});

describe('reading aloud in the browser', () => {
  it('has no voice without speech synthesis', async () => {
    Reflect.deleteProperty(globalThis, 'speechSynthesis');
    await expect(hasVoice()).resolves.toBe(false);
  });

  it('waits for the voices a browser lists late, and gives up on a browser with none', async () => {
    // Fake timers must be in place before hasVoice sets its timeout, or advancing the clock would
    // not reach it.
    jest.useFakeTimers();
    const late = hasVoice();
    synthesis.voices = [{ name: 'English' }];
    synthesis.dispatchEvent(new Event('voiceschanged'));
    await expect(late).resolves.toBe(true);

    synthesis.voices = [];
    const none = hasVoice();
    // Matches the full wait of hasVoice: with no event, the timeout alone settles the answer.
    jest.advanceTimersByTime(1000);
    await expect(none).resolves.toBe(false);
    jest.useRealTimers();
  });

  it('ends a reading when it finishes or is stopped, and a new one replaces the old', () => {
    const ends: string[] = [];
    readAloud('first', () => ends.push('first'));
    readAloud('second', () => ends.push('second'));
    // Starting the second reading cancels the first, whose error event calls its callback before
    // the second is queued.
    expect(ends).toEqual(['first']);
    expect(synthesis.reading.map((utterance) => utterance.text)).toEqual(['second']);
    synthesis.finish();
    expect(ends).toEqual(['first', 'second']);

    readAloud('third', () => ends.push('third'));
    stopReading();
    expect(ends).toEqual(['first', 'second', 'third']);
  });
});
