import type {
  CachedResponse,
  ConnectionType,
  ConnectivityMonitor,
  DeviceIdentity,
  HttpTransport,
  PackageInfo,
  ResponseCacheStore,
} from '@/platform/ports';
import { TransportError } from '@/platform/transport_error';

/** A device like a browser: no platform identifier; UUIDs counted up so that tests can tell them apart. */
export class FakeDeviceIdentity implements DeviceIdentity {
  platformId: string | null = null;
  uuids = 0;
  package: PackageInfo = { version: '1.2.3', buildNumber: '45', packageName: 'com.example.reader' };

  async platformDeviceId(): Promise<string | null> {
    return this.platformId;
  }

  async packageInfo(): Promise<PackageInfo> {
    return this.package;
  }

  randomUuid(): string {
    this.uuids++;
    return `00000000-0000-4000-8000-${String(this.uuids).padStart(12, '0')}`;
  }
}

export class MemoryResponseCacheStore implements ResponseCacheStore {
  readonly entries = new Map<string, CachedResponse>();
  reads = 0;

  async open(): Promise<void> {}

  async read(key: string): Promise<CachedResponse | null> {
    this.reads++;
    return this.entries.get(key) ?? null;
  }

  async write(key: string, entry: CachedResponse): Promise<void> {
    this.entries.set(key, entry);
  }
}

/** No network: every request fails without an answer. Tests that need a peer install one. */
export const offlineTransport: HttpTransport = {
  async send() {
    throw new TransportError('noResponse', 'offline');
  },
};

/** A connection a test switches on and off. */
export class FakeConnectivity implements ConnectivityMonitor {
  type: ConnectionType = 'connected';
  private listeners = new Set<(type: ConnectionType) => void>();

  async current(): Promise<ConnectionType> {
    return this.type;
  }

  onChange(listener: (type: ConnectionType) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  change(type: ConnectionType): void {
    this.type = type;
    this.listeners.forEach((listener) => listener(type));
  }
}
