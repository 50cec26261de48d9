import { ReadAloudSettings } from '@/core/model/read_aloud_settings';
import type { SpeechCallbacks, SpeechEngine } from '@/platform/ports';
import type { ReadAloudDeps } from '@/pages/reader/book_reader_page/book_reader_page_logic';

export interface SpokenUtterance {
  text: string;
  language: string;
  rate: number;
}

/** A speech engine whose utterances end when the test says so. */
export class FakeSpeechEngine implements SpeechEngine {
  maxUtteranceLength = 4000;
  /** Every utterance begun, oldest first. */
  readonly spoken: SpokenUtterance[] = [];
  screenKeptOn = false;
  private current: SpeechCallbacks | null = null;

  speak(text: string, options: { language: string; rate: number }, callbacks: SpeechCallbacks): void {
    this.spoken.push({ text, ...options });
    this.current = callbacks;
  }

  stop(): void {
    this.current = null;
  }

  keepScreenOn(on: boolean): void {
    this.screenKeptOn = on;
  }

  /** The utterance being spoken, if any. */
  get speaking(): SpokenUtterance | null {
    return this.current ? (this.spoken.at(-1) ?? null) : null;
  }

  /** Ends the utterance being spoken, as spoken to its end. */
  finish(): void {
    const callbacks = this.current;
    this.current = null;
    callbacks?.onDone();
  }

  fail(error: unknown = new Error('no voice')): void {
    const callbacks = this.current;
    this.current = null;
    callbacks?.onError(error);
  }
}

/** The novel reader's read-aloud collaborators over a fake engine, in English, with `rate` stored. */
export function fakeReadAloudDeps(rate = 1) {
  return {
    speech: new FakeSpeechEngine(),
    loadSettings: jest.fn(async () => new ReadAloudSettings(rate)),
    saveSettings: jest.fn(),
    textLocale: () => ({ languageCode: 'en', countryCode: null, scriptCode: null }),
    showFailure: jest.fn(),
  } satisfies ReadAloudDeps;
}
