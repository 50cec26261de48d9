import { Locator } from '../kit/locator';
import { setLogSink } from '../kit/log';
import { configureObservables } from '../kit/observable_config';
import { installPlatformServices } from '../platform/platform';
import { FakeDeviceLocale } from './fake_device_locale';
import { MemoryKeyValueStore } from './memory_key_value_store';

configureObservables();
setLogSink(() => {});

beforeEach(() => {
  installPlatformServices({
    keyValueStore: new MemoryKeyValueStore(),
    credentialStore: new MemoryKeyValueStore(),
    deviceLocale: new FakeDeviceLocale(),
  });
});

afterEach(() => {
  Locator.reset();
});
