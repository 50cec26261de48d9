/*
 * Drives device login and access token renewal over HTTP against a service that is started once
 * and closed at the end. Tests share its database, so each logs in with device ids of its own and
 * compares stored rows before and after instead of expecting empty tables. Time stands still
 * unless a test moves `now`, and tokens get their expiry from that clock. The usual path is to log
 * in, use or replace a token, then read the answer's code.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { answerOf, loginDevice, readRows, startService, type RunningService } from '../test_support/testing';

const START_MS = 1_700_000_000_000;
const ACCESS_TOKEN_SECONDS = 60;

/**
 * The service's clock reads this variable on each call, so assigning to it moves the server's time
 * at once.
 */
let now = START_MS;
let service: RunningService;
before(async () => {
  service = await startService({ clock: () => now, accessTokenSeconds: ACCESS_TOKEN_SECONDS });
});
after(() => service.close());

/**
 * Tells a token's state by code: 1 while it is live, 302 once expired, 401 when no user holds it.
 */
const profileCode = async (token: string): Promise<number> =>
  (await answerOf(await service.post('/user/profile', {}, { token }))).code;

const refresh = async (refreshToken: unknown, token?: string) =>
  answerOf(await service.post('/common/refreshToken', { refresh_token: refreshToken }, { token }));

describe('/app/deviceLogin', () => {
  test('makes a new device a fresh account and answers its whole record with both tokens', async () => {
    const response = await service.post('/app/deviceLogin', { deviceId: 'fresh-device' });
    const answer = await answerOf(response);
    const { isLogin, userInfo } = answer.data as { isLogin: unknown; userInfo: Record<string, unknown> };
    // Takes out the values that differ per account, so that the rest can be compared whole and an
    // extra key fails the test.
    const { id, username, nickname, token, refreshToken, ...rest } = userInfo;

    assert.equal(answer.code, 1);
    assert.equal(isLogin, true);
    assert.ok(Number.isInteger(id));
    for (const text of [username, nickname, token, refreshToken]) assert.ok(typeof text === 'string' && text !== '');
    assert.notEqual(token, refreshToken);
    assert.deepStrictEqual(rest, {
      email: '',
      mobile: '',
      avatar: '',
      coin: 100,
      vip: 0,
      vip_expired: null,
      device_id: 'fresh-device',
      sensitive: 0,
    });
    assert.equal(await profileCode(token as string), 1);
  });

  test('gives each device its own account, with its own names', async () => {
    // Sent together on purpose: ids are chosen as the highest plus one, and names derive from
    // them, so id 5 gives `u10000005` and `Reader 5`. A shared id would show up as a shared name.
    const [first, second] = await Promise.all([loginDevice(service, 'device-one'), loginDevice(service, 'device-two')]);
    assert.notEqual(first.id, second.id);
    const names = readRows(service, 'SELECT username, nickname FROM users WHERE id IN (?, ?)', first.id, second.id) as {
      username: string;
      nickname: string;
    }[];
    assert.equal(new Set(names.map((row) => row.username)).size, 2);
    assert.equal(new Set(names.map((row) => row.nickname)).size, 2);
  });

  test('logging in again from a device keeps its account and replaces both tokens', async () => {
    const earlier = await loginDevice(service, 'returning-device');
    // Moves the balance off the starting 100, so an account made anew could not pass for the kept
    // one.
    await service.post('/__test/user', { userId: earlier.id, coin: 7 });
    const later = await loginDevice(service, 'returning-device');

    assert.equal(later.id, earlier.id);
    const profile = await answerOf(await service.post('/user/profile', {}, { token: later.token }));
    assert.equal((profile.data as { userInfo: { coin: number } }).userInfo.coin, 7);
    assert.notEqual(later.token, earlier.token);
    assert.notEqual(later.refreshToken, earlier.refreshToken);
    assert.equal(await profileCode(later.token), 1);
    // 401 and not 302: the second login overwrote the stored hash, so the earlier token finds no
    // row and its expiry is never compared.
    assert.equal(await profileCode(earlier.token), 401);
    assert.equal((await refresh(earlier.refreshToken)).code, 302);
    // Has to stay last, because a successful renewal replaces `later.token`, which is checked
    // above.
    assert.equal((await refresh(later.refreshToken)).code, 1);
  });

  test('refuses a body without a usable device id and makes no account', async () => {
    const usersBefore = readRows(service, 'SELECT id FROM users');
    for (const body of [{}, { deviceId: '' }, { deviceId: '  ' }, { deviceId: 42 }, { deviceId: null }, ['device']]) {
      const answer = await answerOf(await service.post('/app/deviceLogin', body));
      assert.equal(answer.code, 0, JSON.stringify(body));
      assert.equal(answer.data, null);
    }
    assert.deepStrictEqual(readRows(service, 'SELECT id FROM users'), usersBefore);
  });

  test('keeps no token in the clear', async () => {
    const { token, refreshToken } = await loginDevice(service, 'careful-device');
    // Dumps whole rows, so a token kept in any column of the users table would be found.
    const stored = JSON.stringify(readRows(service, 'SELECT * FROM users'));
    assert.ok(!stored.includes(token) && !stored.includes(refreshToken));
  });
});

