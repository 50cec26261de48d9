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
      // Our own stops end the turn first; one the system makes (the browser's synthesis paused
      // or cancelled, a call taking the audio) would otherwise leave reading waiting for an end.
      const onStopped = () => onError(new Error('the speech was stopped by the system'));
      try {
        Speech.speak(text, { language, rate, onDone, onError, onStopped });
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
