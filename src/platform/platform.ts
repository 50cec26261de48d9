import { createCredentialStore } from './credential_store';
import { createDeviceLocaleSource } from './device_locale';
import { createKeyValueStore } from './key_value_store';
import type { CredentialStore, DeviceLocaleSource, KeyValueStore } from './ports';

export interface PlatformServices {
  keyValueStore: KeyValueStore;
  credentialStore: CredentialStore;
  deviceLocale: DeviceLocaleSource;
}

let installed: Partial<PlatformServices> = {};

function createDefault<K extends keyof PlatformServices>(name: K): PlatformServices[K] {
  const factories: { [P in keyof PlatformServices]: () => PlatformServices[P] } = {
    keyValueStore: createKeyValueStore,
    credentialStore: () => createCredentialStore(platform.keyValueStore),
    deviceLocale: createDeviceLocaleSource,
  };
  return factories[name]();
}

function service<K extends keyof PlatformServices>(name: K): PlatformServices[K] {
  return (installed[name] ??= createDefault(name));
}

/** The platform services in use; the real adapters unless tests installed others. */
export const platform: PlatformServices = {
  get keyValueStore() {
    return service('keyValueStore');
  },
  get credentialStore() {
    return service('credentialStore');
  },
  get deviceLocale() {
    return service('deviceLocale');
  },
};

/** Replaces platform services (tests install in-memory fakes before each test). */
export function installPlatformServices(services: Partial<PlatformServices>): void {
  installed = { ...services };
}
