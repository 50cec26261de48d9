import { clock } from '@/kit/clock';
import type { SpeechCallbacks, SpeechEngine } from '../ports';
import { SpeechTurns } from '../speech_turns';

export interface SandboxUtterance {
  text: string;
  language: string;
  rate: number;
  state: 'speaking' | 'done' | 'stopped';
}

/** What journeys read and steer of the sandbox speech, on the page as `window.sandboxSpeech`. */
export interface SandboxSpeechControls {
  /** How long one character takes at rate 1. */
  msPerCharacter: number;
  /** While true no utterance ends, so that a journey can look at the one being spoken. */
  held: boolean;
  /** Every utterance so far, oldest first. */
  utterances: SandboxUtterance[];
  /** Whether the screen would be kept on. */
  screenKeptOn: boolean;
}

/** Where the controls live: the page's window. */
export interface SandboxSpeechHost {
  sandboxSpeech?: Partial<SandboxSpeechControls>;
}

const defaultControls: Omit<SandboxSpeechControls, 'utterances'> = { msPerCharacter: 4, held: false, screenKeptOn: false };

/** How often an utterance held by a journey looks whether it may end. */
const heldPollMs = 50;

/**
 * A speech engine that speaks silently: each utterance lasts as long as its
 * length at the pace the journey set, divided by its rate, and is recorded.
 */
export class SandboxSpeech implements SpeechEngine {
  readonly maxUtteranceLength = 4000;
  readonly controls: SandboxSpeechControls;
  private readonly turns = new SpeechTurns();
  private speaking: SandboxUtterance | null = null;

  constructor(host: SandboxSpeechHost) {
    // A journey may have set its pace before the app started.
    this.controls = Object.assign(host.sandboxSpeech ?? {}, { ...defaultControls, ...host.sandboxSpeech, utterances: [] });
    host.sandboxSpeech = this.controls;
  }

  speak(text: string, { language, rate }: { language: string; rate: number }, callbacks: SpeechCallbacks): void {
    this.endSpeaking('stopped');
    const turn = this.turns.next(callbacks);
    const utterance: SandboxUtterance = { text, language, rate, state: 'speaking' };
    this.controls.utterances.push(utterance);
    this.speaking = utterance;
    const finish = () => {
      if (this.speaking !== utterance) return;
      if (this.controls.held) {
        clock.setTimeout(finish, heldPollMs);
        return;
      }
      this.endSpeaking('done');
      turn.onDone();
    };
    clock.setTimeout(finish, (text.length * this.controls.msPerCharacter) / rate);
  }

  stop(): void {
    this.turns.end();
    this.endSpeaking('stopped');
  }

  keepScreenOn(on: boolean): void {
    this.controls.screenKeptOn = on;
  }

  private endSpeaking(state: 'done' | 'stopped'): void {
    if (this.speaking) this.speaking.state = state;
    this.speaking = null;
  }
}
