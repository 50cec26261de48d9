/*
 * Drives the reader's logic without a screen, against a made-up book of 20 chapters, with fakes
 * for the service, coins, brightness, speech and connection held in one deps object. A test
 * usually opens a reader through readerAt, awaits loadData, and then calls what scrolling, tapping
 * or listening would call, checking the chapter lists, the locks and the order of requests.
 * Purchases and chapter answers share one set of unlocked ids, so a bought chapter comes back
 * whole from the next request. Tests about positions attach fakeStreamView, whose heights can be
 * worked out by hand. Work left running is settled by flush, or by fake timers where the waiting
 * time itself matters.
 */
import { FakeConnectivity } from '@/test_support/fake_platform';
import { CoreError } from '@/core/error/core_error';
import { BookChaptersItem } from '@/core/model/book_chapters_model';
import { ChapterContentModel } from '@/core/model/chapter_content_model';
import { EmptyModel } from '@/core/model/envelope';
import { ReadAloudSettings } from '@/core/model/read_aloud_settings';
import { UserInfo } from '@/core/model/user_info_model';
import { ReaderPageBackgroundType, UserLocalConfig } from '@/core/model/user_local_config';
import { UserLocalConfigUtil } from '@/core/util/user_local_config_util';
import { fakeLinePlaces } from '@/test_support/fake_line_places';
import { fakeReadAloudDeps } from '@/test_support/fake_speech';
import { BookReaderPageLogic } from './book_reader_page_logic';
import type { LinePlace } from './line_place';
import { readerStreamItems } from './reader_stream_items';

/**
 * Chapter 10 is the last free one and 11 the first locked one. Tests start at 10 or 11 to stand on
 * that border, and at 1 or 20 to reach an end of the book.
 */
const lastChapter = 20;
const freeChapters = 10;
const price = 30;

// A first line, then six paragraphs of 120 characters.
const wholeText = (chapterId: number) => [`Text of ${chapterId}.`, ...Array.from({ length: 6 }, () => 'More words. '.repeat(10))].join('\n');

/**
 * How the service answers a locked chapter: with the first 500 characters of its
 * text only, or with the whole text (which the reader must not show before the unlock).
 */
type LockedAnswers = 'excerpt' | 'whole';

/** Chapters 1 to 20 of one book; 11 and later are locked until consumed. */
function chapterAnswer(chapterId: number, unlocked: Set<number>, lockedAnswers: LockedAnswers = 'excerpt'): ChapterContentModel {
  // An unlocked chapter keeps its price of 30 but is answered with vip false, so a price alone
  // does not mean a lock. The excerpt of chapter 11 holds its first line (11 characters), four
  // paragraphs with the line breaks before them (4 × 121 = 484), one more line break and the 4
  // characters "More" of paragraph 5: 500 in total.
  const locked = chapterId > freeChapters && !unlocked.has(chapterId);
  return ChapterContentModel.fromJson({
    code: 1,
    data: {
      chapterId,
      title: `Chapter ${chapterId}`,
      coin: chapterId > freeChapters ? price : 0,
      content: locked && lockedAnswers === 'excerpt' ? wholeText(chapterId).slice(0, 500) : wholeText(chapterId),
      vip: locked,
      prevId: chapterId > 1 ? chapterId - 1 : null,
      nextId: chapterId < lastChapter ? chapterId + 1 : null,
    },
  });
}

/** The readers a test opened, closed after it as their page would be: nothing of them runs on into the next test. */
const openReaders: BookReaderPageLogic[] = [];
// splice(0) empties the list while handing back its readers, so none is closed again after a later
// test. Some tests call onClose themselves; their readers are closed twice, which onClose has to
// bear.
afterEach(() => openReaders.splice(0).forEach((reader) => reader.onClose()));

/**
 * Takes ready-made deps, for tests that must queue an answer before the reader exists. Module 1
 * and book 7 are fixed here and repeated in the expectations below.
 */
function openReader(chapterId: number, deps: ConstructorParameters<typeof BookReaderPageLogic>[1]): BookReaderPageLogic {
  const reader = new BookReaderPageLogic({ appModule: 1, bookId: 7, chapterId }, deps);
  openReaders.push(reader);
  return reader;
}

/**
 * Opens a reader with a service and a user of its own. By default the user can pay for one chapter
 * (50 coins against a price of 30), gets excerpts of locked chapters, has no stored line, and
 * earlier chapters are added without an idle time.
 */
function readerAt(
  chapterId: number,
  { balance = 50, prependIdleMs = 0, lockedAnswers = 'excerpt' as LockedAnswers, storedPlace = null as LinePlace | null } = {},
) {
  // Consume adds to this set and the chapter service reads it at each request. A test that
  // replaces consume with a plain answer leaves the set as it is, so the service goes on calling
  // the chapter locked.
  const unlocked = new Set<number>();
  const user = new UserInfo();
  user.coin = balance;
  const answer = async (_module: number, _book: number, id: number) => chapterAnswer(id, unlocked, lockedAnswers);
  const deps = {
    getChapterContent: jest.fn(answer),
    saveReadingRecord: jest.fn(),
    consume: jest.fn(async (_module: number, _book: number, id: number | null) => {
      // The balance is not compared with the price here. A test about too few coins makes consume
      // reject by itself.
      if (id === null || user.coin === null) throw new CoreError(0, 'Not enough coins');
      unlocked.add(id);
      return EmptyModel.fromJson({ code: 1 });
    }),
    dealAction: jest.fn(async (action: () => Promise<unknown>) => action().then(() => true, () => false)),
    // Hands out the same object each time, so a balance lowered by coinsSpent is what the reader
    // gets from then on.
    currentUser: () => user,
    // As the app's record does until the service answers.
    coinsSpent: jest.fn((coins: number) => void (user.coin = (user.coin ?? 0) - coins)),
    pickChapter: jest.fn(async (): Promise<BookChaptersItem | undefined> => undefined),
    brightness: {
      currentBrightness: jest.fn(async (): Promise<number | null> => null),
      setBrightness: jest.fn(async () => {}),
      resetBrightness: jest.fn(async () => {}),
    },
    prependIdleMs,
    connectivity: new FakeConnectivity(),
    linePlaces: fakeLinePlaces(storedPlace),
    readAloud: fakeReadAloudDeps(),
  };
  return { logic: openReader(chapterId, deps), deps, user };
}

