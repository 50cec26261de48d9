/*
 * Picks the billing platform for phones: 'ios' on iOS and 'android' for every other value of
 * Platform.OS, with orderAccountToken handed over as a function.
 */
import { Platform } from 'react-native';

import { orderAccountToken } from './order_account_token';
import type { DeviceIdentity, HttpTransport, KeyValueStore, PurchaseStore } from './ports';
import { StoreBilling } from './store_billing';

/** Google Play Billing on Android, StoreKit 2 on iOS. */
export function createPurchaseStore(_transport: HttpTransport, _keyValueStore: KeyValueStore, _device: DeviceIdentity): PurchaseStore {
  return new StoreBilling(Platform.OS === 'ios' ? 'ios' : 'android', orderAccountToken);
}
