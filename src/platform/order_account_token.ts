import { CryptoDigestAlgorithm, digest } from 'expo-crypto';

/** The namespace of the app's order numbers among name-based UUIDs. */
export const orderNumberNamespace = '7f975f7c-f949-48a8-9560-e375d69a031c';

export type Sha1 = (data: Uint8Array<ArrayBuffer>) => Promise<ArrayBuffer>;

const expoSha1: Sha1 = (data) => digest(CryptoDigestAlgorithm.SHA1, data);

function uuidBytes(uuid: string): Uint8Array {
  return Uint8Array.from(uuid.replace(/-/g, '').match(/../g)!, (pair) => parseInt(pair, 16));
}

/** The name-based (version 5) UUID of `name` in `namespace`: the same name always gives the same UUID. */
export async function nameBasedUuid(namespace: string, name: string, sha1: Sha1 = expoSha1): Promise<string> {
  const nameBytes = new TextEncoder().encode(name);
  const input = new Uint8Array(16 + nameBytes.length);
  input.set(uuidBytes(namespace));
  input.set(nameBytes, 16);
  const bytes = new Uint8Array(await sha1(input)).slice(0, 16);
  bytes[6] = (bytes[6] & 0x0f) | 0x50;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/**
 * StoreKit's app account token for a purchase of order `orderNo`. The token must
 * be a UUID and order numbers are not, so it is the order number's name-based
 * UUID, which the service can work out from the order number as well.
 */
export function orderAccountToken(orderNo: string, sha1: Sha1 = expoSha1): Promise<string> {
  return nameBasedUuid(orderNumberNamespace, orderNo, sha1);
}