const idsOf = (chapters: ChapterContentModel[]) => chapters.map((chapter) => chapter.data?.chapterId);
const storedSettings = () => UserLocalConfigUtil.getUserLocalConfigUtil();
/**
 * Resolves after the promise callbacks already queued have run, with those they queue in turn. The
 * tests on fake timers do not use it; they move the clock with advanceTimersByTimeAsync, which
 * settles promises as well.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));
/**
 * The chapter id is the third argument of both getChapterContent and consume, so this lists
 * requests and purchases alike, in the order they were made.
 */
const requestedIds = (fetch: jest.Mock) => fetch.mock.calls.map((call: unknown[]) => call[2]);

describe('opening the reader', () => {
  it('shows the start chapter and stores the default font size with the scheme on first opening', async () => {
    const { logic, deps } = readerAt(5);
    await logic.loadData();
    await flush();
    expect(deps.getChapterContent).toHaveBeenCalledWith(1, 7, 5);
    expect(idsOf(logic.state.chapters)).toEqual([5]);
    // The ticked checkbox and the stored setting are two things: autoUnlock is true here while
    // readAutoUnlock is still unset in storage, and automatic unlocking goes by the stored one.
    expect(logic.state.autoUnlock).toBe(true);
    expect(logic.state.lineHeight).toBe(1.8);
    expect((await storedSettings()).toJson()).toEqual(new UserLocalConfig(18.0).toJson());
  });

  it('applies the stored scheme and size', async () => {
    await UserLocalConfigUtil.saveUserLocalConfigUtil(new UserLocalConfig(20.5, ReaderPageBackgroundType.whiteFontOnBlackBackground, false));
    const { logic } = readerAt(5);
    await logic.loadData();
    expect(logic.state.userLocalConfig.readNovelTextFontSize).toBe(20.5);
    expect(logic.state.readerColor).toBe('rgba(255, 255, 255, 0.9)');
    expect(logic.state.autoUnlock).toBe(false);
  });

  it('fails with the request, leaving the stream empty', async () => {
    const { logic, deps } = readerAt(5);
    deps.getChapterContent.mockRejectedValueOnce(new CoreError(10001, 'offline'));
    // A failed start chapter is passed on to the caller, unlike a failed neighbour, for which the
    // load answers false.
    await expect(logic.loadData()).rejects.toThrow('offline');
    expect(logic.state.chapters).toEqual([]);
  });

  it('reads the screen brightness, 0.5 when the platform cannot tell', async () => {
    const { logic, deps } = readerAt(5);
    // The fake answers null here and 0.8 once afterwards, so the fallback must not stick when a
    // later reading succeeds.
    await logic.getCurrentBrightness();
    expect(logic.state.brightness).toBe(0.5);
    deps.brightness.currentBrightness.mockResolvedValueOnce(0.8);
    await logic.getCurrentBrightness();
    expect(logic.state.brightness).toBe(0.8);
  });
});