describe('/common/refreshToken', () => {
  test('renews an expired access token, for as long as the refresh token lives', async () => {
    const device = await loginDevice(service, 'renewing-device');
    // Moves exactly the lifetime, 60,000 ms. The gate refuses from the expiry instant on, so no
    // extra millisecond is needed. The clock stays there for the tests that follow.
    now += ACCESS_TOKEN_SECONDS * 1000;
    assert.equal(await profileCode(device.token), 302);

    // The app sends its expired token along; that must not stand in the way.
    const first = await refresh(device.refreshToken, device.token);
    assert.equal(first.code, 1);
    const { type, token } = first.data as { type: unknown; token: string };
    assert.equal(type, 'Bearer');
    const profile = await answerOf(await service.post('/user/profile', {}, { token }));
    assert.equal((profile.data as { userInfo: { id: number } }).userInfo.id, device.id);
    assert.equal(await profileCode(device.token), 401, 'the renewed token replaces the old one');

    // Renewal leaves the refresh token's hash alone, so the same one works again and yields
    // another access token.
    const second = await refresh(device.refreshToken);
    assert.equal(second.code, 1);
    assert.notEqual((second.data as { token: string }).token, token);
  });

  test('answers 302, which sends the app to a device login, for any refresh token it cannot honour', async () => {
    const device = await loginDevice(service, 'refused-device');
    // The first three are turned away before any lookup. The last two are hashed and looked up,
    // and the access token fails because only the refresh token column is searched.
    const cases: { name: string; refreshToken: unknown }[] = [
      { name: 'missing', refreshToken: undefined },
      { name: 'empty', refreshToken: '' },
      { name: 'not text', refreshToken: 12 },
      { name: 'never issued', refreshToken: 'made-up' },
      { name: 'an access token', refreshToken: device.token },
    ];
    for (const { name, refreshToken } of cases) {
      const { code, data } = await refresh(refreshToken);
      assert.deepStrictEqual({ code, data }, { code: 302, data: null }, name);
    }
  });

  test('a revoked refresh token is refused until the device logs in again', async () => {
    const device = await loginDevice(service, 'revoked-device');
    const revoke = await service.post('/__test/revokeRefreshTokens', { userId: device.id });
    assert.equal(revoke.status, 200);
    assert.equal((await refresh(device.refreshToken)).code, 302);

    // A login stores a new refresh token and resets the revoked flag in the same statement, which
    // is what ends the refusal.
    const again = await loginDevice(service, 'revoked-device');
    assert.equal((await refresh(again.refreshToken)).code, 1);
  });
});
