import { AppConfig } from '../config/app_config';
import type { DeviceIdentity, HttpTransport, KeyValueStore, PurchaseStore } from './ports';
import { askSandboxPurchase } from './sandbox/sandbox_purchase_sheet';
import { SandboxPeer } from './sandbox/sandbox_peer';
import { SandboxStore } from './sandbox/sandbox_store';

/** In the browser the content service plays the store. */
export function createPurchaseStore(transport: HttpTransport, keyValueStore: KeyValueStore, device: DeviceIdentity): PurchaseStore {
  return new SandboxStore({
    peer: new SandboxPeer(AppConfig.baseUrl, transport),
    keyValueStore,
    packageName: async () => (await device.packageInfo()).packageName,
    randomUuid: () => device.randomUuid(),
    ask: askSandboxPurchase,
  });
}
