import * as Speech from 'expo-speech';

import type { SpeechEngine } from './ports';
import { SpeechTurns } from './speech_turns';

/** The speech engine through expo-speech: the phone's text-to-speech, or the browser's speech synthesis on the web. */
export function expoSpeechEngine(keepScreenOn: (on: boolean) => void): SpeechEngine {
  const turns = new SpeechTurns();
  return {
    maxUtteranceLength: Speech.maxSpeechInputLength,
    speak(text, { language, rate }, callbacks) {
      const { onDone, onError } = turns.next(callbacks);
      try {
        Speech.speak(text, { language, rate, onDone, onError });
      } catch (error) {
        onError(error);
      }
    },
    stop() {
      turns.end();
      void Speech.stop();
    },
    keepScreenOn,
  } satisfies SpeechEngine;
}
