/*
 * Drives the chapter reading and coin spending endpoints over HTTP against one running service,
 * and checks the answers against rows read straight from its database. The clock stands still at
 * NOW_MS, so whether a pass is running depends only on the end a test gives it. The two books are
 * picked once, after the service has started, and shared by the tests. Tests that buy, set a
 * balance or read a history log in a new device first, so none sees what another spent.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { assertKeys, COMIC, NOVEL } from '../test_support/catalogue_testing';
import {
  answerOf,
  dataOf,
  loginDevice,
  readRows,
  startService,
  type LoggedInDevice,
  type Page,
  type RunningService,
} from '../test_support/testing';

/** The size a PNG's header gives; null for anything that is not a PNG. */
function pngSize(file: Buffer): { width: number; height: number } | null {
  // A PNG opens with these eight bytes, followed by a chunk's four-byte length and four-byte type.
  // That puts the type at 12 to 16 and the header's big-endian width and height at 16 and 20.
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  if (!file.subarray(0, 8).equals(signature) || file.toString('ascii', 12, 16) !== 'IHDR') return null;
  return { width: file.readUInt32BE(16), height: file.readUInt32BE(20) };
}

// Written out here, not taken from the service's code, so that a wrong key on either side fails a test.
const CHAPTER_CONTENT_KEYS = [
  'chapterId', 'title', 'coin', 'content', 'content_images', 'content_image_sizes', 'vip', 'prevId', 'nextId',
];

/**
 * Date.UTC counts months from 0, so 5 is June and this is the same instant as NOW_TEXT read as
 * UTC.
 */
const NOW_MS = Date.UTC(2025, 5, 1, 12);
/** The clock's now, and one second after it, in the form records carry times. */
const NOW_TEXT = '2025-06-01 12:00:00';
/**
 * The smallest step this form can express, so a pass ending here and one ending at NOW_TEXT stand
 * on the two sides of the boundary.
 */
const SECOND_LATER_TEXT = '2025-06-01 12:00:01';

/**
 * Declared apart from the service's own type, like the key list above. Types are gone at run time,
 * so it is assertKeys that checks the keys really sent.
 */
interface ChapterContent {
  chapterId: number;
  title: string;
  coin: number;
  content: string;
  content_images: string[];
  content_image_sizes: { width: number; height: number }[];
  vip: boolean;
  prevId: number | null;
  nextId: number | null;
}

/**
 * A chapter as its database row holds it, the source of the expected values; the text is whole
 * here whatever the lock.
 */
interface Chapter {
  readonly id: number;
  readonly title: string;
  readonly coin: number;
  readonly content: string | null;
}

interface Book {
  readonly module: number;
  readonly id: number;
  readonly title: string;
  /** In reading order. */
  readonly chapters: Chapter[];
  /**
   * The first chapter in reading order that costs nothing, and the first that costs something.
   */
  readonly free: Chapter;
  readonly priced: Chapter;
}

let service: RunningService;
let novel: Book;
let comic: Book;
before(async () => {
  // The service must be up before bookOf runs, because the books are read through it.
  service = await startService({ clock: () => NOW_MS });
  novel = bookOf(NOVEL);
  comic = bookOf(COMIC);
});
after(() => service.close());

/** The first book of the module with free and priced chapters, open to every audience. */
function bookOf(module: number): Book {
  // The lowest price must be 0 and the highest above 0: prices 0, 0, 30 qualify, while 30, 30 or
  // 0, 0 do not. With no such book the destructured value is undefined and reading its id fails
  // the setup.
  const [book] = readRows(
    service,
    `SELECT b.id, b.title FROM books AS b JOIN chapters AS c ON c.book_id = b.id
     WHERE b.module = ? AND b.sensitive = 0 GROUP BY b.id HAVING MIN(c.coin) = 0 AND MAX(c.coin) > 0
     ORDER BY b.id LIMIT 1`,
    module,
  ) as { id: number; title: string }[];
  const sql = 'SELECT id, title, coin, content FROM chapters WHERE book_id = ? ORDER BY position';
  const chapters = readRows(service, sql, book.id) as Chapter[];
  const free = chapters.find((chapter) => chapter.coin === 0);
  const priced = chapters.find((chapter) => chapter.coin > 0);
  // The query already promises both; the assertion also narrows the types, so that the tests need
  // no undefined checks.
  assert.ok(free !== undefined && priced !== undefined);
  return { module, ...book, chapters, free, priced };
}

