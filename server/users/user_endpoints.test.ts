/*
 * Checks over HTTP what a signed-in user can read and change, and how the account test controls
 * treat good and bad input. A device login supplies the token, a request acts with it, and the
 * result is read back through the profile endpoint or straight from the tables. The service, its
 * database and the clock in `now` are shared by the suites, and some expectations build on what
 * earlier steps left, so the order of tests matters.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { answerOf, loginDevice, readRows, startService, type LoggedInDevice, type RunningService } from '../test_support/testing';

const START_MS = 1_700_000_000_000;
const ACCESS_TOKEN_SECONDS = 60;

let now = START_MS;
let service: RunningService;
before(async () => {
  service = await startService({ clock: () => now, accessTokenSeconds: ACCESS_TOKEN_SECONDS });
});
after(() => service.close());

interface ProfileUser {
  id: number;
  device_id: string;
  coin: number;
  sensitive: number;
}

/**
 * Checks the code before unpacking, so a refused token fails here with the whole answer as the
 * message, not later on null data.
 */
async function profileOf(token: string): Promise<ProfileUser> {
  const answer = await answerOf(await service.post('/user/profile', {}, { token }));
  assert.equal(answer.code, 1, JSON.stringify(answer));
  return (answer.data as { userInfo: ProfileUser }).userInfo;
}

/**
 * The response body is used up here even on success, since the message argument is evaluated
 * either way.
 */
async function setUser(userId: number, fields: Record<string, unknown>): Promise<void> {
  const response = await service.post('/__test/user', { userId, ...fields });
  assert.equal(response.status, 200, await response.text());
}

/**
 * Ordered by id, so new reports come last and can be sliced off by an earlier count.
 */
const attributionsOf = (userId: number): unknown[] =>
  readRows(service, 'SELECT ad_origin, raw FROM user_attributions WHERE user_id = ? ORDER BY id', userId);

describe('endpoints that need a signed-in user', () => {
  const paths = ['/user/profile', '/user/updateUser', '/user/updateFcmToken'];

  test('refuse every token but a live one of their own, and act for no one', async () => {
    const victim = await loginDevice(service, 'victim-device');
    const expired = await loginDevice(service, 'expired-device');
    // Ends this one token without moving the clock, so the victim's token, issued at the same
    // instant, stays live for the checks below.
    await service.post('/__test/expireAccessToken', { userId: expired.id });
    // Changes only the last character. A token already ending in `A` gets `B`, otherwise the swap
    // could leave it as it was.
    const altered = victim.token.slice(0, -1) + (victim.token.endsWith('A') ? 'B' : 'A');
    const cases: { name: string; token?: string; code: number; msg: string }[] = [
      { name: 'no token', code: 401, msg: 'Please log in' },
      { name: 'an empty token', token: '', code: 401, msg: 'Please log in' },
      { name: 'a token never issued', token: 'made-up', code: 401, msg: 'Please log in' },
      { name: "another user's token, altered", token: altered, code: 401, msg: 'Please log in' },
      { name: 'a refresh token', token: victim.refreshToken, code: 401, msg: 'Please log in' },
      { name: 'an expired token', token: expired.token, code: 302, msg: 'Token expired' },
    ];
    for (const path of paths) {
      for (const { name, token, code, msg } of cases) {
        // One body carries a field for each writing endpoint, so a request that slipped past the
        // gate would leave a trace.
        const response = await service.post(path, { sensitive: true, raw: 'stolen', fcmToken: 'stolen' }, { token });
        const { time: _time, ...answer } = await answerOf(response);
        assert.deepStrictEqual(answer, { code, msg, data: null }, `${path} with ${name}`);
      }
    }
    assert.equal((await profileOf(victim.token)).sensitive, 0);
    assert.deepStrictEqual(attributionsOf(victim.id), []);
    // Looks at the whole table, so this must run before the next test, which saves a push token.
    assert.deepStrictEqual(readRows(service, 'SELECT user_id FROM user_push_tokens'), []);
  });

  test('accept a token until exactly its lifetime has passed', async () => {
    const device = await loginDevice(service, 'ageing-device');
    const issuedAt = now;
    // With a login at 1,700,000,000,000 and 60 seconds of life, the token passes at …059,999 and
    // is refused at …060,000.
    const cases = [
      { at: issuedAt + ACCESS_TOKEN_SECONDS * 1000 - 1, code: 1 },
      { at: issuedAt + ACCESS_TOKEN_SECONDS * 1000, code: 302 },
    ];
    for (const { at, code } of cases) {
      now = at;
      for (const path of paths) {
        // The push token endpoint needs `fcmToken` to answer 1. The other two ignore it, and an
        // update with no known field still succeeds.
        const answer = await answerOf(await service.post(path, { fcmToken: 'ageing-device' }, { token: device.token }));
        assert.equal(answer.code, code, `${path} at ${at}`);
      }
    }
  });
});

describe('/user/profile', () => {
  test("answers the caller's own record, as the device login gave it but up to date", async () => {
    // Posts the login directly because the full record is needed: the type names two fields, but
    // the spread below copies them all.
    const login = await answerOf(await service.post('/app/deviceLogin', { deviceId: 'profile-one' }));
    const loggedIn = (login.data as { userInfo: { id: number; token: string } }).userInfo;
    const other = await loginDevice(service, 'profile-two');
    await setUser(loggedIn.id, { coin: 5, vip: 1, vip_expired: '2030-01-31 23:59:59', sensitive: 1 });
    // A different balance from the first user's 5, so answering with the wrong record would be
    // noticed.
    await setUser(other.id, { coin: 9 });

    const answer = await answerOf(await service.post('/user/profile', {}, { token: loggedIn.token }));
    // Expects the login record with the four changed fields laid over it. The access token is the
    // one sent, while `refreshToken` is null because only its hash is stored.
    assert.deepStrictEqual(answer.data, {
      userInfo: { ...loggedIn, coin: 5, vip: 1, vip_expired: '2030-01-31 23:59:59', sensitive: 1, refreshToken: null },
    });
    const { id, device_id: deviceId, coin } = await profileOf(other.token);
    assert.deepStrictEqual({ id, deviceId, coin }, { id: other.id, deviceId: 'profile-two', coin: 9 });
  });
});

