import { AppConfig } from '@/config/app_config';
import { EnvType } from '@/config/env_type';
import { expoSpeechEngine } from './expo_speech_engine';
import type { SpeechEngine } from './ports';
import { SandboxSpeech, type SandboxSpeechHost } from './sandbox/sandbox_speech';

/** A browser without speech synthesis: every utterance fails at once, so the reader says so. */
const noSpeech: SpeechEngine = {
  maxUtteranceLength: Number.MAX_SAFE_INTEGER,
  speak: (_text, _options, callbacks) => callbacks.onError(new Error('this browser has no speech synthesis')),
  stop: () => {},
  keepScreenOn: () => {},
};

/**
 * The browser's speech synthesis. Builds for the local content service speak
 * through the sandbox instead: headless browsers have no voices, and journeys
 * must be able to follow what is spoken.
 */
export function createSpeechEngine(): SpeechEngine {
  if (AppConfig.runEnvType === EnvType.test) return new SandboxSpeech(window as typeof window & SandboxSpeechHost);
  if (!('speechSynthesis' in window)) return noSpeech;
  // Only phones are kept awake while reading aloud.
  return expoSpeechEngine(() => {});
}
