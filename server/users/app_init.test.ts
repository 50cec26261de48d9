/*
 * Checks what the start-up call answers for callers with and without a usable token, and how it
 * follows the enabled modules. The tests share one service and database and depend on their order:
 * the first expects the modules of a fresh database, and later ones change them.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { answerOf, loginDevice, startService, type RunningService } from '../test_support/testing';

/**
 * The extra 750 ms show that the envelope's time drops fractions of a second: it is 1_700_000_000,
 * where rounding would give 1_700_000_001.
 */
const NOW_MS = 1_700_000_000_750;

describe('/app/init', () => {
  let service: RunningService;
  before(async () => {
    service = await startService({ clock: () => NOW_MS });
  });
  after(() => service.close());

  const appModules = async (): Promise<unknown> => {
    const body = (await (await service.post('/app/init')).json()) as { data: { appModules: unknown } };
    return body.data.appModules;
  };

  test('answers the success envelope with the enabled modules as text', async () => {
    const response = await service.post('/app/init');
    assert.equal(response.status, 200);
    assert.match(response.headers.get('content-type') ?? '', /^application\/json/);
    assert.deepStrictEqual(await response.json(), {
      code: 1,
      msg: 'OK',
      time: 1_700_000_000,
      data: { isLogin: false, sensitive: false, appModules: ['1', '2'] },
    });
  });

  test('follows the modules set through test control', async () => {
    // Numbers and text may be mixed, and the order given is the order answered. The last case
    // leaves no module enabled.
    const cases: { set: unknown[]; expected: string[] }[] = [
      { set: ['2'], expected: ['2'] },
      { set: [2, '1', 3], expected: ['2', '1', '3'] },
      { set: [], expected: [] },
    ];
    for (const { set, expected } of cases) {
      const change = await service.post('/__test/settings', { appModules: set });
      assert.equal(change.status, 200);
      assert.deepStrictEqual(await appModules(), expected, JSON.stringify(set));
    }
  });

  test('rejects unusable settings and keeps the modules it had', async () => {
    // The test before leaves the list empty, so a known one is set first. The next test relies on
    // it as well.
    await service.post('/__test/settings', { appModules: ['1', '2'] });
    // In turn: no list at all, text in place of a list, a fraction, a null element, and an array
    // as the whole body.
    for (const body of [{}, { appModules: '1' }, { appModules: [1.5] }, { appModules: [null] }, [['1']]]) {
      const change = await service.post('/__test/settings', body);
      assert.equal(change.status, 400, JSON.stringify(body));
    }
    assert.deepStrictEqual(await appModules(), ['1', '2']);
  });

  test('tells a signed-in caller apart from anyone else', async () => {
    const signedIn = await loginDevice(service, 'init-device');
    // The flag is set on the account, so the true expected for the live token can come only from
    // the user's record.
    await service.post('/__test/user', { userId: signedIn.id, sensitive: 1 });
    const expired = await loginDevice(service, 'init-expired-device');
    // The clock stands still in these tests, so the token would not run out by itself; it is
    // expired after the login that issued it.
    await service.post('/__test/expireAccessToken', { userId: expired.id });
    const cases: { name: string; token?: string; isLogin: boolean; sensitive: boolean }[] = [
      { name: 'a live token', token: signedIn.token, isLogin: true, sensitive: true },
      { name: 'no token', isLogin: false, sensitive: false },
      { name: 'an unknown token', token: 'made-up', isLogin: false, sensitive: false },
      { name: 'an expired token', token: expired.token, isLogin: false, sensitive: false },
    ];
    for (const { name, token, isLogin, sensitive } of cases) {
      const answer = await answerOf(await service.post('/app/init', {}, { token }));
      // Code 1 is expected in every case, since an unusable token must not make this call fail.
      assert.equal(answer.code, 1, name);
      assert.deepStrictEqual(answer.data, { isLogin, sensitive, appModules: ['1', '2'] }, name);
    }
  });
});
