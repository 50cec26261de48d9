/*
 * Checks the name-based UUIDs against known values, then the order tokens for form and
 * repeatability, with nodeSha1 passed in place of the default expo-crypto digest.
 */
import { nodeSha1 } from '@/test_support/node_sha1';
import { nameBasedUuid, orderAccountToken } from './order_account_token';

describe('the app account token of an order', () => {
  it.each([
    // The published example ("www.example.com" in the DNS namespace), and a name outside ASCII as Python's uuid5 makes it.
    ['6ba7b810-9dad-11d1-80b4-00c04fd430c8', 'www.example.com', '2ed6657d-e927-568b-95e1-2665a8aea6a2'],
    ['6ba7b811-9dad-11d1-80b4-00c04fd430c8', 'https://example.com/書', 'bcbe150e-dcdc-5e70-9d7e-302a0cfcca5e'],
  ])('is the name-based UUID of the name in its namespace (%s, %s)', async (namespace, name, uuid) => {
    await expect(nameBasedUuid(namespace, name, nodeSha1)).resolves.toBe(uuid);
  });

  it('is a version 5 UUID, the same for the same order and another for another order', async () => {
    const [first, again, other] = await Promise.all(['R20260101001', 'R20260101001', 'R20260101002'].map((no) => orderAccountToken(no, nodeSha1)));
    // The fixed 5 is the version digit; the digit after the next hyphen is 8, 9, a or b, because
    // (byte & 0x3f) | 0x80 lies between 0x80 and 0xbf.
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-5[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(again).toBe(first);
    expect(other).not.toBe(first);
  });
});
