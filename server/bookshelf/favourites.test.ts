/*
 * Tests collecting, cancelling and listing favourites over HTTP, and reads the database where an
 * answer alone would prove too little. One service and one choice of books, made before the first
 * test, serve all tests, so each test logs in devices under names of its own and starts with an
 * empty shelf. Entries on a book are shared ground between tests, though: the last test expects a
 * single entry for novelId, so the earlier ones must leave none behind.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { assertKeys, COMIC, NOVEL, sectionsOf } from '../test_support/catalogue_testing';
import {
  answerOf,
  dataOf,
  loginDevice,
  readRows,
  startService,
  type LoggedInDevice,
  type RunningService,
} from '../test_support/testing';

let service: RunningService;
let novelId: number;
let comicId: number;
/** Three novels for everyone besides `novelId`, in ascending id. */
let novelIds: number[];
// The novel and the comic are taken from the first home section of their module, so a guest can
// see both. The three other novels leave out novelId, which keeps the list tests from adding
// entries to it.
before(async () => {
  service = await startService();
  novelId = (await sectionsOf(service, NOVEL))[0].sectionsList[0].bookId;
  comicId = (await sectionsOf(service, COMIC))[0].sectionsList[0].bookId;
  const sql = 'SELECT id FROM books WHERE module = ? AND sensitive = 0 AND id <> ? ORDER BY id LIMIT 3';
  const rows = readRows(service, sql, NOVEL, novelId);
  novelIds = (rows as { id: number }[]).map(({ id }) => id);
});
after(() => service.close());

/**
 * Names just the two fields the tests read by name; the index signature admits the rest, so a
 * whole detail can be spread and compared.
 */
interface Detail {
  isFavorite: boolean;
  collects: number;
  [key: string]: unknown;
}

/**
 * What a favourite and the book's detail have in common; a favourite adds the id of its entry and
 * the id of its user.
 */
const BOOK_KEYS = ['bookId', 'title', 'author', 'cover_image', 'vertical_image', 'progress', 'charge'];
const FAVOURITE_KEYS = ['id', 'user_id', ...BOOK_KEYS];

type Favourite = Record<string, unknown> & { id: number; user_id: number; bookId: number };

const pick = (record: Record<string, unknown>, keys: readonly string[]) =>
  Object.fromEntries(keys.map((key) => [key, record[key]]));

/**
 * Without a token the detail is a guest's, which gives the collects count apart from any reader's
 * own isFavorite.
 */
const detailFor = (appModule: number, bookId: number, token?: string) =>
  dataOf<Detail>(service, '/app/detail', { appModule, bookId }, { token });

/**
 * Collects or cancels, and expects the same success answer either way, so a repeat that changes
 * nothing has to answer just like the first call. The time is taken out before comparing because
 * it differs from call to call.
 */
async function act(
  path: '/app/collect' | '/app/collectCancel',
  device: LoggedInDevice,
  body: unknown,
  sensitive?: boolean,
): Promise<void> {
  const { time: _time, ...answer } = await answerOf(await service.post(path, body, { token: device.token, sensitive }));
  assert.deepStrictEqual(answer, { code: 1, msg: 'OK', data: null }, `${path} ${JSON.stringify(body)}`);
}

