/*
 * Runs the comic reader's logic against an in-memory chapter service and coin balance, covering
 * opening, unlocking and picking a chapter. The fakes built by `depsFor` share one set of unlocked
 * chapter ids: a purchase adds an id, and the next content request for that chapter reads it. The
 * balance is separate state, lowered by `coinsSpent` and not by the purchase itself. Settings go
 * through the stored user config, so a test that depends on the auto-unlock choice has to put it
 * there before `loadData` runs.
 */
import { FakeConnectivity } from '@/test_support/fake_platform';
import { CoreError } from '@/core/error/core_error';
import { BookChaptersItem } from '@/core/model/book_chapters_model';
import { ChapterContentModel } from '@/core/model/chapter_content_model';
import { EmptyModel } from '@/core/model/envelope';
import { UserInfo } from '@/core/model/user_info_model';
import { UserLocalConfig } from '@/core/model/user_local_config';
import { UserLocalConfigUtil } from '@/core/util/user_local_config_util';
import { fakeLinePlaces } from '@/test_support/fake_line_places';
import { fakeReadAloudDeps } from '@/test_support/fake_speech';
import { BookReaderPageLogic } from '../book_reader_page/book_reader_page_logic';
import { ComicReaderPageLogic } from './comic_reader_page_logic';

const freeChapters = 3;
const price = 30;
const pagesPerChapter = 3;

const pageOf = (chapterId: number, position: number) => `https://images.test/${chapterId}/${position}.png`;

/**
 * Chapters 1 to 10 of a comic; 4 and later are locked until consumed, and answered
 * with their first page only, or with all their pages when `wholeWhenLocked`.
 */
function chapterAnswer(chapterId: number, unlocked: Set<number>, wholeWhenLocked = false): ChapterContentModel {
  // Chapter 4 is past the 3 free ones, so it stays locked until `consume` adds 4 to the set. An
  // answer already handed out keeps its single page; only a new request sees the unlock.
  const locked = chapterId > freeChapters && !unlocked.has(chapterId);
  const positions = Array.from({ length: locked && !wholeWhenLocked ? 1 : pagesPerChapter }, (_, index) => index);
  // `prevId` is null at chapter 1 and `nextId` at chapter 10, which marks the two ends of the
  // comic.
  return ChapterContentModel.fromJson({
    code: 1,
    data: {
      chapterId,
      title: `Chapter ${chapterId}`,
      coin: chapterId > freeChapters ? price : 0,
      content: '',
      content_images: positions.map((position) => pageOf(chapterId, position)),
      content_image_sizes: positions.map(() => ({ width: 800, height: 1200 })),
      vip: locked,
      prevId: chapterId > 1 ? chapterId - 1 : null,
      nextId: chapterId < 10 ? chapterId + 1 : null,
    },
  });
}

function depsFor(balance: number, wholeWhenLocked = false) {
  const unlocked = new Set<number>();
  const user = new UserInfo();
  user.coin = balance;
  const answer = async (_module: number, _book: number, id: number) => chapterAnswer(id, unlocked, wholeWhenLocked);
  return {
    user,
    unlocked,
    getChapterContent: jest.fn(answer),
    saveReadingRecord: jest.fn(),
    consume: jest.fn(async (_module: number, _book: number, id: number | null) => {
      // The balance is checked but not lowered here: with 100 coins the purchase passes, and
      // `coinsSpent` then leaves 70. Below 30 it rejects and the set stays as it was.
      if (id === null || (user.coin ?? 0) < price) throw new CoreError(0, 'Not enough coins');
      unlocked.add(id);
      return EmptyModel.fromJson({ code: 1 });
    }),
    dealAction: jest.fn(async (action: () => Promise<unknown>) => action().then(() => true, () => false)),
    // Hands out the same object that `coinsSpent` changes, so a later `consume` checks the reduced
    // balance.
    currentUser: () => user,
    // As the app's record does until the service answers.
    coinsSpent: jest.fn((coins: number) => void (user.coin = (user.coin ?? 0) - coins)),
    pickChapter: jest.fn(async (): Promise<BookChaptersItem | undefined> => undefined),
    brightness: { currentBrightness: async () => null, setBrightness: jest.fn(async () => {}), resetBrightness: async () => {} },
    prependIdleMs: 0,
    connectivity: new FakeConnectivity(),
  };
}

