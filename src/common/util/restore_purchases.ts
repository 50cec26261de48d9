import { tr } from '@/core/util/translation';

export interface RestorePurchasesDeps {
  /** Runs the restore under the loading dialog. */
  dealAction(action: () => Promise<unknown>): Promise<boolean>;
  toast(text: string): void;
  /** Delivers the purchases the store still holds; tells whether there were any. */
  restore(): Promise<boolean>;
}

/**
 * The stores' "Restore" button. Coins and passes are consumed once delivered, so
 * the store holds only purchases whose delivery has not ended (paid in a run that
 * stopped, or still waiting for their verification): those are delivered now,
 * and with none the user is told there is nothing to restore.
 */
export async function restorePurchases(deps: RestorePurchasesDeps): Promise<void> {
  await deps.dealAction(async () => {
    if (!(await deps.restore())) deps.toast(tr('No item can be restore..'));
  });
}