describe('collecting', () => {
  test("is each user's own, shown in the detail, and counted in the book's collects", async () => {
    const reader = await loginDevice(service, 'collector');
    const other = await loginDevice(service, 'onlooker');
    // A baseline, as the book may start with a count above zero: later counts are compared with
    // this one, not with fixed numbers.
    const before = await detailFor(NOVEL, novelId);

    await act('/app/collect', reader, { appModule: NOVEL, bookId: novelId });
    await act('/app/collect', reader, { appModule: NOVEL, bookId: novelId });
    assert.equal((await detailFor(NOVEL, novelId, reader.token)).isFavorite, true);
    assert.equal((await detailFor(NOVEL, novelId, other.token)).isFavorite, false, 'not for another user');
    // Comparing the whole detail also shows that collecting alters no other field a guest sees.
    // From a count of 10, say, two collects by one reader must give 11, not 12.
    const collected = { ...before, collects: before.collects + 1 };
    assert.deepStrictEqual(await detailFor(NOVEL, novelId), collected, 'counted once, and a guest has no favourites');
    assert.equal((await detailFor(COMIC, comicId, reader.token)).isFavorite, false, 'not for another book');

    // Besides testing the cancel, this clears the only entry on novelId, which the last test
    // depends on.
    await act('/app/collectCancel', reader, { appModule: NOVEL, bookId: novelId });
    assert.equal((await detailFor(NOVEL, novelId, reader.token)).isFavorite, false);
    assert.equal((await detailFor(NOVEL, novelId)).collects, before.collects);
    await act('/app/collectCancel', reader, { appModule: NOVEL, bookId: novelId });
  });

  test("cancelling names the book by its module: the other module's book of that id stays", async () => {
    const reader = await loginDevice(service, 'module-collector');
    await act('/app/collect', reader, { appModule: COMIC, bookId: comicId });
    // Sends the comic's id under the novel module. If the removal went by id alone, the comic
    // would leave the shelf here.
    await act('/app/collectCancel', reader, { appModule: NOVEL, bookId: comicId });
    assert.equal((await detailFor(COMIC, comicId, reader.token)).isFavorite, true);
  });

  test('refuses a book it cannot show, and stores nothing', async () => {
    const reader = await loginDevice(service, 'refused-collector');
    // In turn: an id that no book has, a comic's id asked for as a novel, and no id at all.
    const bodies = [{ appModule: NOVEL, bookId: 99_999 }, { appModule: NOVEL, bookId: comicId }, { appModule: NOVEL }];
    for (const body of bodies) {
      const answer = await answerOf(await service.post('/app/collect', body, { token: reader.token }));
      assert.deepStrictEqual({ code: answer.code, data: answer.data }, { code: 0, data: null }, JSON.stringify(body));
    }
    assert.deepStrictEqual(readRows(service, 'SELECT * FROM favourites WHERE user_id = ?', reader.id), []);
  });
});

describe('the favourites list', () => {
  const listOf = (appModule: number, device: LoggedInDevice, sensitive?: boolean) =>
    dataOf<Favourite[]>(service, '/app/collectsList', { appModule }, { token: device.token, sensitive });
  const bookIdsOf = async (appModule: number, device: LoggedInDevice) =>
    (await listOf(appModule, device)).map((favourite) => favourite.bookId);

  test("holds the module's favourites, newest collected first, as collecting and cancelling leave them", async () => {
    const reader = await loginDevice(service, 'shelf-reader');
    const [first, second, third] = novelIds;
    // Collected out of id order on purpose: newest first gives third, first, second, which neither
    // ascending nor descending ids would produce.
    for (const bookId of [second, first, third]) await act('/app/collect', reader, { appModule: NOVEL, bookId });
    // A comic on the same shelf, which the novel list must leave out.
    await act('/app/collect', reader, { appModule: COMIC, bookId: comicId });
    // If the repeat replaced the entry instead of being ignored, second would move from last place
    // to first.
    await act('/app/collect', reader, { appModule: NOVEL, bookId: second });

    const novels = await listOf(NOVEL, reader);
    assertKeys(novels, FAVOURITE_KEYS, 'a favourite');
    const order = novels.map((favourite) => favourite.bookId);
    assert.deepStrictEqual(order, [third, first, second], 'collecting again keeps its place');
    const entries = 'SELECT id, user_id FROM favourites WHERE user_id = ? AND book_id = ?';
    for (const favourite of novels) {
      // The id in the answer must be that of the favourites row, not the book's, which has its own
      // key.
      const [entry] = readRows(service, entries, reader.id, favourite.bookId);
      assert.deepStrictEqual({ id: favourite.id, user_id: favourite.user_id }, entry);
      const detail = await detailFor(NOVEL, favourite.bookId);
      assert.deepStrictEqual(pick(favourite, BOOK_KEYS), pick(detail, BOOK_KEYS), 'the book as its detail has it');
    }
    assert.deepStrictEqual(await bookIdsOf(COMIC, reader), [comicId]);

    await act('/app/collectCancel', reader, { appModule: NOVEL, bookId: first });
    assert.deepStrictEqual(await bookIdsOf(NOVEL, reader), [third, second]);
    // Cancelling deleted the old entry, so this makes a new one with no memory of its former
    // place.
    await act('/app/collect', reader, { appModule: NOVEL, bookId: first });
    assert.deepStrictEqual(await bookIdsOf(NOVEL, reader), [first, third, second], 'collected anew, it comes first');

    assert.deepStrictEqual(await bookIdsOf(NOVEL, await loginDevice(service, 'shelf-onlooker')), []);
    // A module that does not exist is refused, not answered with an empty list as the user without
    // favourites is.
    const refused = await answerOf(await service.post('/app/collectsList', { appModule: 3 }, { token: reader.token }));
    assert.deepStrictEqual({ code: refused.code, data: refused.data }, { code: 0, data: null });
  });

  test('shows a sensitive favourite only to a reader in sensitive mode', async () => {
    const reader = await loginDevice(service, 'sensitive-shelf-reader');
    const sensitiveBooks = readRows(service, 'SELECT id FROM books WHERE module = ? AND sensitive = 1', NOVEL);
    const [sensitive] = sensitiveBooks as { id: number }[];
    // Collecting looks the book up for the audience of the request, so this call has to be made in
    // sensitive mode itself.
    await act('/app/collect', reader, { appModule: NOVEL, bookId: sensitive.id }, true);
    const [everyones] = novelIds;
    await act('/app/collect', reader, { appModule: NOVEL, bookId: everyones });

    // Both entries stay stored throughout; the mode sent with each request alone decides what is
    // listed, and sending none counts as false.
    const idsWith = async (mode?: boolean) => (await listOf(NOVEL, reader, mode)).map(({ bookId }) => bookId);
    assert.deepStrictEqual(await idsWith(true), [everyones, sensitive.id]);
    assert.deepStrictEqual(await idsWith(false), [everyones]);
    assert.deepStrictEqual(await idsWith(), [everyones]);
  });
});

