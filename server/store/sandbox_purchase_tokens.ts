import { signClaims, verifiedClaims } from '../shared/signed_tokens';

/** What a sandbox store purchase token proves: that this store account bought this product for this order. */
export interface PurchaseClaims {
  readonly purchaseId: string;
  readonly productId: string;
  readonly packageName: string;
  readonly storeAccount: string;
  readonly orderNo: string;
}

const CLAIM_KEYS = ['purchaseId', 'productId', 'packageName', 'storeAccount', 'orderNo'] as const;

export function purchaseToken(key: string, claims: PurchaseClaims): string {
  // Written key by key, so that the token holds exactly the claims and in this order.
  return signClaims(key, Object.fromEntries(CLAIM_KEYS.map((claim) => [claim, claims[claim]])));
}

/** The claims of a token the sandbox store issued; undefined for an altered or foreign token. */
export function purchaseClaimsOf(key: string, token: string): PurchaseClaims | undefined {
  const claims = verifiedClaims(key, token);
  if (claims === undefined || !CLAIM_KEYS.every((claim) => typeof claims[claim] === 'string')) return undefined;
  return claims as unknown as PurchaseClaims;
}