describe('/user/updateUser', () => {
  let device: LoggedInDevice;
  // One login serves the whole suite. Its token does not expire, as nothing here moves the clock.
  before(async () => {
    device = await loginDevice(service, 'campaign-device');
  });
  const update = async (body: unknown) =>
    answerOf(await service.post('/user/updateUser', body, { token: device.token }));

  test('sets the sensitive flag when told true or false, and leaves it alone otherwise', async () => {
    // The order counts: each step starts from the flag the one before left. An empty body after
    // true must keep 1, which tells "left alone" apart from "reset to 0".
    const steps: { body: Record<string, unknown>; sensitive: number }[] = [
      { body: { sensitive: true }, sensitive: 1 },
      { body: {}, sensitive: 1 },
      { body: { sensitive: null, adOrigin: '7' }, sensitive: 1 },
      { body: { sensitive: false }, sensitive: 0 },
      { body: { raw: 'adNo=7' }, sensitive: 0 },
    ];
    for (const { body, sensitive } of steps) {
      const { code, data } = await update(body);
      assert.deepStrictEqual({ code, data }, { code: 1, data: null }, JSON.stringify(body));
      assert.equal((await profileOf(device.token)).sensitive, sensitive, JSON.stringify(body));
    }
  });

  test('keeps what the link reported exactly as sent, one entry per report', async () => {
    // The steps above already left two reports, `7` and `adNo=7`, so only rows beyond this count
    // belong to this test.
    const before = attributionsOf(device.id).length;
    // Quotes, SQL, a percent escape and a NUL character must come back unchanged, which holds
    // because the values are bound and not decoded.
    const hostile = {
      adOrigin: "7' OR '1'='1",
      raw: "adNo=7&appType=true&x='); DROP TABLE users; --&y=\"%20\u0000",
    };
    assert.equal((await update({ ...hostile, sensitive: true })).code, 1);
    // Carries neither `adOrigin` nor `raw`, so it must add no row. That is why two updates leave
    // one entry.
    assert.equal((await update({ sensitive: false })).code, 1);

    const added = attributionsOf(device.id).slice(before);
    assert.deepStrictEqual(added, [{ ad_origin: hostile.adOrigin, raw: hostile.raw }]);
    assert.equal((await profileOf(device.token)).id, device.id);
  });

  test('refuses mistyped values and changes nothing', async () => {
    await update({ sensitive: false });
    const before = attributionsOf(device.id);
    // The last body pairs a valid `adOrigin` with a bad flag. All fields are checked before
    // anything is written, so the good half must not be recorded either.
    const bodies = [
      { sensitive: 'true' },
      { sensitive: 1 },
      { adOrigin: 7 },
      { raw: { adNo: '7' } },
      { adOrigin: 'ok', sensitive: 1 },
    ];
    for (const body of bodies) {
      const { code, msg, data } = await update(body);
      assert.equal(code, 0, JSON.stringify(body));
      assert.ok(typeof msg === 'string' && msg !== '');
      assert.equal(data, null);
    }
    assert.equal((await profileOf(device.token)).sensitive, 0);
    assert.deepStrictEqual(attributionsOf(device.id), before);
  });
});

describe('account test control', () => {
  test('refuses what it cannot apply, and leaves the user as they were', async () => {
    const device = await loginDevice(service, 'controlled-device');
    // Ids count up from 1, so 999,999 belongs to no one here. The last body mixes an allowed
    // `coin` with a field that cannot be changed, and the balance check at the end shows that it
    // was not applied in part.
    const bodies: unknown[] = [
      {},
      { userId: 'one' },
      { userId: 999_999, coin: 1 },
      { userId: device.id, coin: -1 },
      { userId: device.id, vip: 2 },
      { userId: device.id, sensitive: true },
      { userId: device.id, vip_expired: 20300101 },
      { userId: device.id, coin: 1, nickname: 'renamed' },
    ];
    for (const body of bodies) {
      const response = await service.post('/__test/user', body);
      assert.equal(response.status, 400, JSON.stringify(body));
    }
    for (const path of ['/__test/expireAccessToken', '/__test/revokeRefreshTokens']) {
      assert.equal((await service.post(path, { userId: 999_999 })).status, 400, path);
    }
    const { coin, sensitive } = await profileOf(device.token);
    assert.deepStrictEqual({ coin, sensitive }, { coin: 100, sensitive: 0 });
  });

  test('clears a VIP end date when given null', async () => {
    const device = await loginDevice(service, 'lapsed-device');
    // Sets a date first, so that null has something to clear.
    await setUser(device.id, { vip: 1, vip_expired: '2030-01-31 23:59:59' });
    const response = await service.post('/__test/user', { userId: device.id, vip: 0, vip_expired: null });
    const { vip, vip_expired: vipExpired } = (await response.json()) as { vip: number; vip_expired: unknown };
    assert.deepStrictEqual({ vip, vipExpired }, { vip: 0, vipExpired: null });
  });
});