describe('who may collect', () => {
  test('takes only a live token of its own; others are refused, change nothing, and get no detail', async () => {
    const victim = await loginDevice(service, 'favourite-victim');
    const expired = await loginDevice(service, 'favourite-expired');
    // The device keeps the token string it was given at login; the service now treats that token
    // as expired.
    await service.post('/__test/expireAccessToken', { userId: expired.id });
    // Gives the refused cancels below an entry that they could wrongly remove.
    await act('/app/collect', victim, { appModule: NOVEL, bookId: novelId });
    // A token that was issued but has expired gets 302; no token, an unknown one, or a refresh
    // token in place of an access token gets 401.
    const cases: { name: string; token?: string; code: number }[] = [
      { name: 'no token', code: 401 },
      { name: 'a token never issued', token: 'made-up', code: 401 },
      { name: "the victim's refresh token", token: victim.refreshToken, code: 401 },
      { name: 'an expired token', token: expired.token, code: 302 },
    ];
    for (const { name, token, code } of cases) {
      for (const path of ['/app/collect', '/app/collectCancel', '/app/collectsList']) {
        const answer = await answerOf(await service.post(path, { appModule: NOVEL, bookId: novelId }, { token }));
        assert.deepStrictEqual({ code: answer.code, data: answer.data }, { code, data: null }, `${path} with ${name}`);
      }
      // The detail is open to guests, so the case without a token is left out. A token that is
      // sent but not accepted must be refused, not quietly treated as a guest's.
      if (token !== undefined) {
        const body = { appModule: NOVEL, bookId: novelId };
        const detail = await answerOf(await service.post('/app/detail', body, { token }));
        assert.deepStrictEqual({ code: detail.code, data: detail.data }, { code, data: null }, `detail with ${name}`);
      }
    }
    assert.equal((await detailFor(NOVEL, novelId, victim.token)).isFavorite, true);
    // Exactly one row proves both halves: the refused collects added nothing and the refused
    // cancels took nothing away.
    assert.deepStrictEqual(readRows(service, 'SELECT user_id FROM favourites WHERE book_id = ?', novelId), [
      { user_id: victim.id },
    ]);
  });
});
