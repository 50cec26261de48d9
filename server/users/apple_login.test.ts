/*
 * Signs in with Apple identities made by the sandbox and checks which account each one reaches,
 * then that unproven identities are refused. Tokens come from the test control endpoint, so they
 * carry the running service's own signature. The tests share one service and use different "sub"
 * values to keep their accounts apart.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { answerOf, dataOf, loginDevice, startService, type RunningService } from '../test_support/testing';

/**
 * The order counts as well, because the list is compared with Object.keys of the answer.
 */
const USER_INFO_KEYS = [
  'id', 'username', 'nickname', 'email', 'mobile', 'avatar', 'coin', 'vip', 'vip_expired', 'device_id', 'sensitive',
  'token', 'refreshToken',
];

interface SignedIn {
  readonly isLogin: boolean;
  readonly userInfo: { id: number; email: string; device_id: string | null; token: string; coin: number };
}

let service: RunningService;
before(async () => {
  service = await startService();
});
after(() => service.close());

async function identityToken(identity: { sub: string; email?: string }): Promise<string> {
  const response = await service.post('/__test/appleIdentity', identity);
  assert.equal(response.status, 200);
  return ((await response.json()) as { token: string }).token;
}

/**
 * Without a device token the header is left out altogether, so the sign-in is sent as by a caller
 * with no session.
 */
const signIn = async (authId: string, deviceToken?: string): Promise<SignedIn> =>
  dataOf<SignedIn>(service, '/app/authLogin', { authId }, { token: deviceToken });

test('an Apple identity has an account of its own, the same one at every sign-in', async () => {
  const device = await loginDevice(service, 'apple-device');
  const authId = await identityToken({ sub: '001234.abcdef', email: 'reader@example.com' });
  // Sent with the device's token, to show that the identity still gets its own account and does
  // not take over the device's.
  const first = await signIn(authId, device.token);
  assert.equal(first.isLogin, true);
  assert.deepStrictEqual(Object.keys(first.userInfo), USER_INFO_KEYS);
  assert.notEqual(first.userInfo.id, device.id);
  assert.deepStrictEqual([first.userInfo.email, first.userInfo.device_id], ['reader@example.com', null]);

  // The balance of 7 marks the account, so the next sign-in can be seen to reach the same record
  // with its data intact.
  await service.post('/__test/user', { userId: first.userInfo.id, coin: 7 });
  // No email this time: the account must be found by "sub" alone.
  const again = await signIn(await identityToken({ sub: '001234.abcdef' }));
  assert.deepStrictEqual([again.userInfo.id, again.userInfo.coin], [first.userInfo.id, 7]);
  const profile = await dataOf<SignedIn>(service, '/user/profile', {}, { token: again.userInfo.token });
  assert.equal(profile.userInfo.id, first.userInfo.id, 'the new token acts for the account');
  const other = await signIn(await identityToken({ sub: '009999.fedcba' }));
  assert.ok(![device.id, first.userInfo.id].includes(other.userInfo.id));
});

test('refuses an identity that is missing, altered or not signed by the sandbox', async () => {
  const token = await identityToken({ sub: '001111.aaaaaa' });
  // The token is two parts joined by a dot, which lets the cases below swap either one and keep
  // the other.
  const [claims, signature] = token.split('.');
  // Well-formed claims for another "sub", encoded as the token's first part. Paired with the first
  // token's signature they must be refused, since that signature covers different claims.
  const otherClaims = Buffer.from(JSON.stringify({ sub: '002222.bbbbbb', email: null })).toString('base64url');
  // The altered signature changes its last character to A, or to B where it already ends in A, so
  // the text differs whatever the signature was.
  const cases: { name: string; authId?: unknown }[] = [
    { name: 'none' },
    { name: 'empty', authId: '' },
    { name: 'a plain user identifier', authId: '001111.aaaaaa' },
    { name: 'an altered signature', authId: `${claims}.${signature.slice(0, -1)}${signature.endsWith('A') ? 'B' : 'A'}` },
    { name: "another identity's claims", authId: `${otherClaims}.${signature}` },
  ];
  for (const { name, authId } of cases) {
    const answer = await answerOf(await service.post('/app/authLogin', { authId }));
    // A refusal is read from the envelope, as code 0 with null data; the HTTP status is not
    // checked.
    assert.deepStrictEqual([answer.code, answer.data], [0, null], name);
  }
});