/**
 * Views as a guest when no reader is given, since the token is then undefined. It returns the
 * answer's data, so tests expecting a refusal post the request themselves and look at the whole
 * answer.
 */
function viewOf(book: Book, chapterId: number, reader?: LoggedInDevice): Promise<ChapterContent> {
  const body = { appModule: book.module, bookId: book.id, chapterId };
  return dataOf<ChapterContent>(service, '/app/view', body, { token: reader?.token });
}

/** The consume request as the app sends it. */
async function consume(reader: LoggedInDevice, book: Book, chapter: Chapter) {
  const body = { appModule: book.module, bookId: book.id, chapterId: chapter.id, coin: chapter.coin, type: 0 };
  const response = await service.post('/order/consume', body, { token: reader.token });
  // The time stamp is dropped so that the rest of the answer can be compared whole.
  const { time: _time, ...answer } = await answerOf(response);
  return answer;
}

async function chapterFlags(book: Book, reader?: LoggedInDevice): Promise<Map<number, boolean>> {
  // The limit is far above a book's length so that one page holds the whole list; the tests
  // compare it with all the chapters.
  const body = { appModule: book.module, bookId: book.id, page: 1, limit: 10_000, sort: 0 };
  const { list } = await dataOf<Page<{ chapterId: number; vip: boolean }>>(service, '/app/chapters', body, {
    token: reader?.token,
  });
  // A Map keeps insertion order, so spreading it also shows the order in which the list came.
  return new Map(list.map(({ chapterId, vip }) => [chapterId, vip]));
}

/**
 * Writes the given fields straight onto the user through a test route, which sets up balances and
 * passes that no ordinary request here produces.
 */
async function setUser(reader: LoggedInDevice, fields: Record<string, unknown>): Promise<void> {
  const response = await service.post('/__test/user', { userId: reader.id, ...fields });
  assert.equal(response.status, 200, await response.text());
}

/**
 * Asks the profile endpoint rather than the database, so the balance is the one the app would be
 * shown.
 */
async function balanceOf(reader: LoggedInDevice): Promise<number> {
  return (await dataOf<{ userInfo: { coin: number } }>(service, '/user/profile', {}, { token: reader.token })).userInfo
    .coin;
}

/**
 * One page of 20 is plenty, as no reader here pays for more than one chapter.
 */
const spendingOf = (reader: LoggedInDevice) =>
  dataOf<Page<{ coin: number; remark: string }>>(service, '/user/consume', { page: 1, limit: 20 }, {
    token: reader.token,
  });

type Pass = {
  readonly vip: 0 | 1;
  readonly vip_expired: string | null;
};

/**
 * The flag and the end are set separately so that cases can make them disagree, such as a future
 * end with the flag at 0.
 */
const passOf = (vip: 0 | 1, end: string | null): Pass => ({ vip, vip_expired: end });

/**
 * Counts up so that each login names a different device and starts without purchases, passes or
 * history.
 */
let readers = 0;
const newReader = () => loginDevice(service, `reader-endpoints-${++readers}`);

