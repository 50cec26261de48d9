import { AppConfig } from '@/config/app_config';
import type { DeviceIdentity, HttpTransport, KeyValueStore, PurchaseStore } from './ports';
import { askSandboxPurchase } from './sandbox/sandbox_purchase_sheet';
import { SandboxPeer } from './sandbox/sandbox_peer';
import { SandboxStore } from './sandbox/sandbox_store';

/** In the browser the content service plays the store. */
export function createPurchaseStore(transport: HttpTransport, keyValueStore: KeyValueStore, device: DeviceIdentity): PurchaseStore {
  return new SandboxStore({
    peer: new SandboxPeer(AppConfig.baseUrl, transport),
    keyValueStore,
    // A browser has no package name: the page's host names the app instead.
    packageName: async () => (await device.packageInfo()).packageName || window.location.host,
    randomUuid: () => device.randomUuid(),
    ask: askSandboxPurchase,
  });
}
