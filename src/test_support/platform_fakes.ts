import { platform } from '../platform/platform';
import type { FakeDeviceLocale } from './fake_device_locale';
import type { MemoryKeyValueStore } from './memory_key_value_store';

/** The fakes the test setup installed for the running test. */
export const fakes = {
  get keyValueStore() {
    return platform.keyValueStore as MemoryKeyValueStore;
  },
  get credentialStore() {
    return platform.credentialStore as MemoryKeyValueStore;
  },
  get deviceLocale() {
    return platform.deviceLocale as FakeDeviceLocale;
  },
};
