/*
 * Runs a real `ReadAloudQueue` over chapters held in memory, with a fake speech engine that speaks
 * until a test ends or fails the utterance. `readingOf` builds the queue, its state and a stream
 * that writes each callback into `events`, so a test can check what was spoken, what the reader
 * was told and in which order. Chapter fetches answer at once unless a test holds them, which
 * opens the gap in which it can pause or restart. Since the queue moves on through promises, tests
 * await `finish` or `answerFetch` before they look at the result.
 */
import { ChapterContentModel } from '@/core/model/chapter_content_model';
import { FakeSpeechEngine } from '@/test_support/fake_speech';
import { type ChapterAfter, ReadAloudQueue, ReadAloudState, type ReadAloudStream } from './read_aloud_queue';

/**
 * `vip` is what the stream below takes as locked. `nextId` is filled in even for the last chapter,
 * as the stream goes by position in the array and not by this id.
 */
function chapter(chapterId: number, content: string, vip = false): ChapterContentModel {
  return ChapterContentModel.fromJson({ code: 1, data: { chapterId, content, vip, nextId: chapterId + 1 } });
}

/** Reading aloud over `chapters`; once `holdFetches` is called, each chapter after another waits for `answerFetch`. */
function readingOf(chapters: ChapterContentModel[]) {
  const speech = new FakeSpeechEngine();
  const state = new ReadAloudState();
  const events: string[] = [];
  const pendingFetches: ((answer: ChapterAfter) => void)[] = [];
  let holdFetches = false;
  const stream: ReadAloudStream = {
    isReadable: (shown) => shown.data?.vip !== true,
    chapterAfter: (shown) => {
      // Past the last chapter the array gives `undefined`, which becomes the end of the book.
      const next: ChapterAfter = chapters[chapters.indexOf(shown) + 1] ?? 'end';
      // Checked at each call, so a test can build the reading first and hold its fetches
      // afterwards.
      if (!holdFetches) return Promise.resolve(next);
      return new Promise((resolve) => pendingFetches.push(resolve));
    },
    onParagraph: (shown, paragraph) => events.push(`${shown.data?.chapterId}:${paragraph}`),
    onLocked: (shown) => events.push(`locked ${shown.data?.chapterId}`),
    onFailed: (reason) => events.push(`failed ${reason}`),
  };
  const queue = new ReadAloudQueue(state, stream, speech, () => 'zh-CN');
  return {
    chapters,
    speech,
    state,
    events,
    queue,
    holdFetches: () => (holdFetches = true),
    answerFetch: async (answer: ChapterAfter) => {
      // Answers the oldest waiting fetch. Resolving it queues the rest of `readFrom` ahead of the
      // await below, so the queue has taken the answer in before the test goes on.
      pendingFetches.shift()?.(answer);
      await Promise.resolve();
    },
    /** Ends utterances one by one, letting fetches settle between them. */
    async finish(count: number) {
      // With a count of 0 no utterance ends. That is enough after `start`, which reaches the first
      // utterance without waiting for anything when the chapter is readable and has text left.
      for (let i = 0; i < count; i++) {
        speech.finish();
        // `setImmediate` fires after the pending promise callbacks, so a step into the next
        // chapter is complete before the next utterance is ended.
        await new Promise((resolve) => setImmediate(resolve));
      }
    },
  };
}

/**
 * Lists every utterance handed to the engine, so a sentence started again appears twice.
 */
const spokenTexts = (speech: FakeSpeechEngine) => speech.spoken.map(({ text }) => text);

