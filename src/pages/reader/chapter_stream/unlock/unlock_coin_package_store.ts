import { CoreErrors } from '@/core/error/core_error';
import { log } from '@/kit/log';
import type { PurchasablePackage } from '@/service/purchase_flow';

/** What the unlock panels read of a coin package on sale. */
export interface UnlockCoinPackage extends PurchasablePackage {
  coin: number | null;
  gift_coin: number | null;
  /** 1 marks a package offered under a locked chapter. */
  is_half: number | null;
}

/** Reads the coin packages on sale; null when the answer carries no list. */
export type CoinPackagesLoader = () => Promise<readonly UnlockCoinPackage[] | null>;

/**
 * The coin packages every not-enough-coins panel offers. The list is fetched
 * once per run and shared: panels drawn together share one request, the first
 * answer is kept for good, and only a failure lets the next panel ask again.
 */
class UnlockCoinPackageStore {
  private loader: CoinPackagesLoader | null = null;
  private answer: readonly UnlockCoinPackage[] | null = null;
  private request: Promise<void> | null = null;

  /** A new source: what the previous one answered is dropped with it. */
  setLoader(loader: CoinPackagesLoader): void {
    this.loader = loader;
    this.answer = null;
    this.request = null;
  }

  /** The packages for the panels, in the service's order; empty until loaded. */
  get offered(): UnlockCoinPackage[] {
    return (this.answer ?? []).filter((pkg) => pkg.is_half === 1);
  }

  /** Resolves once the list is known; rejects with the request's failure. */
  load(): Promise<void> {
    if (this.answer !== null) return Promise.resolve();
    if (this.request !== null) return this.request;
    const loader = this.loader;
    if (loader === null) {
      log.error('coin packages requested before their source was set');
      return Promise.reject(CoreErrors.requestError());
    }
    // An answer for a source replaced meanwhile is not kept.
    const request: Promise<void> = loader()
      .then((answer) => {
        if (this.request === request) this.answer = answer ?? [];
      })
      .finally(() => {
        if (this.request === request) this.request = null;
      });
    this.request = request;
    return request;
  }
}

export const unlockCoinPackages = new UnlockCoinPackageStore();

/** Names where the panels' coin packages come from; called once at start-up. */
export function setCoinPackagesLoader(loader: CoinPackagesLoader): void {
  unlockCoinPackages.setLoader(loader);
}
