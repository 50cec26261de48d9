import { tr } from '@/core/util/translation';
import { clock } from '@/kit/clock';

export interface RestorePurchasesDeps {
  /** Runs the wait under the loading dialog. */
  dealAction(action: () => Promise<unknown>): Promise<boolean>;
  toast(text: string): void;
  /** A number in [0, 1). */
  random(): number;
}

/**
 * The stores' "Restore" button. Coins and passes are consumed when delivered, so
 * there is never anything to restore: after a short wait of 1 to 3 whole seconds
 * the user is told so; neither the store nor the service is asked.
 */
export async function restorePurchases(deps: RestorePurchasesDeps): Promise<void> {
  const seconds = 1 + Math.min(2, Math.floor(deps.random() * 3));
  await deps.dealAction(async () => {
    await new Promise<void>((resolve) => clock.setTimeout(resolve, seconds * 1000));
    deps.toast(tr('No item can be restore..'));
  });
}
