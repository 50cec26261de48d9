import { makeObservable, observable, observableRef } from 'mobx';

import type { ChapterContentModel } from '@/core/model/chapter_content_model';
import { defaultReadAloudRate } from '@/core/model/read_aloud_settings';
import { log } from '@/kit/log';
import type { SpeechEngine } from '@/platform/ports';
import { utterancePieces } from './utterance_pieces';

/**
 * `playing`: reading, or fetching the next chapter to read on; `paused`: at a
 * paragraph, to go on from the sentence it stopped in; `locked`: stopped before
 * a locked chapter until it is unlocked.
 */
export type ReadAloudStatus = 'idle' | 'playing' | 'paused' | 'locked';

export interface SpokenParagraph {
  chapterId: number;
  /** Its index among the chapter text's lines. */
  paragraph: number;
}

/** What the reader's view draws of reading aloud. */
export class ReadAloudState {
  status: ReadAloudStatus = 'idle';
  /** The paragraph being read or paused in; none while idle or stopped at a lock. */
  spoken: SpokenParagraph | null = null;
  rate: number = defaultReadAloudRate;

  constructor() {
    makeObservable(this, { status: observable, spoken: observableRef, rate: observable });
  }

  get active(): boolean {
    return this.status !== 'idle';
  }
}

/** The chapter after one: the next in the stream, none at the book's end, or a failed fetch. */
export type ChapterAfter = ChapterContentModel | 'end' | 'failed';

/** The stream the queue reads from, and what it tells the reader as it goes. */
export interface ReadAloudStream {
  isReadable(chapter: ChapterContentModel): boolean;
  /** The chapter after `chapter`, fetched as scrolling would when it is the last one loaded. */
  chapterAfter(chapter: ChapterContentModel): Promise<ChapterAfter>;
  /** Reading has reached this paragraph (the reader highlights it and keeps it on the screen). */
  onParagraph(chapter: ChapterContentModel, paragraph: number): void;
  /** Reading stopped before this locked chapter; it goes on once `chapterOpened` is told of it. */
  onLocked(chapter: ChapterContentModel): void;
  /** Reading stopped: the engine could not speak, or the next chapter could not be fetched. */
  onFailed(reason: 'speech' | 'chapter'): void;
}

const paragraphsOf = (chapter: ChapterContentModel) => (chapter.data?.content ?? '').split('\n');

/**
 * Reads a novel's stream aloud paragraph by paragraph, each paragraph as a few
 * utterances of whole sentences, on into the chapters after it. A pause or a
 * new speed takes effect at once: the sentence being read starts again.
 */
export class ReadAloudQueue {
  private chapter: ChapterContentModel | null = null;
  private paragraph = 0;
  private pieces: string[] = [];
  private piece = 0;
  private language = '';
  /** Bumped by every start and stop: a fetch that returns after one belongs to an earlier reading. */
  private reading = 0;
  /** Paused while the locked chapter was fetched: after its unlock reading holds at its first paragraph. */
  private pausedAtLock = false;

  constructor(
    readonly state: ReadAloudState,
    private readonly stream: ReadAloudStream,
    private readonly speech: SpeechEngine,
    private readonly languageOf: (text: string) => string,
  ) {}

  /** Reads from the paragraph given (or the first one after it with text) on. */
  start(chapter: ChapterContentModel, paragraph: number): void {
    this.silence();
    this.reading++;
    this.setStatus('playing');
    void this.readFrom(chapter, paragraph);
  }

  pause(): void {
    if (this.state.status !== 'playing') return;
    this.silence();
    this.setStatus('paused');
  }

  resume(): void {
    if (this.state.status !== 'paused') return;
    this.setStatus('playing');
    this.speakPiece();
  }

  stop(): void {
    if (!this.state.active) return;
    this.silence();
    this.reading++;
    this.chapter = null;
    this.state.spoken = null;
    this.setStatus('idle');
  }

  /** The sentence being read starts again at the new speed. */
  setRate(rate: number): void {
    this.state.rate = rate;
    if (this.state.status !== 'playing' || this.pieces.length === 0) return;
    this.silence();
    this.speakPiece();
  }

  /** A chapter was unlocked, by hand or by itself: reading goes on into it when it stopped there, unless it was paused before. */
  chapterOpened(chapter: ChapterContentModel): void {
    if (this.state.status !== 'locked' || this.chapter?.data?.chapterId !== chapter.data?.chapterId) return;
    this.setStatus(this.pausedAtLock ? 'paused' : 'playing');
    void this.readFrom(chapter, 0);
  }

  private async readFrom(from: ChapterContentModel, firstParagraph: number): Promise<void> {
    const reading = this.reading;
    let chapter = from;
    let paragraph = firstParagraph;
    for (;;) {
      this.chapter = chapter;
      if (!this.stream.isReadable(chapter)) {
        this.pausedAtLock = this.state.status === 'paused';
        this.state.spoken = null;
        this.setStatus('locked');
        this.stream.onLocked(chapter);
        return;
      }
      const paragraphs = paragraphsOf(chapter);
      while (paragraph < paragraphs.length && paragraphs[paragraph].trim() === '') paragraph++;
      if (paragraph < paragraphs.length) {
        this.enterParagraph(chapter, paragraph, paragraphs[paragraph]);
        return;
      }
      const after = await this.stream.chapterAfter(chapter);
      if (reading !== this.reading) return;
      if (after === 'end' || after === 'failed') {
        this.stop();
        if (after === 'failed') this.stream.onFailed('chapter');
        return;
      }
      chapter = after;
      paragraph = 0;
    }
  }

  private enterParagraph(chapter: ChapterContentModel, paragraph: number, text: string): void {
    const chapterId = chapter.data?.chapterId;
    this.paragraph = paragraph;
    this.pieces = utterancePieces(text, this.speech.maxUtteranceLength);
    this.piece = 0;
    this.language = this.languageOf(chapter.data?.content ?? '');
    this.state.spoken = chapterId === null || chapterId === undefined ? null : { chapterId, paragraph };
    this.stream.onParagraph(chapter, paragraph);
    // A pause while the next chapter was fetched holds reading at its first paragraph.
    if (this.state.status === 'playing') this.speakPiece();
  }

  private speakPiece(): void {
    const text = this.pieces[this.piece];
    const { chapter } = this;
    if (text === undefined || !chapter) return;
    this.speech.speak(
      text,
      { language: this.language, rate: this.state.rate },
      {
        onDone: () => this.pieceSpoken(),
        onError: (error) => {
          log.warn('read aloud: the speech engine failed', error);
          this.stop();
          this.stream.onFailed('speech');
        },
      },
    );
  }

  private pieceSpoken(): void {
    if (this.state.status !== 'playing' || !this.chapter) return;
    this.piece++;
    if (this.piece < this.pieces.length) this.speakPiece();
    else void this.readFrom(this.chapter, this.paragraph + 1);
  }

  private silence(): void {
    this.speech.stop();
  }

  /** The screen stays on exactly while reading aloud. */
  private setStatus(status: ReadAloudStatus): void {
    const { state } = this;
    if (state.status === status) return;
    state.status = status;
    this.speech.keepScreenOn(status === 'playing');
  }
}
