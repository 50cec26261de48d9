/*
 * Tests the read history list together with the test route that records views. Views are posted to
 * /__test/readView, then the list is fetched with the reader's token and compared with rows from
 * the database and with the book's detail. The service and the chosen books are shared by all
 * tests, while each test logs in devices of its own, whose history starts empty.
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
  type RunningService,
} from '../test_support/testing';

interface Chapter {
  readonly id: number;
  readonly title: string;
}

interface Book {
  readonly id: number;
  /** The first three, in reading order. */
  readonly chapters: Chapter[];
}

type Entry = Record<string, unknown> & { id: number; user_id: number; bookId: number; chapterId: number };

const ENTRY_KEYS = [
  'id', 'user_id', 'bookId', 'chapterId', 'title', 'chapterTitle', 'vertical_image', 'author', 'cover_image',
  'progress', 'charge',
];
/** The keys that describe the book, as its detail does. */
const BOOK_KEYS = ['bookId', 'title', 'vertical_image', 'author', 'cover_image', 'progress', 'charge'];

let service: RunningService;
let novels: Book[];
let comic: Book;
let sensitiveNovel: Book;
// Books are chosen by lowest id, each with up to three chapters. The tests index into these, so
// the first novel needs three chapters, the second two, and the comic and the sensitive novel one
// each.
before(async () => {
  service = await startService();
  const bookIds = 'SELECT id FROM books WHERE module = ? AND sensitive = ? ORDER BY id LIMIT ?';
  const chapters = 'SELECT id, title FROM chapters WHERE book_id = ? ORDER BY position LIMIT 3';
  const booksOf = (module: number, sensitive: 0 | 1, count: number): Book[] =>
    (readRows(service, bookIds, module, sensitive, count) as { id: number }[]).map(({ id }) => ({
      id,
      chapters: readRows(service, chapters, id) as Chapter[],
    }));
  novels = booksOf(NOVEL, 0, 2);
  [comic] = booksOf(COMIC, 0, 1);
  [sensitiveNovel] = booksOf(NOVEL, 1, 1);
});
after(() => service.close());

/**
 * Records a view for the device's user, who is named by id in the body; no token is sent. A status
 * other than 204 fails the test at once, with the response text as its message, so a later list
 * check is not blamed for a view that was never stored.
 */
async function view(device: LoggedInDevice, book: Book, chapter: Chapter): Promise<void> {
  const body = { userId: device.id, bookId: book.id, chapterId: chapter.id };
  const response = await service.post('/__test/readView', body);
  assert.equal(response.status, 204, await response.text());
}

/**
 * Leaving out sensitive is a case of its own, distinct here from passing false, and the tests
 * cover both.
 */
const historyOf = (appModule: number, device: LoggedInDevice, sensitive?: boolean) =>
  dataOf<Entry[]>(service, '/app/readsList', { appModule }, { token: device.token, sensitive });

/** Each entry as [book, chapter]. */
const readingsOf = async (appModule: number, device: LoggedInDevice) =>
  (await historyOf(appModule, device)).map((entry) => [entry.bookId, entry.chapterId]);

const pick = (record: Record<string, unknown>, keys: readonly string[]) =>
  Object.fromEntries(keys.map((key) => [key, record[key]]));