describe('/app/view', () => {
  test('locks a chapter unless it is free, bought, or read under a running pass; lists agree', async () => {
    // A case without `guest`, `bought` or `pass` is a signed-in reader who has neither paid nor
    // holds a pass; `locked` is the expected outcome.
    const cases: {
      name: string;
      chapter: Chapter;
      guest?: boolean;
      bought?: boolean;
      pass?: Pass;
      locked: boolean;
    }[] = [
      { name: 'a free chapter', chapter: novel.free, locked: false },
      { name: 'a free chapter, for a guest', chapter: novel.free, guest: true, locked: false },
      { name: 'a priced chapter', chapter: novel.priced, locked: true },
      { name: 'a priced chapter, for a guest', chapter: novel.priced, guest: true, locked: true },
      { name: 'a priced chapter once bought', chapter: novel.priced, bought: true, locked: false },
      { name: 'under a pass ending after now', chapter: novel.priced, pass: passOf(1, SECOND_LATER_TEXT), locked: false },
      { name: 'under a pass ending now', chapter: novel.priced, pass: passOf(1, NOW_TEXT), locked: true },
      { name: 'a pass without an end', chapter: novel.priced, pass: passOf(1, null), locked: true },
      { name: 'a future end but no pass', chapter: novel.priced, pass: passOf(0, SECOND_LATER_TEXT), locked: true },
    ];
    for (const { name, chapter, guest, bought, pass, locked } of cases) {
      // The purchase and the pass are put in place before the view, because the lock is worked out
      // anew for each request.
      const reader = guest === true ? undefined : await newReader();
      if (reader !== undefined && bought === true) assert.equal((await consume(reader, novel, chapter)).code, 1);
      if (reader !== undefined && pass !== undefined) await setUser(reader, pass);

      const answer = await viewOf(novel, chapter.id, reader);
      assertKeys([answer], CHAPTER_CONTENT_KEYS, 'chapter content');
      const text = chapter.content ?? '';
      // With 500 characters or fewer the excerpt would equal the whole text, and a locked answer
      // could not be told from an open one.
      assert.ok(text.length > 500, 'the text is longer than an excerpt');
      // This slice counts UTF-16 units while the service counts characters; they agree as long as
      // the first 500 characters need one unit each.
      assert.deepStrictEqual(
        { vip: answer.vip, content: answer.content },
        { vip: locked, content: locked ? text.slice(0, 500) : text },
        name,
      );
      // The list is asked for the same reader right after the view, so both answers rest on the
      // same purchases and pass.
      assert.equal((await chapterFlags(novel, reader)).get(chapter.id), locked, `${name}: the chapter list`);
    }
  });

  test("names the chapter's title, price and neighbours; none before the first or after the last", async () => {
    const { chapters } = novel;
    const last = chapters.length - 1;
    // Both ends of the book, and the second chapter, which has a neighbour before it.
    for (const index of [0, 1, last]) {
      const chapter = chapters[index];
      // Viewed as a guest, who has no purchase or pass, so `vip` must follow the price alone.
      const answer = await viewOf(novel, chapter.id);
      // The text is blanked on both sides because the lock test covers it; the key stays, as a
      // strict comparison tells a missing key from an undefined one.
      assert.deepStrictEqual(
        { ...answer, content: undefined },
        {
          chapterId: chapter.id,
          title: chapter.title,
          coin: chapter.coin,
          content: undefined,
          content_images: [],
          content_image_sizes: [],
          vip: chapter.coin > 0,
          prevId: index === 0 ? null : chapters[index - 1].id,
          nextId: index === last ? null : chapters[index + 1].id,
        },
        `chapter ${index + 1}`,
      );
    }
  });

  test('records every view, locked ones too, as the read history shows it', async () => {
    const reader = await newReader();
    await viewOf(novel, novel.free.id, reader);
    await viewOf(comic, comic.free.id, reader);
    await viewOf(novel, novel.priced.id, reader);
    const history = async (appModule: number) =>
      (await dataOf<{ bookId: number; chapterId: number }[]>(service, '/app/readsList', { appModule }, {
        token: reader.token,
      })).map(({ bookId, chapterId }) => [bookId, chapterId]);
    // The novel was viewed twice but gives one entry, holding the later chapter, which is the
    // locked one. The comic viewed in between appears only under its own module.
    assert.deepStrictEqual(await history(NOVEL), [[novel.id, novel.priced.id]]);
    assert.deepStrictEqual(await history(COMIC), [[comic.id, comic.free.id]]);
  });

  test('a comic chapter answers its pages with their sizes, drawn at those sizes; locked, only the first', async () => {
    const pagesOf = (chapter: Chapter) =>
      readRows(service, 'SELECT width, height FROM comic_pages WHERE chapter_id = ? ORDER BY position', chapter.id);
    for (const { chapter, locked } of [
      { chapter: comic.free, locked: false },
      { chapter: comic.priced, locked: true },
    ]) {
      const answer = await viewOf(comic, chapter.id);
      const pages = pagesOf(chapter);
      // With several pages, an answer of only the first differs clearly from the whole chapter.
      assert.ok(pages.length >= 3);
      assert.deepStrictEqual(
        { vip: answer.vip, content: answer.content, sizes: answer.content_image_sizes },
        { vip: locked, content: '', sizes: locked ? pages.slice(0, 1) : pages },
      );
      assert.equal(answer.content_images.length, answer.content_image_sizes.length);
      // The addresses are fetched as they stand, without a token, and each picture's own header
      // must match the size announced at the same index.
      for (const [index, address] of answer.content_images.entries()) {
        const response = await fetch(address);
        assert.equal(response.status, 200, address);
        assert.equal(response.headers.get('content-type'), 'image/png');
        const { width, height } = answer.content_image_sizes[index];
        assert.deepStrictEqual(pngSize(Buffer.from(await response.arrayBuffer())), { width, height }, address);
      }
    }
    // Page numbers in addresses start at 1. Were the pattern not to match, the unchanged address
    // would answer 200 and the check would fail.
    const [firstPage] = (await viewOf(comic, comic.free.id)).content_images;
    assert.equal((await fetch(firstPage.replace(/\/1\.png$/, '/99.png'))).status, 404, 'a page the chapter lacks');
  });

  test('tests can switch locked chapters to be answered whole, still locked, and back to the beginning only', async () => {
    // With a body it chooses a mode; without one it sends DELETE, which returns the service to its
    // default.
    const setting = async (body?: object) => {
      const path = `${service.baseUrl}/__test/lockedChapters`;
      const response = body ? await service.post('/__test/lockedChapters', body) : await fetch(path, { method: 'DELETE' });
      assert.ok(response.ok, await response.text());
    };
    const comicPages = readRows(service, 'SELECT position FROM comic_pages WHERE chapter_id = ?', comic.priced.id).length;
    const answered = async () => {
      // Both chapters are viewed as a guest, so they stay locked and only the amount of content
      // can change.
      const [text, pictures] = [await viewOf(novel, novel.priced.id), await viewOf(comic, comic.priced.id)];
      return { vip: [text.vip, pictures.vip], characters: text.content.length, pages: pictures.content_images.length };
    };
    const whole = (novel.priced.content ?? '').length;
    try {
      await setting({ content: 'whole' });
      assert.deepStrictEqual(await answered(), { vip: [true, true], characters: whole, pages: comicPages });
      await setting({ content: 'excerpt' });
      assert.deepStrictEqual(await answered(), { vip: [true, true], characters: 500, pages: 1 });
      // Switched to whole again first, so that the DELETE has something to undo.
      await setting({ content: 'whole' });
      await setting();
      assert.deepStrictEqual(await answered(), { vip: [true, true], characters: 500, pages: 1 });
      const refused = await service.post('/__test/lockedChapters', { content: 'all' });
      assert.equal(refused.status, 400);
    } finally {
      // The switch belongs to the service the other tests share, so it is put back even when an
      // assertion above fails.
      await setting();
    }
  });

  test('refuses a chapter of another book, an unknown one, and a sensitive book outside sensitive mode', async () => {
    const [sensitive] = readRows(
      service,
      `SELECT b.id, MIN(c.id) AS chapterId FROM books AS b JOIN chapters AS c ON c.book_id = b.id
       WHERE b.module = ? AND b.sensitive = 1 GROUP BY b.id ORDER BY b.id LIMIT 1`,
      NOVEL,
    ) as { id: number; chapterId: number }[];
    // Signed in, because only a user's views are recorded; a guest's empty history would prove
    // nothing.
    const reader = await newReader();
    // The first case pairs a real chapter with the wrong book, and the third a real book with the
    // wrong module, so ids that exist are not enough on their own.
    const cases = [
      { body: { appModule: NOVEL, bookId: novel.id, chapterId: comic.free.id }, msg: 'No such chapter' },
      { body: { appModule: NOVEL, bookId: novel.id, chapterId: 99_999_999 }, msg: 'No such chapter' },
      { body: { appModule: COMIC, bookId: novel.id, chapterId: novel.free.id }, msg: 'No such book' },
      { body: { appModule: NOVEL, bookId: sensitive.id, chapterId: sensitive.chapterId }, msg: 'No such book' },
    ];
    for (const { body, msg } of cases) {
      const { time: _time, ...answer } = await answerOf(await service.post('/app/view', body, { token: reader.token }));
      assert.deepStrictEqual(answer, { code: 0, msg, data: null }, JSON.stringify(body));
    }
    // A refusal comes before the view is recorded, so none of the four requests leaves a row.
    assert.deepStrictEqual(readRows(service, 'SELECT id FROM read_history WHERE user_id = ?', reader.id), []);
    // The same ids as the last refused case now succeed, which shows that the mode, not the ids,
    // caused that refusal.
    const inSensitiveMode = { appModule: NOVEL, bookId: sensitive.id, chapterId: sensitive.chapterId };
    const answer = await answerOf(await service.post('/app/view', inSensitiveMode, { sensitive: true }));
    assert.equal(answer.code, 1);
  });
});

