/*
 * Drives a running service over HTTP to check that favourites belong to one user, count once in a
 * book's collects, and change only for a live access token. One service and one book per module,
 * looked up before the first test, are shared by the whole run, so rows left by one test are still
 * there in the next. The tests therefore log in under device names of their own, and the last
 * table check needs the first test to have cancelled its entry. Some checks read the detail
 * endpoint as the app would, others read the favourites table directly.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { COMIC, NOVEL, sectionsOf } from './catalogue-testing';
import {
  answerOf,
  dataOf,
  loginDevice,
  readRows,
  startService,
  type LoggedInDevice,
  type RunningService,
} from './testing';

let service: RunningService;
let novelId: number;
let comicId: number;
// The ids come from the catalogue the service itself offers, the first book of the first section
// in each module, so both books can be shown to a guest.
before(async () => {
  service = await startService();
  novelId = (await sectionsOf(service, NOVEL))[0].sectionsList[0].bookId;
  comicId = (await sectionsOf(service, COMIC))[0].sectionsList[0].bookId;
});
after(() => service.close());

interface Detail {
  isFavorite: boolean;
  collects: number;
}

/**
 * Without a token the request is a guest's, which gives the book's public state.
 */
const detailFor = (appModule: number, bookId: number, token?: string) =>
  dataOf<Detail>(service, '/app/detail', { appModule, bookId }, { token });

/**
 * The time is taken out because it changes with the clock; the rest must match exactly, so an
 * extra key fails too.
 */
async function act(path: '/app/collect' | '/app/collectCancel', device: LoggedInDevice, body: unknown): Promise<void> {
  const { time: _time, ...answer } = await answerOf(await service.post(path, body, { token: device.token }));
  assert.deepStrictEqual(answer, { code: 1, msg: 'OK', data: null }, `${path} ${JSON.stringify(body)}`);
}

describe('collecting', () => {
  test("is each user's own, shown in the detail, and counted in the book's collects", async () => {
    const reader = await loginDevice(service, 'collector');
    const other = await loginDevice(service, 'onlooker');
    // The guest's view before collecting is the baseline for the count, so the test does not
    // depend on the starting number.
    const before = await detailFor(NOVEL, novelId);

    await act('/app/collect', reader, { appModule: NOVEL, bookId: novelId });
    // The repeat is deliberate: the insert ignores an existing entry, so collects must rise by 1,
    // not 2.
    await act('/app/collect', reader, { appModule: NOVEL, bookId: novelId });
    assert.equal((await detailFor(NOVEL, novelId, reader.token)).isFavorite, true);
    assert.equal((await detailFor(NOVEL, novelId, other.token)).isFavorite, false, 'not for another user');
    const collected = { ...before, collects: before.collects + 1 };
    assert.deepStrictEqual(await detailFor(NOVEL, novelId), collected, 'counted once, and a guest has no favourites');
    assert.equal((await detailFor(COMIC, comicId, reader.token)).isFavorite, false, 'not for another book');

    await act('/app/collectCancel', reader, { appModule: NOVEL, bookId: novelId });
    assert.equal((await detailFor(NOVEL, novelId, reader.token)).isFavorite, false);
    assert.equal((await detailFor(NOVEL, novelId)).collects, before.collects);
    // Nothing is left to remove here, and the answer must still be a plain success.
    await act('/app/collectCancel', reader, { appModule: NOVEL, bookId: novelId });
  });

  test("cancelling names the book by its module: the other module's book of that id stays", async () => {
    const reader = await loginDevice(service, 'module-collector');
    await act('/app/collect', reader, { appModule: COMIC, bookId: comicId });
    // The comic's id sent with the novel module matches no book in the delete's subquery, so no
    // row goes.
    await act('/app/collectCancel', reader, { appModule: NOVEL, bookId: comicId });
    assert.equal((await detailFor(COMIC, comicId, reader.token)).isFavorite, true);
  });

  test('refuses a book it cannot show, and stores nothing', async () => {
    const reader = await loginDevice(service, 'refused-collector');
    // In order: an id no book has, a comic's id asked for as a novel, and no id at all.
    const bodies = [{ appModule: NOVEL, bookId: 99_999 }, { appModule: NOVEL, bookId: comicId }, { appModule: NOVEL }];
    for (const body of bodies) {
      const answer = await answerOf(await service.post('/app/collect', body, { token: reader.token }));
      assert.deepStrictEqual({ code: answer.code, data: answer.data }, { code: 0, data: null }, JSON.stringify(body));
    }
    assert.deepStrictEqual(readRows(service, 'SELECT * FROM favourites WHERE user_id = ?', reader.id), []);
  });
});

describe('who may collect', () => {
  test('takes only a live token of its own; others are refused, change nothing, and get no detail', async () => {
    const victim = await loginDevice(service, 'favourite-victim');
    const expired = await loginDevice(service, 'favourite-expired');
    await service.post('/__test/expireAccessToken', { userId: expired.id });
    await act('/app/collect', victim, { appModule: NOVEL, bookId: novelId });
    // An expired token gets 302, while a missing, unknown or wrong kind of token gets 401.
    const cases: { name: string; token?: string; code: number }[] = [
      { name: 'no token', code: 401 },
      { name: 'a token never issued', token: 'made-up', code: 401 },
      { name: "the victim's refresh token", token: victim.refreshToken, code: 401 },
      { name: 'an expired token', token: expired.token, code: 302 },
    ];
    for (const { name, token, code } of cases) {
      for (const path of ['/app/collect', '/app/collectCancel']) {
        const answer = await answerOf(await service.post(path, { appModule: NOVEL, bookId: novelId }, { token }));
        assert.deepStrictEqual({ code: answer.code, data: answer.data }, { code, data: null }, `${path} with ${name}`);
      }
      // The case without a token is skipped, as a guest may read the detail; a bad token is
      // refused there instead of being treated as a guest.
      if (token !== undefined) {
        const body = { appModule: NOVEL, bookId: novelId };
        const detail = await answerOf(await service.post('/app/detail', body, { token }));
        assert.deepStrictEqual({ code: detail.code, data: detail.data }, { code, data: null }, `detail with ${name}`);
      }
    }
    assert.equal((await detailFor(NOVEL, novelId, victim.token)).isFavorite, true);
    // The victim's row must be the only one for this book, which shows both that no refused
    // collect added a row and that no refused cancel removed one.
    assert.deepStrictEqual(readRows(service, 'SELECT user_id FROM favourites WHERE book_id = ?', novelId), [
      { user_id: victim.id },
    ]);
  });
});
