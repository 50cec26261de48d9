import { log } from '@/kit/log';
import { platform } from '@/platform/platform';
import type { PackageInfo } from '@/platform/ports';

const generatedIdKey = 'DeviceUtil_SAVE_UUID_KEY';

let deviceId: Promise<string> | undefined;
let packageInfo: Promise<PackageInfo> | undefined;

/**
 * The generated identifier signs the device in ("/app/deviceLogin" answers with
 * the account's tokens), so it is kept in the protected store like the tokens.
 * One that an earlier version left in the plain store moves there, once.
 */
async function keptGeneratedId(): Promise<string | null> {
  const { credentialStore, keyValueStore } = platform;
  const kept = await credentialStore.getItem(generatedIdKey).catch((error: unknown) => {
    log.warn('the device identifier is unreadable', error);
    return null;
  });
  const plain = await keyValueStore.getItem(generatedIdKey);
  if (plain) {
    if (!kept) await credentialStore.setItem(generatedIdKey, plain);
    await keyValueStore.removeItem(generatedIdKey);
  }
  return kept || plain || null;
}

async function findDeviceId(): Promise<string> {
  const platformId = await platform.deviceIdentity.platformDeviceId();
  if (platformId) return platformId;
  // Without a platform identifier the generated one is kept, so the device keeps its
  // account until the app's data is cleared.
  const kept = await keptGeneratedId();
  if (kept) return kept;
  const generated = platform.deviceIdentity.randomUuid();
  await platform.credentialStore.setItem(generatedIdKey, generated);
  return generated;
}

function keptOnSuccess<T>(read: () => Promise<T>, keep: (value: Promise<T> | undefined) => void): Promise<T> {
  const value = read();
  keep(value);
  value.catch(() => keep(undefined));
  return value;
}

function readPackageInfo(): Promise<PackageInfo> {
  return packageInfo ?? keptOnSuccess(() => platform.deviceIdentity.packageInfo(), (value) => (packageInfo = value));
}

/** The device's identity and the app's package details, each read once per run. */
export const DeviceUtil = {
  getDeviceId: (): Promise<string> => deviceId ?? keptOnSuccess(findDeviceId, (value) => (deviceId = value)),
  getVersion: async (): Promise<string> => (await readPackageInfo()).version,
  getBuildNumber: async (): Promise<string> => (await readPackageInfo()).buildNumber,
  getPackageName: async (): Promise<string> => (await readPackageInfo()).packageName,
  /** Forgets what this run has read (a test's fresh start). */
  forget(): void {
    deviceId = packageInfo = undefined;
  },
};