describe('ReadAloudQueue', () => {
  it('reads paragraph after paragraph, skipping empty lines, on into the next chapter, and stops at the end of the book', async () => {
    // Six sentences of 31 characters with spaces between them make 191, too long for one piece of
    // 120.
    const long = `${'A sentence of some length here. '.repeat(3)}${'Another one follows on from it. '.repeat(3)}`.trim();
    const reading = readingOf([chapter(1, `First.\n\n  \n${long}`), chapter(2, 'Second.\nThird.')]);
    reading.queue.start(reading.chapters[0], 0);
    await reading.finish(0);
    expect(reading.state.status).toBe('playing');
    expect(reading.speech.screenKeptOn).toBe(true);
    expect(reading.state.spoken).toEqual({ chapterId: 1, paragraph: 0 });

    // More than enough to reach the end: even one piece per sentence would make 1 + 6 + 2 = 9
    // utterances.
    await reading.finish(10);
    // The long paragraph is read in pieces of whole sentences, none past about 120 characters.
    const pieces = spokenTexts(reading.speech).slice(1, -2);
    expect(pieces.length).toBeGreaterThan(1);
    // Joined without a separator, so the pieces must keep the spaces between sentences and lose
    // nothing.
    expect(pieces.join('')).toBe(long);
    expect(pieces.every((piece) => piece.length <= 120 && /\.\s*$/.test(piece))).toBe(true);
    // One event per paragraph, however many pieces it has; the jump from 0 to 3 shows the two
    // blank lines skipped but still counted.
    expect(reading.events).toEqual(['1:0', '1:3', '2:0', '2:1']);
    expect(spokenTexts(reading.speech).slice(-2)).toEqual(['Second.', 'Third.']);
    expect(reading.state.status).toBe('idle');
    expect(reading.state.spoken).toBeNull();
    expect(reading.speech.screenKeptOn).toBe(false);
  });

  it('stops before a locked chapter and goes on into it once it is unlocked, not before', async () => {
    const locked = chapter(2, 'Bought.\nMore.', true);
    const reading = readingOf([chapter(1, 'Free.'), locked]);
    reading.queue.start(reading.chapters[0], 0);
    await reading.finish(1);
    expect(reading.events).toEqual(['1:0', 'locked 2']);
    expect(reading.state.status).toBe('locked');
    expect(reading.state.spoken).toBeNull();
    expect(reading.speech.speaking).toBeNull();
    expect(reading.speech.screenKeptOn).toBe(false);

    // Another chapter opening, or this one reported before it is readable, changes nothing.
    reading.queue.chapterOpened(chapter(7, 'Elsewhere.'));
    expect(reading.state.status).toBe('locked');

    // The flag is changed on the same chapter object, and `isReadable` looks at it afresh when
    // `chapterOpened` starts `readFrom` again.
    if (locked.data) locked.data.vip = false;
    reading.queue.chapterOpened(locked);
    await reading.finish(0);
    expect(reading.state.status).toBe('playing');
    expect(reading.speech.speaking?.text).toBe('Bought.');
    expect(reading.events.at(-1)).toBe('2:0');
  });

  it('pauses and resumes at the sentence it was in, and stops for good', async () => {
    const reading = readingOf([chapter(1, 'One. Two.\nThree.')]);
    // Pieces join short sentences: a paragraph of two short ones is one utterance.
    reading.queue.start(reading.chapters[0], 0);
    await reading.finish(0);
    reading.queue.pause();
    expect(reading.state.status).toBe('paused');
    expect(reading.speech.speaking).toBeNull();
    expect(reading.speech.screenKeptOn).toBe(false);
    expect(reading.state.spoken).toEqual({ chapterId: 1, paragraph: 0 });

    reading.queue.resume();
    expect(reading.speech.speaking?.text).toBe('One. Two.');
    expect(spokenTexts(reading.speech)).toEqual(['One. Two.', 'One. Two.']);
    await reading.finish(1);
    expect(reading.speech.speaking?.text).toBe('Three.');

    reading.queue.stop();
    expect(reading.state.status).toBe('idle');
    expect(reading.speech.speaking).toBeNull();
    // After a stop the status is `idle`, so `resume` does nothing; the three utterances are the
    // first paragraph twice and "Three." once.
    reading.queue.resume();
    expect(reading.speech.spoken).toHaveLength(3);
  });

  it('reads the sentence it is in again at a new speed, and the rest of the paragraph at that speed', async () => {
    // Sentences of 114 and 118 characters: each fits in a piece of 120 but the two together do
    // not, so the paragraph has a second piece to check the speed on.
    const paragraph = `${'The first sentence is long enough to stand alone here, '.repeat(2)}end. ${'And a second one just as long as that one was before it, '.repeat(2)}end.`;
    const reading = readingOf([chapter(1, paragraph)]);
    reading.queue.start(reading.chapters[0], 0);
    await reading.finish(0);
    const first = reading.speech.speaking?.text;
    reading.queue.setRate(1.5);
    expect(reading.speech.speaking).toEqual({ text: first, language: 'zh-CN', rate: 1.5 });
    await reading.finish(1);
    expect(reading.speech.speaking?.text).not.toBe(first);
    expect(reading.speech.speaking?.rate).toBe(1.5);
    // A restart and a step to the next piece stay inside the paragraph, so the reader is not told
    // of it again.
    expect(reading.events).toEqual(['1:0']);

    // While paused the new speed waits for the resume.
    reading.queue.pause();
    reading.queue.setRate(0.75);
    expect(reading.speech.speaking).toBeNull();
    reading.queue.resume();
    expect(reading.speech.speaking?.rate).toBe(0.75);
  });

  it("holds at the next chapter's first paragraph when paused while fetching it", async () => {
    const reading = readingOf([chapter(1, 'Last line.'), chapter(2, 'Next.')]);
    reading.holdFetches();
    reading.queue.start(reading.chapters[0], 0);
    await reading.finish(1);
    // The status is still `playing` during the fetch, so the pause takes effect. It leaves the
    // reading's number alone, unlike `stop`, and so the answer is still accepted.
    reading.queue.pause();
    await reading.answerFetch(reading.chapters[1]);
    expect(reading.state.spoken).toEqual({ chapterId: 2, paragraph: 0 });
    expect(reading.speech.speaking).toBeNull();
    reading.queue.resume();
    expect(reading.speech.speaking?.text).toBe('Next.');
  });

  it('stays paused when paused while fetching a chapter that turns out locked, even once it is unlocked', async () => {
    const locked = chapter(2, 'Bought.', true);
    const reading = readingOf([chapter(1, 'Last line.'), locked]);
    reading.holdFetches();
    reading.queue.start(reading.chapters[0], 0);
    await reading.finish(1);
    reading.queue.pause();
    await reading.answerFetch(locked);
    expect(reading.events.at(-1)).toBe('locked 2');

    // An automatic unlock after the pause does not start reading again.
    if (locked.data) locked.data.vip = false;
    // Reaching the lock replaced `paused` with `locked`, so the queue remembers the pause
    // separately and returns to it here, with the first paragraph ready for `resume`.
    reading.queue.chapterOpened(locked);
    await reading.finish(0);
    expect(reading.speech.speaking).toBeNull();
    expect(reading.speech.screenKeptOn).toBe(false);
    expect(reading.state.status).toBe('paused');
    expect(reading.state.spoken).toEqual({ chapterId: 2, paragraph: 0 });
    reading.queue.resume();
    expect(reading.speech.speaking?.text).toBe('Bought.');
  });

  it.each([
    ['the next chapter cannot be fetched', 'chapter', (reading: ReturnType<typeof readingOf>) => reading.answerFetch('failed')],
    ['the engine cannot speak', 'speech', async (reading: ReturnType<typeof readingOf>) => reading.speech.fail()],
  ])('stops and says so when %s', async (_case, reason, failure) => {
    const reading = readingOf([chapter(1, 'Only.'), chapter(2, 'Never read.')]);
    reading.holdFetches();
    reading.queue.start(reading.chapters[0], 0);
    await reading.finish(0);
    // The fetch starts only once "Only." has ended, whereas the speech failure needs it still
    // being spoken.
    if (reason === 'chapter') await reading.finish(1);
    await failure(reading);
    expect(reading.state.status).toBe('idle');
    expect(reading.events.at(-1)).toBe(`failed ${reason}`);
    expect(spokenTexts(reading.speech)).toEqual(['Only.']);
  });

  it('drops a fetch that returns after reading was stopped and started elsewhere', async () => {
    const reading = readingOf([chapter(1, 'One.'), chapter(2, 'Two.'), chapter(3, 'Three.')]);
    reading.holdFetches();
    reading.queue.start(reading.chapters[0], 0);
    await reading.finish(1);
    // This second start raises the reading's number from 1 to 2, while the held fetch still
    // carries 1. Its late answer is therefore dropped instead of pulling reading back to chapter
    // 2.
    reading.queue.start(reading.chapters[2], 0);
    await reading.answerFetch(reading.chapters[1]);
    expect(reading.state.spoken).toEqual({ chapterId: 3, paragraph: 0 });
    expect(reading.speech.speaking?.text).toBe('Three.');
  });
});