describe('/order/consume', () => {
  test('with enough coins: charges the price once, records it, and opens the chapter in lists and reader', async () => {
    const reader = await newReader();
    const { priced } = novel;
    const before = await balanceOf(reader);
    // A new reader's starting balance must cover the price, as nothing is added to it here.
    assert.ok(before >= priced.coin);
    const flagsBefore = await chapterFlags(novel, reader);
    assert.deepStrictEqual(
      [...flagsBefore],
      novel.chapters.map((chapter) => [chapter.id, chapter.coin > 0]),
      'every priced chapter is locked at first',
    );

    assert.deepStrictEqual(await consume(reader, novel, priced), { code: 1, msg: 'OK', data: null });
    // Buying again is answered as a success rather than an error, but must not charge a second
    // time.
    assert.deepStrictEqual(await consume(reader, novel, priced), { code: 1, msg: 'OK', data: null }, 'again');
    assert.equal(await balanceOf(reader), before - priced.coin, 'charged once');
    const spending = await spendingOf(reader);
    // Comparing the whole list also proves that the repeated purchase left no second record.
    assert.deepStrictEqual(
      spending.list.map(({ coin, remark }) => ({ coin, remark })),
      [{ coin: priced.coin, remark: `《${novel.title}》${priced.title}` }],
    );
    assert.equal((await viewOf(novel, priced.id, reader)).content, priced.content);
    // Setting an existing key keeps its place and returns the same map, so this expects one flag
    // to change and all the others, and their order, to stay.
    assert.deepStrictEqual([...(await chapterFlags(novel, reader))], [...flagsBefore.set(priced.id, false)]);
  });

  test('with too few coins: refused with a message, nothing charged, the chapter stays locked', async () => {
    const reader = await newReader();
    const { priced } = comic;
    // The largest balance that is still too small: for a price of 30, 29 is refused, and 30 below
    // is accepted and leaves 0.
    await setUser(reader, { coin: priced.coin - 1 });
    assert.deepStrictEqual(await consume(reader, comic, priced), { code: 0, msg: 'Not enough coins', data: null });
    assert.equal(await balanceOf(reader), priced.coin - 1);
    assert.equal((await spendingOf(reader)).total, 0);
    assert.equal((await viewOf(comic, priced.id, reader)).vip, true);

    await setUser(reader, { coin: priced.coin });
    assert.equal((await consume(reader, comic, priced)).code, 1, 'exactly the price is enough');
    assert.equal(await balanceOf(reader), 0);
  });

  test('a chapter already open charges nothing: a free one, or one under a running pass', async () => {
    const reader = await newReader();
    const before = await balanceOf(reader);
    // The free chapter comes before the pass is set, so its price alone is what keeps it from
    // being charged.
    assert.equal((await consume(reader, novel, novel.free)).code, 1);
    await setUser(reader, { vip: 1, vip_expired: SECOND_LATER_TEXT });
    assert.equal((await consume(reader, novel, novel.priced)).code, 1);
    assert.equal(await balanceOf(reader), before);
    assert.equal((await spendingOf(reader)).total, 0);
  });

  test('charges its own price, whatever price the request names', async () => {
    const reader = await newReader();
    const before = await balanceOf(reader);
    const { priced } = novel;
    // The request claims a price of 1, while the balance must fall by the price stored with the
    // chapter.
    const body = { appModule: NOVEL, bookId: novel.id, chapterId: priced.id, coin: 1, type: 0 };
    assert.equal((await answerOf(await service.post('/order/consume', body, { token: reader.token }))).code, 1);
    assert.equal(await balanceOf(reader), before - priced.coin);
  });

  test('is refused without a sign-in, or for a chapter of another book, and charges nothing', async () => {
    const reader = await newReader();
    const before = await balanceOf(reader);
    // A comic chapter named under the novel's book. Both cases send this same body, so the 401
    // without a token shows that the sign-in is judged before the chapter.
    const body = { appModule: NOVEL, bookId: novel.id, chapterId: comic.priced.id, coin: comic.priced.coin, type: 0 };
    const cases = [
      { token: undefined, code: 401 },
      { token: reader.token, code: 0 },
    ];
    for (const { token, code } of cases) {
      const answer = await answerOf(await service.post('/order/consume', body, { token }));
      assert.deepStrictEqual({ code: answer.code, data: answer.data }, { code, data: null });
    }
    assert.equal(await balanceOf(reader), before);
  });
});
