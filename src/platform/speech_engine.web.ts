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
 * The browser's speech synthesis. A build for the local content service speaks
 * through the sandbox instead when the page asks for it before the app starts
 * (sets `window.sandboxSpeech`): headless browsers have no voices, and journeys
 * must be able to follow what is spoken.
 */
export function createSpeechEngine(): SpeechEngine {
  const host = window as typeof window & SandboxSpeechHost;
  if (AppConfig.runEnvType === EnvType.test && host.sandboxSpeech !== undefined) return new SandboxSpeech(host);
  if (!('speechSynthesis' in window)) return noSpeech;
  // Only phones are kept awake while reading aloud.
  return expoSpeechEngine(() => {});
}
