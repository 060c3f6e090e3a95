// expo-speech as its iOS and Android code behaves: a text spoken while another is queues behind it
// (AVSpeechSynthesizer, TextToSpeech.QUEUE_ADD); stop ends the one being read with onStopped and
// drops the queue (Android reports each dropped one stopped too); each event arrives a moment
// later, from the native side. Android with a speech engine that failed to start lists no voices.
import { Platform } from 'react-native';
import type * as Speech from 'expo-speech';
// The library's own enum, from its types module: the module itself is this fake in the tests.
import { VoiceQuality } from 'expo-speech/build/Speech.types';

type Utterance = { text: string; options: Speech.SpeechOptions };

const VOICE: Speech.Voice = {
  identifier: 'com.apple.voice.compact.en-GB.Daniel',
  name: 'Daniel',
  quality: VoiceQuality.Default,
  language: 'en-GB',
};

let queue: Utterance[] = [];
let voices: Speech.Voice[] = [VOICE];
const spoken: string[] = [];

const later = (event: () => void) => void Promise.resolve().then(event);

function startNext() {
  const [next] = queue;
  if (!next) return;
  spoken.push(next.text);
  later(() => next.options.onStart?.());
}

export const speechModule: Pick<typeof Speech, 'speak' | 'stop' | 'getAvailableVoicesAsync'> = {
  speak(text, options = {}) {
    queue.push({ text, options });
    if (queue.length === 1) startNext();
  },
  async stop() {
    const [reading, ...waiting] = queue;
    queue = [];
    if (reading) later(() => reading.options.onStopped?.());
    if (Platform.OS === 'android') waiting.forEach((each) => later(() => each.options.onStopped?.()));
  },
  async getAvailableVoicesAsync() {
    return voices;
  },
};

export const speechDevice = {
  /** The texts begun, in order. */
  spoken: () => [...spoken],
  /** Whether a text is being read. */
  reading: () => queue.length > 0,
  /** The text being read comes to its end; the next queued one begins. */
  finish() {
    const done = queue.shift();
    if (done) later(() => done.options.onDone?.());
    startNext();
  },
  /** A device with no voice to read with. */
  noVoices() {
    voices = [];
  },
  reset() {
    queue = [];
    voices = [VOICE];
    spoken.length = 0;
  },
};