const comicAt = (chapterId: number, deps = depsFor(100)) => new ComicReaderPageLogic({ appModule: 2, bookId: 6, chapterId }, deps);
const storedSettings = async () => (await UserLocalConfigUtil.getUserLocalConfigUtil()).toJson();
/**
 * Resolves after the promise callbacks already queued, letting work that nobody awaited settle
 * before the expectations.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('opening a comic', () => {
  it('stores nothing, and keeps auto-unlock on when no choice was stored', async () => {
    const logic = comicAt(2);
    await logic.loadData();
    await flush();
    expect(logic.state.chapters[0].data?.content_images).toHaveLength(pagesPerChapter);
    expect(logic.state.autoUnlock).toBe(true);
    expect(await storedSettings()).toEqual(new UserLocalConfig().toJson());
  });

  it('follows the auto-unlock choice the novel reader stored with a manual unlock', async () => {
    const novelDeps = depsFor(100);
    const novel = new BookReaderPageLogic({ appModule: 1, bookId: 1, chapterId: 5 }, { ...novelDeps, linePlaces: fakeLinePlaces(), readAloud: fakeReadAloudDeps() });
    await novel.loadData();
    novel.autoLockStatusChanged(true);
    await novel.onUnlockChapter(novel.state.chapters[0]);
    await flush();

    // Fresh deps with an empty unlocked set: the novel's purchase cannot make this chapter
    // readable, so only the stored choice links the two readers.
    const deps = depsFor(100);
    const logic = comicAt(5, deps);
    await logic.loadData();
    expect(deps.consume).toHaveBeenCalledWith(2, 6, 5, price);
    expect(logic.lockOf(logic.state.chapters[0])).toBe('readable');
  });
});

describe('unlocking', () => {
  // `requested` holds the chapter ids asked for. One page is no more than a locked chapter shows,
  // so 4 is fetched again; three pages already are the whole chapter.
  it.each([
    ['its first page only, asks for the chapter once more', false, [4, 4]],
    ['every page, shows them without a new request', true, [4]],
  ])('shows every page of a chapter unlocked by hand; a locked answer with %s', async (_, wholeWhenLocked, requested) => {
    // Auto-unlock is stored as off, leaving the purchase to the `onUnlockChapter` call below.
    await UserLocalConfigUtil.saveUserLocalConfigUtil(new UserLocalConfig(null, undefined, false));
    const deps = depsFor(100, wholeWhenLocked);
    const logic = comicAt(4, deps);
    await logic.loadData();
    const [chapter] = logic.state.chapters;

    await logic.onUnlockChapter(chapter);
    await flush();
    expect(deps.coinsSpent.mock.calls).toEqual([[price]]);
    expect(deps.getChapterContent.mock.calls.map((call) => call[2])).toEqual(requested);
    expect(logic.state.chapters[0].data?.content_images).toEqual([0, 1, 2].map((position) => pageOf(4, position)));
  });

  it.each([
    ['pays once when that unlock goes through', true, 1],
    ['buys it by the tap when that unlock is refused', false, 2],
  ])('a chapter whose unlock button is tapped while it is being unlocked by itself: %s', async (_, autoUnlockPaid, purchases) => {
    await UserLocalConfigUtil.saveUserLocalConfigUtil(new UserLocalConfig(null, undefined, true));
    const deps = depsFor(100);
    let answerAutoUnlock = () => {};
    // Replaces only the first purchase and holds it open until `answerAutoUnlock` is called; a
    // second one reaches the usual `consume`.
    deps.consume.mockImplementationOnce(
      (_module, _book, id) =>
        new Promise((resolve, reject) => {
          answerAutoUnlock = () => {
            if (!autoUnlockPaid) return reject(new CoreError(0, 'busy'));
            // The usual `consume` is bypassed here, so the id must be added by hand or a new
            // request would still answer locked.
            deps.unlocked.add(id!);
            resolve(EmptyModel.fromJson({ code: 1 }));
          };
        }),
    );
    const logic = comicAt(4, deps);
    const loaded = logic.loadData();
    await flush();
    expect(deps.consume).toHaveBeenCalledTimes(1);

    // Not awaited yet: the tap has to land while the first purchase is still unanswered.
    const tapped = logic.onUnlockChapter(logic.state.chapters[0]);
    answerAutoUnlock();
    await Promise.all([loaded, tapped]);
    await flush();
    expect(deps.consume).toHaveBeenCalledTimes(purchases);
    // One charge in both cases, since the refused purchase costs nothing.
    expect(deps.coinsSpent.mock.calls).toEqual([[price]]);
    expect(logic.lockOf(logic.state.chapters[0])).toBe('readable');
  });
});

it('starts the strip afresh at the chapter picked from the chapter list', async () => {
  const deps = depsFor(100);
  const logic = comicAt(2, deps);
  const reloadData = jest.fn(() => logic.loadData());
  logic.cachedLoadingBodyController = { reloadData };
  deps.pickChapter.mockResolvedValueOnce(BookChaptersItem.fromJson({ chapterId: 7 }));
  await logic.onTapComicMenu(2, 6);
  expect(deps.pickChapter).toHaveBeenCalledWith(2, 6);
  // Only 7 remains: the strip was replaced, not extended from chapter 2.
  expect(logic.state.chapters.map((chapter) => chapter.data?.chapterId)).toEqual([7]);
});
