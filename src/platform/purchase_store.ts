import type { DeviceIdentity, HttpTransport, KeyValueStore, PurchaseStore } from './ports';

/**
 * Phone builds carry no store billing library yet, so purchasing reports itself
 * unavailable (the user is told the device cannot pay) rather than pretending.
 */
export function createPurchaseStore(_transport: HttpTransport, _keyValueStore: KeyValueStore, _device: DeviceIdentity): PurchaseStore {
  return {
    onPurchaseUpdates: () => () => {},
    isAvailable: async () => false,
    queryProducts: async (productIds) => ({ products: [], notFoundIds: productIds }),
    buyConsumable: async () => {},
    completePurchase: async () => {},
    unfinishedPurchases: async () => [],
  };
}
