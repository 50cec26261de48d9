import { createHash } from 'node:crypto';

import type { Sha1 } from '@/platform/order_account_token';

/** SHA-1 by Node's own crypto, for tests: under Jest expo-crypto's digest answers only zeros. */
export const nodeSha1: Sha1 = async (data) => {
  const hash = createHash('sha1').update(data).digest();
  return hash.buffer.slice(hash.byteOffset, hash.byteOffset + hash.byteLength);
};