describe('growing the stream', () => {
  it('adds earlier chapters above, one further back each time, and later ones below', async () => {
    const { logic } = readerAt(10);
    await logic.loadData();
    expect(await logic.loadOldChapterData(false)).toBe(true);
    expect(await logic.loadOldChapterData(false)).toBe(true);
    expect(await logic.loadNewChapterData(false)).toBe(true);
    // oldChapters runs away from the start chapter, nearest first. Reading order is its reverse
    // followed by chapters, here 8, 9, 10, 11.
    expect(idsOf(logic.state.oldChapters)).toEqual([9, 8]);
    expect(idsOf(logic.state.chapters)).toEqual([10, 11]);
  });

  it('follows the direction of the last scroll movement', async () => {
    const { logic, deps } = readerAt(10);
    await logic.loadData();
    logic.state.isLoadNext = true;
    await logic.loadChapterData(false);
    logic.state.isLoadNext = false;
    await logic.loadChapterData(false);
    expect(deps.getChapterContent.mock.calls.map((call) => call[2])).toEqual([10, 11, 9]);
  });

  it('sends one request per direction while one is running; both directions may run at once', async () => {
    const { logic, deps } = readerAt(10);
    await logic.loadData();
    // The four calls follow each other without waiting. Each load must set its flag before its
    // first await, or the second call in the same direction would find nothing running and ask for
    // the same chapter again. Passing true does not get round this guard.
    const loads = [logic.loadNewChapterData(false), logic.loadNewChapterData(true), logic.loadOldChapterData(false), logic.loadOldChapterData(false)];
    expect(logic.state.isLoadingNew && logic.state.isLoadingOld).toBe(true);
    expect(await Promise.all(loads)).toEqual([true, false, true, false]);
    expect(deps.getChapterContent.mock.calls.map((call) => call[2])).toEqual([10, 11, 9]);
    expect([logic.state.isLoadingNew, logic.state.isLoadingOld]).toEqual([false, false]);
  });

  it('drops a neighbour that is already in its list', async () => {
    const { logic, deps } = readerAt(10);
    await logic.loadData();
    await logic.loadNewChapterData(false);
    // A service that answers the next chapter with one already shown.
    deps.getChapterContent.mockImplementationOnce(async () => chapterAnswer(11, new Set()));
    // The list ends at 11, so this call asks for 12 and is given 11. Adding it would show the
    // chapter twice; false tells the caller that nothing grew.
    expect(await logic.loadNewChapterData(false)).toBe(false);
    expect(idsOf(logic.state.chapters)).toEqual([10, 11]);
  });

  it.each([
    ['the last chapter, downwards', lastChapter, true],
    ['the first chapter, upwards', 1, false],
  ])('at %s fetches nothing and clears the loading flag', async (_, start, next) => {
    const { logic, deps } = readerAt(start);
    await logic.loadData();
    expect(await (next ? logic.loadNewChapterData(true) : logic.loadOldChapterData(true))).toBe(false);
    // The one request is that of the opening. Without a nextId or prevId the load ends before it
    // reaches the service.
    expect(deps.getChapterContent).toHaveBeenCalledTimes(1);
    expect([logic.state.isLoadingNew, logic.state.isLoadingOld]).toEqual([false, false]);
  });

  it('keeps the stream after a failed neighbour request, and the next trigger tries again', async () => {
    const { logic, deps } = readerAt(10);
    await logic.loadData();
    deps.getChapterContent.mockRejectedValueOnce(new CoreError(10001, 'offline'));
    expect(await logic.loadNewChapterData(false)).toBe(false);
    expect(logic.state.isLoadingNew).toBe(false);
    expect(await logic.loadNewChapterData(false)).toBe(true);
    expect(idsOf(logic.state.chapters)).toEqual([10, 11]);
  });

  describe('a neighbour that failed to load', () => {
    const offline = new CoreError(10001, 'offline');
    // Each end has a failure field of its own. For the previous end the two lists are joined to
    // show 9 before 10; with a single earlier chapter the order inside oldChapters does not
    // matter.
    const ends = [
      { end: 'next', failure: (logic: BookReaderPageLogic) => logic.state.nextFailure, grown: (logic: BookReaderPageLogic) => idsOf(logic.state.chapters), ids: [10, 11] },
      { end: 'previous', failure: (logic: BookReaderPageLogic) => logic.state.previousFailure, grown: (logic: BookReaderPageLogic) => [...idsOf(logic.state.oldChapters), ...idsOf(logic.state.chapters)], ids: [9, 10] },
    ] as const;
    const recoveries = [
      { recovery: 'the retry button', recover: (logic: BookReaderPageLogic, end: 'next' | 'previous') => logic.retryEnd(end) },
      { recovery: 'the connection returning', recover: (_logic: BookReaderPageLogic, _end: 'next' | 'previous', connectivity: FakeConnectivity) => connectivity.change('connected') },
      // As the browser reports being online again.
      { recovery: 'a connection of unknown kind', recover: (_logic: BookReaderPageLogic, _end: 'next' | 'previous', connectivity: FakeConnectivity) => connectivity.change('undetermined') },
    ] as const;

    /** A reader at chapter 10 whose fetch of the neighbour at `end` has just failed. */
    async function failedAt(end: 'next' | 'previous') {
      const reader = readerAt(10);
      reader.logic.onInit();
      await reader.logic.loadData();
      // Queued after the opening load, so that the start chapter arrives and the neighbour's
      // request takes the rejection. Losing the connection in between must send no request, or
      // that one would use up the rejection.
      reader.deps.getChapterContent.mockRejectedValueOnce(offline);
      reader.deps.connectivity.change('none');
      await (end === 'next' ? reader.logic.loadNewChapterData(false) : reader.logic.loadOldChapterData(false));
      return reader;
    }

    // Two ends with three recoveries each make six cases. toBe asks for the very error of the
    // request, not merely an equal one.
    it.each(ends.flatMap((each) => recoveries.map((recovery) => ({ ...each, ...recovery }))))(
      'shows why at the $end end until $recovery fetches it',
      async ({ end, failure, grown, ids, recover }) => {
        const { logic, deps } = await failedAt(end);
        expect(failure(logic)).toBe(offline);
        expect(grown(logic)).toEqual([10]);

        await recover(logic, end, deps.connectivity);
        // The retry has ended with the await above; a fetch started by a connection change gets
        // its time here.
        await flush();
        expect(grown(logic)).toEqual(ids);
        expect(failure(logic)).toBeNull();
        expect(logic.state.isLoadingNew || logic.state.isLoadingOld).toBe(false);
      },
    );

    it('keeps showing why while a retry fails again, and asks nothing when the connection only goes', async () => {
      const { logic, deps } = await failedAt('next');
      const second = new CoreError(10004, 'Service Exception');
      deps.getChapterContent.mockRejectedValueOnce(second);
      expect(await logic.retryEnd('next')).toBe(false);
      // The newer failure replaces the older one, so the reason shown is that of the last attempt.
      expect(logic.state.nextFailure).toBe(second);

      const asked = deps.getChapterContent.mock.calls.length;
      deps.connectivity.change('none');
      await flush();
      expect(deps.getChapterContent.mock.calls.length).toBe(asked);
      expect(logic.state.previousFailure).toBeNull();
    });

    it('is forgotten when the stream starts afresh, and by a closed reader the connection no longer reaches', async () => {
      const { logic, deps } = await failedAt('previous');
      await logic.loadData();
      expect(logic.state.previousFailure).toBeNull();

      deps.getChapterContent.mockRejectedValueOnce(offline);
      await logic.loadNewChapterData(false);
      expect(logic.state.nextFailure).toBe(offline);
      logic.onClose();
      // Counted after onClose, so that a request made by closing is not mistaken for one caused by
      // the connection.
      const asked = deps.getChapterContent.mock.calls.length;
      deps.connectivity.change('connected');
      await flush();
      expect(deps.getChapterContent.mock.calls.length).toBe(asked);
    });
  });

  it('drops a neighbour of a stream that a picked chapter has replaced meanwhile', async () => {
    const { logic, deps } = readerAt(10);
    await logic.loadData();
    let answerNext: () => void = () => {};
    // Holds back the answer to the next request until answerNext is called. The neighbour's load
    // has to reach the service before loadData does, or the start chapter would take the held
    // answer and the test would wait for it without end.
    deps.getChapterContent.mockImplementationOnce(
      (_module, _book, id) => new Promise((resolve) => (answerNext = () => resolve(chapterAnswer(id, new Set())))),
    );
    const next = logic.loadNewChapterData(false);
    // The start chapter changes and the stream is loaded afresh while chapter 11 is still on its
    // way. Its late answer belongs below chapter 10, and would leave a gap if it were added below
    // chapter 3.
    logic.state.chapterId = 3;
    await logic.loadData();
    answerNext();
    expect(await next).toBe(false);
    expect(idsOf(logic.state.chapters)).toEqual([3]);
  });

  it('adds an earlier chapter only once the stream has been at rest for the idle time', async () => {
    jest.useFakeTimers();
    try {
      const { logic } = readerAt(10, { prependIdleMs: 150 });
      await logic.loadData();
      const load = logic.loadOldChapterData(false);
      // With an idle time of 150 ms, scrolls are noted at 0 and at 100 ms. At 200 ms the stream
      // has rested for 100 ms, so chapter 9 is held back with its loading flag still up; at 260 ms
      // it has rested for 160 ms and the chapter is added.
      logic.scrollIdle.noteScroll();
      await jest.advanceTimersByTimeAsync(100);
      logic.scrollIdle.noteScroll();
      await jest.advanceTimersByTimeAsync(100);
      expect(logic.state.oldChapters).toEqual([]);
      expect(logic.state.isLoadingOld).toBe(true);
      await jest.advanceTimersByTimeAsync(60);
      expect(await load).toBe(true);
      expect(idsOf(logic.state.oldChapters)).toEqual([9]);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('the reading place', () => {
  // The second argument of a save is the chapter id.
  const recorded = (save: jest.Mock) => save.mock.calls.map((call: unknown[]) => call[1]);

  it('is the start chapter on opening and then where the reader comes to rest, never a chapter fetched ahead', async () => {
    const { logic, deps } = readerAt(5);
    await logic.loadData();
    expect(deps.saveReadingRecord).toHaveBeenLastCalledWith(7, 5, 'Chapter 5');
    await logic.loadNewChapterData(false);
    await logic.loadNewChapterData(false);
    await logic.loadOldChapterData(false);
    expect(recorded(deps.saveReadingRecord)).toEqual([5]);

    const [, six] = logic.state.chapters;
    logic.onReadingPlace(six);
    // Coming to rest twice in chapter 6 saves it once. Chapter 4 is then saved although it lies
    // further back: the record follows the reader, not the furthest chapter reached.
    logic.onReadingPlace(six);
    logic.onReadingPlace(logic.state.oldChapters[0]);
    expect(recorded(deps.saveReadingRecord)).toEqual([5, 6, 4]);
  });

  it('leaves the service asked last for the chapter read, once, when the reader is left after fetching ahead', async () => {
    const { logic, deps } = readerAt(5);
    await logic.loadData();
    // Chapter 5 was itself the last request, so nothing is sent. Once 6 has been fetched ahead,
    // closing asks for 5 again, and the sync after it finds 5 last once more and sends nothing.
    logic.syncReadHistory();
    expect(requestedIds(deps.getChapterContent)).toEqual([5]);
    await logic.loadNewChapterData(false);
    logic.onClose();
    logic.syncReadHistory();
    await flush();
    expect(requestedIds(deps.getChapterContent)).toEqual([5, 6, 5]);
  });
});

/**
 * The stream as a list would lay it out: a title row 100 px high, and text rows
 * as high as the phones' estimate of their paragraphs makes exact.
 */
function fakeStreamView(logic: BookReaderPageLogic, offset = 0) {
  const view = {
    offset,
    holdTopText: () => {},
    // Rows are laid out from the reader's own lists at each call, so chapters added or unlocked
    // later are in place without a new view. A chapter's text is 20 px for its short first line,
    // raised to the least height, and 6 × 120 px for the paragraphs: 740 px. With its title an
    // open chapter takes 840 px, which is where the next one's title starts.
    shownRows() {
      let top = 0;
      const rows = readerStreamItems(logic.state.oldChapters, logic.state.chapters, (chapter) => logic.lockOf(chapter)).map((item) => {
        const height = item.kind === 'text' ? item.text.split('\n').reduce((sum, line) => sum + Math.max(line.length, 20), 0) : 100;
        const row = { item, top, height };
        top += height;
        return row;
      });
      return { rows, offset: view.offset, scrollableNode: null };
    },
    // Far beyond the offsets used here, so that no scroll is cut short by the end of the stream.
    furthestOffset: () => 100_000,
    viewportHeight: () => 800,
    scrollToRow: jest.fn(),
    scrollToOffset: jest.fn((to: number) => {
      // The new offset counts at once, so the next shownRows already reports it.
      view.offset = to;
    }),
  };
  // The logic measures and scrolls through this field. The caller gets the same object, so a test
  // moves the screen by setting its offset.
  logic.streamView = view;
  return view;
}

describe('the line the reader left the book at', () => {
  // In chapter 5: its title row (100 px), its first line (20 px), paragraphs 1 and 2 (120 px each), then half of paragraph 3.
  const midThird = { chapterId: 5, paragraph: 3, fraction: 0.5 };
  // 420 px in total; the last 60 are half of the 120 px of paragraph 3.
  const midThirdOffset = 100 + 20 + 240 + 60;

  it('opens at the stored paragraph, the stream shown only once it is there', async () => {
    const { logic, deps } = readerAt(5, { storedPlace: midThird });
    await logic.loadData();
    // Without the veil the top of the chapter would show first and then jump to the stored line.
    expect(logic.state.veiled).toBe(true);
    expect(logic.openingRow()).toMatchObject({ key: 'c5-p0', firstParagraph: 0 });
    const view = fakeStreamView(logic);
    // A phone's list scrolls in a later frame: the stream stays veiled until the next layout finds it there.
    view.scrollToOffset.mockImplementationOnce(() => {});
    logic.onStreamLaidOut();
    expect(view.scrollToOffset).toHaveBeenCalledWith(midThirdOffset);
    expect(logic.state.veiled).toBe(true);
    view.offset = midThirdOffset;
    logic.onStreamLaidOut();
    expect(logic.state.veiled).toBe(false);
    expect(deps.linePlaces.drop).not.toHaveBeenCalled();
  });

  it('is shown in the layout that scrolls it to its place where the scroll applies at once, as in the browser', async () => {
    const { logic } = readerAt(5, { storedPlace: midThird });
    await logic.loadData();
    const view = fakeStreamView(logic);
    logic.onStreamLaidOut();
    expect(view.offset).toBe(midThirdOffset);
    expect(logic.state.veiled).toBe(false);
  });

  it('draws from the opening row while veiled, and adds the rows above it once the shown frame is drawn and the stream rests', async () => {
    jest.useFakeTimers();
    try {
      const { logic } = readerAt(5, { storedPlace: midThird, prependIdleMs: 150 });
      await logic.loadData();
      expect(logic.streamRows().map((item) => item.key)).toEqual(['c5-p0']);
      const view = fakeStreamView(logic);
      // The idle time is 150 ms and the scroll is noted at 0: at 100 ms the title row is still
      // held back, at 200 ms it is in. The single scrollToOffset at the end shows that the logic
      // sends no second scroll when the row appears above the text.
      logic.scrollIdle.noteScroll();
      logic.onStreamLaidOut();
      expect(logic.state.veiled).toBe(false);
      await jest.advanceTimersByTimeAsync(100);
      expect(logic.streamRows().map((item) => item.key)).toEqual(['c5-p0']);
      await jest.advanceTimersByTimeAsync(100);
      expect(logic.streamRows().map((item) => item.key)).toEqual(['c5-t', 'c5-p0']);
      expect(view.scrollToOffset).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    ['at the start of its text, as the reader left it with the title on the screen', { chapterId: 5, paragraph: 0, fraction: 0 }],
    ['in a locked chapter', { chapterId: 11, paragraph: 3, fraction: 0.5 }],
  ])('opens at the top of the chapter, shown at once, with a stored place %s', async (_case, storedPlace) => {
    const { logic, deps } = readerAt(storedPlace.chapterId, { storedPlace });
    await logic.loadData();
    expect(logic.state.veiled).toBe(false);
    // The stream begins with a title or a lock panel, so no row is held back above it. The stored
    // place is kept, since it names the very chapter being opened.
    expect(logic.streamRows()[0].key).toMatch(/^c\d+-(t|lock)$/);
    expect(deps.linePlaces.drop).not.toHaveBeenCalled();
  });

  it.each([
    ['while the stream is veiled', () => {}],
    ['once it is shown, before the rows held above it are added', (logic: BookReaderPageLogic) => {
      fakeStreamView(logic);
      logic.onStreamLaidOut();
    }],
  ])('leaves nothing running when the reader closes %s', async (_, before: (logic: BookReaderPageLogic) => void) => {
    jest.useFakeTimers();
    try {
      const { logic } = readerAt(5, { storedPlace: midThird });
      await logic.loadData();
      before(logic);
      logic.onClose();
      // A timer left behind would act on a reader already closed. Both moments have to leave none:
      // before the scroll to the stored line has happened, and after it, while the rows above are
      // waiting to be added.
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });

  it('drops a stored place in another chapter than the reading record: the record wins', async () => {
    const { logic, deps } = readerAt(6, { storedPlace: midThird });
    await logic.loadData();
    expect(logic.state.veiled).toBe(false);
    // The stored place names chapter 5 while the reader opens at 6, so there is no row to scroll
    // to and nothing to veil.
    expect(logic.openingRow()).toBeNull();
    expect(deps.linePlaces.drop).toHaveBeenCalledWith(7);
    expect(deps.linePlaces.stored).toBeNull();
  });

  it('is stored at once when the app goes to the background or the reader closes, in the chapter of the reading record', async () => {
    const { logic, deps } = readerAt(5);
    await logic.loadData();
    const view = fakeStreamView(logic, midThirdOffset);
    // An offset of 420 px lies 60 px into paragraph 3, so saving gives back the very place the
    // offset was worked out from.
    logic.onAppBackground();
    expect(deps.linePlaces.save).toHaveBeenLastCalledWith(7, midThird);
    await logic.loadNewChapterData(false);
    // The record has to move to chapter 6 first, because the line is stored in the chapter of the
    // record. At 960 px the top of the screen is exactly where paragraph 1 begins, which gives
    // paragraph 1 with fraction 0 and not the end of paragraph 0.
    logic.onReadingPlace(logic.state.chapters[1]);
    // Chapter 5's title and text (740 px), and chapter 6's title and first line, are above the screen.
    view.offset = 840 + 100 + 20;
    logic.onClose();
    expect(deps.linePlaces.save).toHaveBeenLastCalledWith(7, { chapterId: 6, paragraph: 1, fraction: 0 });
  });
});

describe('unlocking', () => {
  it.each([
    ['only the excerpt: the whole text is asked for once more', 'excerpt', [11, 11]],
    ['the whole text: it is shown without a new request', 'whole', [11]],
  ] as const)('by hand; with an answer holding %s, and the stream then goes on below it', async (_, lockedAnswers, requested) => {
    const { logic, deps } = readerAt(11, { balance: 50, lockedAnswers });
    await logic.loadData();
    const [chapter] = logic.state.chapters;
    // No automatic unlocking is stored, so loading has bought nothing. The 50 coins cover the
    // price of 30, hence 'unlock' and not 'notEnoughCoins'.
    expect(logic.lockOf(chapter)).toBe('unlock');
    await logic.onUnlockChapter(chapter);
    expect(deps.consume).toHaveBeenCalledWith(1, 7, 11, 30);
    expect(logic.lockOf(chapter)).toBe('readable');
    expect(deps.coinsSpent.mock.calls).toEqual([[30]]);
    await flush();
    expect(requestedIds(deps.getChapterContent)).toEqual(requested);
    // This is the object taken from the stream before the purchase, so the whole text must be
    // filled into it and not into a new chapter beside it.
    expect(chapter.data).toMatchObject({ content: wholeText(11), vip: false });
    // Asking again leaves the reading record alone.
    expect(deps.saveReadingRecord).toHaveBeenCalledTimes(1);
    expect(await logic.loadNewChapterData(false)).toBe(true);
    expect(idsOf(logic.state.chapters)).toEqual([11, 12]);
  });

  it('stops the stream below a locked chapter: nothing after it is fetched until it is unlocked', async () => {
    await UserLocalConfigUtil.saveUserLocalConfigUtil(new UserLocalConfig(18.0, undefined, true));
    const { logic, deps } = readerAt(10, { balance: 0 });
    // Rejects later purchases too, until it is replaced below. That consume is asked for 11 a
    // single time shows that the refused purchase is not tried again by the loads that follow.
    deps.consume.mockRejectedValue(new CoreError(0, 'Not enough coins'));
    await logic.loadData();
    expect(await logic.loadNewChapterData(true)).toBe(true);
    logic.onReadingPlace(logic.state.chapters[1]);
    await flush();
    // Chapter 11 names 12 as its next, but it is still locked, so the load ends without a request,
    // whichever argument it is given.
    expect(await logic.loadNewChapterData(true)).toBe(false);
    expect(await logic.loadNewChapterData(false)).toBe(false);
    expect(logic.state.isLoadingNew).toBe(false);
    expect(requestedIds(deps.getChapterContent)).toEqual([10, 11]);
    expect(requestedIds(deps.consume)).toEqual([11]);

    // This answer does not add 11 to the unlocked set, so the service would still send the
    // excerpt. The stream goes on to 12 all the same: it goes by the reader's own purchase.
    deps.consume.mockResolvedValue(EmptyModel.fromJson({ code: 1 }));
    await logic.onUnlockChapter(logic.state.chapters[1]);
    expect(await logic.loadNewChapterData(false)).toBe(true);
    expect(idsOf(logic.state.chapters)).toEqual([10, 11, 12]);
  });

  it.each([
    ['the excerpt', 'excerpt', [11, 11, 12, 10, 12]],
    ['the whole text', 'whole', [11, 12, 10]],
  ] as const)(
    'with auto-unlock on buys only the chapter the reader is in, once, and answers holding %s are asked for at most once more',
    async (_, lockedAnswers, requested) => {
      await UserLocalConfigUtil.saveUserLocalConfigUtil(new UserLocalConfig(18.0, undefined, true));
      const { logic, deps } = readerAt(11, { balance: 1000, lockedAnswers });
      await logic.loadData();
      await flush();
      // The start chapter is bought on opening; the one fetched below it waits for the reader.
      await logic.loadNewChapterData(false);
      await logic.loadOldChapterData(false);
      // Chapter 10 is free, and 12 has been fetched but not yet read, so neither is bought.
      expect(requestedIds(deps.consume)).toEqual([11]);
      const [, twelve] = logic.state.chapters;
      expect(logic.lockOf(twelve)).toBe('unlock');

      // Back and forth while its purchase is answered: it is bought once.
      logic.onReadingPlace(twelve);
      logic.onReadingPlace(logic.state.chapters[0]);
      logic.onReadingPlace(twelve);
      await flush();
      expect(requestedIds(deps.consume)).toEqual([11, 12]);
      // With excerpts the requests are 11 on opening, 11 again after its purchase, 12 below, 10
      // above, and 12 again after its purchase. When the first answer holds the whole text, the
      // two repeats fall away.
      expect(requestedIds(deps.getChapterContent)).toEqual(requested);
      for (const chapter of logic.state.chapters) expect(chapter.data).toMatchObject({ content: wholeText(chapter.data!.chapterId!), vip: false });
    },
  );

  it('keeps an unlocked chapter open, with its excerpt, when the second answer still calls it locked or fails', async () => {
    await UserLocalConfigUtil.saveUserLocalConfigUtil(new UserLocalConfig(18.0, undefined, true));
    const { logic, deps } = readerAt(13, { balance: 1000 });
    // Queued answers are used in order, one for each request: 13 as an excerpt, 13 again still
    // locked although paid for, 12 as an excerpt, then a failure for 12. The usual implementation
    // is taken out so that it can fill the places where the service behaves normally.
    const answer = deps.getChapterContent.getMockImplementation()!;
    deps.getChapterContent
      .mockImplementationOnce(answer)
      .mockImplementationOnce(async (_module, _book, id) => chapterAnswer(id, new Set()))
      .mockImplementationOnce(answer)
      .mockRejectedValueOnce(new CoreError(10001, 'offline'));
    await logic.loadData();
    await flush();
    await logic.loadOldChapterData(false);
    logic.onReadingPlace(logic.state.oldChapters[0]);
    await flush();
    for (const chapter of [logic.state.chapters[0], logic.state.oldChapters[0]]) {
      expect(chapter.data?.content).toBe(wholeText(chapter.data!.chapterId!).slice(0, 500));
      // Both purchases went through, and that outweighs the second answer. Showing the lock again
      // would ask the user to pay twice.
      expect(logic.lockOf(chapter)).toBe('readable');
    }
    expect(requestedIds(deps.getChapterContent)).toEqual([13, 13, 12, 12]);
    expect(deps.consume).toHaveBeenCalledTimes(2);
  });

  it('changes nothing when the unlock fails', async () => {
    const { logic, deps } = readerAt(11, { balance: 50 });
    await logic.loadData();
    deps.consume.mockRejectedValueOnce(new CoreError(0, 'Not enough coins'));
    // The fake dealAction turns the refusal into false, and what follows a purchase is left out:
    // the lock stays, no coins are taken off, and the ticked checkbox is not stored.
    await logic.onUnlockChapter(logic.state.chapters[0]);
    expect(logic.state.chapters[0].data?.vip).toBe(true);
    expect(deps.coinsSpent).not.toHaveBeenCalled();
    expect((await storedSettings()).readAutoUnlock).toBeNull();
  });

  it('unlocks nothing by itself until a manual unlock stores the ticked checkbox; then each locked chapter the reader goes on to', async () => {
    const { logic, deps } = readerAt(11, { balance: 100 });
    await logic.loadData();
    // The checkbox is ticked by default but nothing is stored yet, so opening a locked chapter
    // costs nothing.
    expect(deps.consume).not.toHaveBeenCalled();

    await logic.onUnlockChapter(logic.state.chapters[0]);
    await flush();
    expect((await storedSettings()).readAutoUnlock).toBe(true);
    await logic.loadNewChapterData(false);
    logic.onReadingPlace(logic.state.chapters[1]);
    await flush();
    expect(deps.consume).toHaveBeenLastCalledWith(1, 7, 12, 30);
    expect(logic.state.chapters[1].data?.vip).toBe(false);
    expect(deps.coinsSpent.mock.calls).toEqual([[30], [30]]);
  });

  it('keeps unlocking after the checkbox is cleared, until the next manual unlock stores false', async () => {
    await UserLocalConfigUtil.saveUserLocalConfigUtil(new UserLocalConfig(18.0, undefined, true));
    const { logic, deps } = readerAt(11, { balance: 1000 });
    // Fetches the chapter below and comes to rest in it. Both steps are needed, since a chapter
    // that is merely fetched is not bought.
    const readOn = async () => {
      await logic.loadNewChapterData(false);
      logic.onReadingPlace(logic.state.chapters.at(-1)!);
      await flush();
    };
    await logic.loadData();
    // The start chapter is unlocked on opening.
    expect(logic.state.chapters[0].data?.vip).toBe(false);
    await readOn();
    // Clears the checkbox alone. The stored value is still true, which is why 13 is bought as
    // well.
    logic.autoLockStatusChanged(false);
    await readOn();
    expect(requestedIds(deps.consume)).toEqual([11, 12, 13]);

    // Locks the last chapter, 13, again, since a manual unlock needs a locked one. Its purchase is
    // the fourth and stores the cleared checkbox, so 14 stays locked and the count stays at 4.
    logic.state.chapters.at(-1)!.data!.vip = true;
    await logic.onUnlockChapter(logic.state.chapters.at(-1)!);
    await flush();
    expect((await storedSettings()).readAutoUnlock).toBe(false);
    await readOn();
    expect(deps.consume).toHaveBeenCalledTimes(4);
    expect(logic.state.chapters.at(-1)?.data).toMatchObject({ chapterId: 14, vip: true });
  });

  it('leaves a chapter locked, silently, when its automatic unlock is refused', async () => {
    await UserLocalConfigUtil.saveUserLocalConfigUtil(new UserLocalConfig(18.0, undefined, true));
    const { logic, deps } = readerAt(11, { balance: 0 });
    deps.consume.mockRejectedValue(new CoreError(0, 'Not enough coins'));
    await logic.loadData();
    expect(logic.state.chapters[0].data?.vip).toBe(true);
    // With 0 coins against a price of 30 the panel says that the balance is short instead of
    // offering the unlock.
    expect(logic.lockOf(logic.state.chapters[0])).toBe('notEnoughCoins');
    // An automatic purchase does not go through dealAction, which is for actions the user started.
    expect(deps.dealAction).not.toHaveBeenCalled();
  });
});

describe('settings and the chapter list', () => {
  it('stores a new font size and scheme at once', async () => {
    const { logic } = readerAt(5);
    await logic.loadData();
    logic.onReaderFontSizeChanged(20.5);
    logic.onReaderBackgroundChanged(ReaderPageBackgroundType.blackFontOnGreyBackground);
    await flush();
    // The two changes are made one after the other without waiting, so the second save must not
    // undo the font size of the first.
    expect(await storedSettings()).toMatchObject({
      readNovelTextFontSize: 20.5,
      readerPageBackgroundType: ReaderPageBackgroundType.blackFontOnGreyBackground,
    });
    expect(logic.state.readerColor).toBe('#333333');
  });

  it('sets the brightness without storing it', async () => {
    const { logic, deps } = readerAt(5);
    logic.onScreenBrightnessChanged(0.3);
    expect(logic.state.brightness).toBe(0.3);
    expect(deps.brightness.setBrightness).toHaveBeenCalledWith(0.3);
    // Storage still holds an untouched config: this test never calls loadData, which would have
    // stored the default font size.
    expect(await storedSettings()).toEqual(new UserLocalConfig());
  });

  it('starts the stream afresh at a chapter picked from the list, and keeps it when the list is left', async () => {
    const { logic, deps } = readerAt(5);
    const reloadData = jest.fn(async () => {});
    // The loading body is a bare mock, so the stream is not really loaded again; the test sees the
    // picked id and the one reload.
    logic.cachedLoadingBodyController = { reloadData };
    // pickChapter answers undefined unless a pick is queued, as when the list is left without
    // choosing.
    await logic.onTapBookMenu(1, 7);
    expect(reloadData).not.toHaveBeenCalled();

    const picked = new BookChaptersItem();
    picked.chapterId = 15;
    deps.pickChapter.mockResolvedValueOnce(picked);
    await logic.onTapBookMenu(1, 7);
    expect(deps.pickChapter).toHaveBeenCalledWith(1, 7);
    expect(logic.state.chapterId).toBe(15);
    expect(reloadData).toHaveBeenCalledTimes(1);
  });
});

describe('reading aloud', () => {
  // Chapter 5's paragraph 3 at the top of the screen: its title (100 px), first line (20 px) and paragraphs 1 and 2 (120 px each) above it.
  const atThird = 100 + 20 + 240;
  /** Ends the utterance being read `count` times, letting the fetches and unlocks it starts settle each time. */
  async function readOn(deps: ReturnType<typeof readerAt>['deps'], count: number) {
    for (let i = 0; i < count; i++) {
      // Ends the current utterance as if it had been spoken to the end. Going on may need a fetch
      // and a purchase, several promise steps one after another, hence four rounds of flush for
      // each utterance.
      deps.readAloud.speech.finish();
      for (let settle = 0; settle < 4; settle++) await flush();
    }
    // Undefined when nothing is being spoken, which tells a stop from a step to the next
    // paragraph.
    return deps.readAloud.speech.speaking?.text;
  }

  it('starts at the paragraph at the top of the screen, reads into the next chapter, and makes what it read the reading place and record', async () => {
    const { logic, deps } = readerAt(5);
    await logic.loadData();
    const view = fakeStreamView(logic, atThird);
    logic.onListen();
    // Paragraphs are the lines of the text counted from 0, so index 3 is the third of the long
    // ones, after the short first line.
    expect(deps.readAloud.speech.speaking).toEqual({ text: wholeText(5).split('\n')[3], language: 'en-US', rate: 1 });
    expect(logic.state.readAloud.spoken).toEqual({ chapterId: 5, paragraph: 3 });

    // Paragraphs 4 to 6, then the next chapter, fetched as scrolling would.
    expect(await readOn(deps, 4)).toBe('Text of 6.');
    expect(requestedIds(deps.getChapterContent)).toEqual([5, 6]);
    expect(deps.saveReadingRecord).toHaveBeenLastCalledWith(7, 6, 'Chapter 6');
    // Chapter 6's first line (940 to 960 px) is on the screen; its paragraph 1 (960 to 1080 px) reaches under the bar, and is brought up.
    expect(view.scrollToOffset).not.toHaveBeenCalled();
    await readOn(deps, 1);
    // 960 is the top of paragraph 1. It is placed 15 % of the 800 px screen below the upper edge,
    // so the list scrolls to 840.
    expect(view.scrollToOffset).toHaveBeenLastCalledWith(960 - 800 * 0.15);

    // Closing stops reading, and keeps the paragraph read last, wherever the screen is, as the reading place.
    view.offset = atThird;
    // Coming to rest in chapter 5 while chapter 6 is read aloud leaves the record alone: while the
    // speech runs, it and not the screen decides the reading place.
    logic.onReadingPlace(logic.state.chapters[0]);
    expect(deps.saveReadingRecord).toHaveBeenLastCalledWith(7, 6, 'Chapter 6');
    logic.onClose();
    expect(logic.state.readAloud.status).toBe('idle');
    expect(deps.readAloud.speech.speaking).toBeNull();
    expect(deps.readAloud.speech.screenKeptOn).toBe(false);
    expect(deps.linePlaces.save).toHaveBeenLastCalledWith(7, { chapterId: 6, paragraph: 1, fraction: 0 });
  });

  it('keeps the paragraph read last when the reader is closed while reading, even scrolled away from it', async () => {
    const { logic, deps } = readerAt(5);
    await logic.loadData();
    const view = fakeStreamView(logic, atThird);
    logic.onListen();
    // Five utterances end, paragraphs 3 to 6 of chapter 5 and the first line of chapter 6, which
    // leaves paragraph 1 of chapter 6 being spoken.
    await readOn(deps, 5);
    expect(logic.state.readAloud.spoken).toEqual({ chapterId: 6, paragraph: 1 });
    // Back at the top of chapter 5, far above the paragraph being read.
    view.offset = 0;
    logic.onClose();
    expect(deps.linePlaces.save).toHaveBeenLastCalledWith(7, { chapterId: 6, paragraph: 1, fraction: 0 });
  });

  it('forgets the paragraph read last once the reader scrolls away from it after stopping', async () => {
    const { logic, deps } = readerAt(5);
    await logic.loadData();
    const view = fakeStreamView(logic, atThird);
    logic.onListen();
    await readOn(deps, 4);
    // Chapter 6's first line was being spoken. With the speech stopped and the screen moved
    // elsewhere, the place is taken from the screen again, 20 px into a paragraph of 120 px.
    logic.onStopListening();
    // Chapter 6's paragraph 2 (1080 to 1200 px) at the top of the screen, its first line (940 px) above it.
    view.offset = 1100;
    logic.onClose();
    expect(deps.linePlaces.save).toHaveBeenLastCalledWith(7, { chapterId: 6, paragraph: 2, fraction: 20 / 120 });
  });

  it('stops at a locked chapter, showing its panel, and reads on into it once unlocked by hand', async () => {
    const { logic, deps } = readerAt(10);
    await logic.loadData();
    const view = fakeStreamView(logic, 0);
    logic.onListen();
    // From the top of chapter 10 its first line and six paragraphs make seven utterances. The next
    // would come from chapter 11, whose excerpt is not read out while it is locked.
    expect(await readOn(deps, 7)).toBeUndefined();
    expect(logic.state.readAloud.status).toBe('locked');
    expect(view.scrollToRow).toHaveBeenLastCalledWith('c11-lock');
    expect(deps.saveReadingRecord).toHaveBeenLastCalledWith(7, 11, 'Chapter 11');
    expect(deps.consume).not.toHaveBeenCalled();

    await logic.onUnlockChapter(logic.state.chapters[1]);
    // The purchase, the second fetch and the new start of the speech follow one another, so more
    // rounds are allowed than in readOn.
    for (let settle = 0; settle < 8; settle++) await flush();
    expect(deps.readAloud.speech.speaking?.text).toBe('Text of 11.');
    // The whole text was fetched before it was read on.
    expect(requestedIds(deps.getChapterContent)).toEqual([10, 11, 11]);
    expect(logic.state.readAloud.status).toBe('playing');
  });

  it('buys a locked chapter it comes to by itself when automatic unlocking is on, and reads on', async () => {
    await UserLocalConfigUtil.saveUserLocalConfigUtil(new UserLocalConfig(18.0, ReaderPageBackgroundType.blackFontOnWhiteBackground, true));
    const { logic, deps } = readerAt(10);
    await logic.loadData();
    fakeStreamView(logic, 0);
    logic.onListen();
    // The same seven utterances lead to chapter 11, but the default 50 coins cover its price and
    // the stored setting allows the purchase, so the speech goes on without a tap.
    expect(await readOn(deps, 7)).toBe('Text of 11.');
    expect(deps.consume).toHaveBeenCalledTimes(1);
    expect(deps.coinsSpent.mock.calls).toEqual([[30]]);
  });

  it('takes the stored speed, keeps a new one, and stops when the stream starts afresh', async () => {
    // The reader opened here serves only to build the deps. The stored speed is queued afterwards
    // and is meant for the second reader, opened with the same deps.
    const { deps } = readerAt(5);
    deps.readAloud.loadSettings.mockResolvedValueOnce(new ReadAloudSettings(1.25));
    const reader = openReader(5, deps);
    await reader.loadData();
    expect(reader.state.readAloud.rate).toBe(1.25);
    reader.onListen();
    expect(deps.readAloud.speech.speaking?.rate).toBe(1.25);
    reader.onListenRateChanged(2);
    // A new speed reaches the paragraph already being spoken and does not wait for the next one.
    expect(deps.readAloud.speech.speaking?.rate).toBe(2);
    expect(deps.readAloud.saveSettings).toHaveBeenLastCalledWith(new ReadAloudSettings(2));

    // Loading again replaces the chapters the speech was walking through, so it has to stop rather
    // than read on from a stream that is gone.
    await reader.loadData();
    expect(reader.state.readAloud.status).toBe('idle');
    expect(deps.readAloud.speech.speaking).toBeNull();
  });

  it('keeps a speed chosen while the stored one is still being read', async () => {
    const { deps } = readerAt(5);
    let answerSettings = (_settings: ReadAloudSettings) => {};
    // The stored speed is answered by hand, after the user has chosen 0.75. The late 1.5 must not
    // overwrite that choice.
    deps.readAloud.loadSettings.mockReturnValueOnce(new Promise((resolve) => (answerSettings = resolve)));
    const reader = openReader(5, deps);
    reader.onListenRateChanged(0.75);
    answerSettings(new ReadAloudSettings(1.5));
    await reader.loadData();
    expect(reader.state.readAloud.rate).toBe(0.75);
  });
});
