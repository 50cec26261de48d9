/*
 * Builds the phone's speech engine and gives it a switch that keeps the screen awake.
 */
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import { log } from '@/kit/log';
import { expoSpeechEngine } from './expo_speech_engine';
import type { SpeechEngine } from './ports';

const keepAwakeTag = 'read-aloud';

/** The phone's text-to-speech; the screen stays on while it reads. */
export function createSpeechEngine(): SpeechEngine {
  return expoSpeechEngine((on) => {
    // The callback hands no promise back, so a rejection has to be caught here or it would go
    // unhandled.
    (on ? activateKeepAwakeAsync(keepAwakeTag) : deactivateKeepAwake(keepAwakeTag)).catch((error: unknown) =>
      log.debug('screen keep-awake not changed', error),
    );
  });
}