describe('the read history', () => {
  test('holds one entry per book of the module, most recently read first, naming the chapter read last', async () => {
    const reader = await loginDevice(service, 'history-reader');
    const [first, second] = novels;
    // Four views in the order first, second, comic, first again. They should leave two novel
    // entries, first ahead of second, and one comic entry.
    await view(reader, first, first.chapters[0]);
    await view(reader, second, second.chapters[0]);
    await view(reader, comic, comic.chapters[0]);
    await view(reader, first, first.chapters[2]);

    const history = await historyOf(NOVEL, reader);
    assertKeys(history, ENTRY_KEYS, 'a history entry');
    assert.deepStrictEqual(
      history.map((entry) => [entry.bookId, entry.chapterId, entry.chapterTitle]),
      [
        [first.id, first.chapters[2].id, first.chapters[2].title],
        [second.id, second.chapters[0].id, second.chapters[0].title],
      ],
      'viewed again, a book comes first with its new chapter',
    );
    const entries = 'SELECT id, user_id FROM read_history WHERE user_id = ? AND book_id = ?';
    for (const entry of history) {
      // The entry's id must be the one in the read_history row as it stands now, since viewing a
      // book again replaces the row and gives it a new id.
      assert.deepStrictEqual(pick(entry, ['id', 'user_id']), readRows(service, entries, reader.id, entry.bookId)[0]);
      const body = { appModule: NOVEL, bookId: entry.bookId };
      const detail = await dataOf<Record<string, unknown>>(service, '/app/detail', body);
      assert.deepStrictEqual(pick(entry, BOOK_KEYS), pick(detail, BOOK_KEYS), 'the book as its detail has it');
    }
    assert.deepStrictEqual(await readingsOf(COMIC, reader), [[comic.id, comic.chapters[0].id]]);

    // The second novel was behind the first; one more view has to bring it to the front and change
    // its chapter, while the other entry stays as it was.
    await view(reader, second, second.chapters[1]);
    assert.deepStrictEqual(await readingsOf(NOVEL, reader), [
      [second.id, second.chapters[1].id],
      [first.id, first.chapters[2].id],
    ]);
    // Five views of three books leave three rows, counted over both modules: a repeated view
    // replaces its row and does not add one.
    assert.equal(readRows(service, 'SELECT id FROM read_history WHERE user_id = ?', reader.id).length, 3);
    assert.deepStrictEqual(await readingsOf(NOVEL, await loginDevice(service, 'history-onlooker')), []);
  });

  test('shows a sensitive book only to a reader in sensitive mode', async () => {
    const reader = await loginDevice(service, 'sensitive-history-reader');
    const [novel] = novels;
    // Recorded without stating a sensitive mode: the view is stored regardless, and the book is
    // held back only when the list is read.
    await view(reader, sensitiveNovel, sensitiveNovel.chapters[0]);
    await view(reader, novel, novel.chapters[0]);
    const bookIdsWith = async (sensitive?: boolean) =>
      (await historyOf(NOVEL, reader, sensitive)).map((entry) => entry.bookId);
    assert.deepStrictEqual(await bookIdsWith(true), [novel.id, sensitiveNovel.id]);
    assert.deepStrictEqual(await bookIdsWith(false), [novel.id]);
    assert.deepStrictEqual(await bookIdsWith(), [novel.id]);
  });

  test('is refused without a live token or a module, and tells nothing', async () => {
    const reader = await loginDevice(service, 'history-victim');
    const expired = await loginDevice(service, 'history-expired');
    // Both users get an entry first, so null data below means that something was withheld, not
    // that there was nothing to tell.
    await view(reader, comic, comic.chapters[0]);
    await view(expired, comic, comic.chapters[0]);
    await service.post('/__test/expireAccessToken', { userId: expired.id });
    // The first three cases fail on the token, with 401 or 302. The last two carry a live token
    // and fail on the module, with code 0.
    const cases: { name: string; token?: string; body: unknown; code: number }[] = [
      { name: 'no token', body: { appModule: COMIC }, code: 401 },
      { name: 'a token never issued', token: 'made-up', body: { appModule: COMIC }, code: 401 },
      { name: 'an expired token', token: expired.token, body: { appModule: COMIC }, code: 302 },
      { name: 'no module', token: reader.token, body: {}, code: 0 },
      { name: 'an unknown module', token: reader.token, body: { appModule: 3 }, code: 0 },
    ];
    for (const { name, token, body, code } of cases) {
      const answer = await answerOf(await service.post('/app/readsList', body, { token }));
      assert.deepStrictEqual({ code: answer.code, data: answer.data }, { code, data: null }, name);
    }
  });
});

describe('recording a view for tests', () => {
  test('refuses a chapter of another book, an unknown user or a missing field, and records nothing', async () => {
    const reader = await loginDevice(service, 'history-control');
    const [first, second] = novels;
    // Each body breaks one rule: the chapter belongs to the second novel, the user id is unknown,
    // or the chapter is missing.
    const bodies = [
      { userId: reader.id, bookId: first.id, chapterId: second.chapters[0].id },
      { userId: 999_999, bookId: first.id, chapterId: first.chapters[0].id },
      { userId: reader.id, bookId: first.id },
    ];
    for (const body of bodies) {
      const response = await service.post('/__test/readView', body);
      // This route refuses with an HTTP status, whereas the app's routes put a code in the
      // answer's body.
      assert.equal(response.status, 400, JSON.stringify(body));
    }
    // The unknown id 999999 is searched too, so that a row stored for a user who does not exist
    // would also be found.
    const recorded = readRows(service, 'SELECT id FROM read_history WHERE user_id IN (?, 999999)', reader.id);
    assert.deepStrictEqual(recorded, []);
  });
});
