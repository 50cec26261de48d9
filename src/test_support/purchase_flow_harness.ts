import type { ToastKind } from '@/common/util/toast_util';
import type { JsonObject } from '@/core/model/json';
import { OrderCreateModel } from '@/core/model/order_create_model';
import { FacebookEventsUtil } from '@/core/util/facebook_events_util';
import type { PurchaseStore } from '@/platform/ports';
import { PurchaseFlow } from '@/service/purchase_flow';
import { fakes } from './platform_fakes';

/**
 * The purchase flow over `store`, with a service whose order answer a test picks
 * (by default each order has a number of its own, R1001 first) and whose verifications take their outcomes, in turn, from `verifyOutcomes`
 * (none left: accepted). `shown` collects the toasts and the errors shown. The
 * account is loaded from the start unless `whenSignedIn` says otherwise.
 */
export function purchaseFlowOver<S extends PurchaseStore>(
  store: S,
  os: string,
  options: { orderNo?: string | null; whenSignedIn?: () => Promise<void> } = {},
) {
  let orders = 0;
  const shown: string[] = [];
  const verifyOutcomes: (Error | null)[] = [];
  const deps = {
    store,
    connectivity: fakes.connectivity,
    os,
    whenSignedIn: options.whenSignedIn ?? (async () => undefined),
    bundleId: async () => 'com.example.bundle',
    rechargeCreate: jest.fn(async () =>
      OrderCreateModel.fromJson({ code: 1, data: { order_no: options.orderNo === undefined ? `R${1001 + orders++}` : options.orderNo, price: 4.99 } }),
    ),
    verifyOrder: jest.fn(async (_params: JsonObject) => {
      const outcome = verifyOutcomes.shift() ?? null;
      if (outcome) throw outcome;
    }),
    refreshUserInfo: jest.fn(async () => undefined),
    dealAction: async (action: () => Promise<unknown>, onFailed?: (error: unknown) => void) => {
      try {
        await action();
        return true;
      } catch (error) {
        shown.push(error instanceof Error ? error.message : String(error));
        onFailed?.(error);
        return false;
      }
    },
    toast: jest.fn((text: string, _kind: ToastKind) => void shown.push(text)),
    buySuccessText: () => 'Buy Success',
    loading: { show: jest.fn(), dismiss: jest.fn() },
    showPayStatusTimeout: jest.fn(),
    showPurchaseNotCredited: jest.fn(),
    events: FacebookEventsUtil,
  };
  return { flow: new PurchaseFlow(deps), deps, store, shown, verifyOutcomes };
}

/** Lets the deliveries and store writes started so far run to their end. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setImmediate(resolve));
}
