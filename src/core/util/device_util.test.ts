/*
 * Checks where `DeviceUtil` takes the device identifier from and how long it holds on to it, using
 * the fake platform's two stores. A new run of the app is played by forgetting the in-memory
 * promises while the stores keep their data.
 */
import { fakes } from '@/test_support/platform_fakes';
import { DeviceUtil } from './device_util';

function newRun(): void {
  DeviceUtil.forget();
}

const idKey = 'DeviceUtil_SAVE_UUID_KEY';
/** The first identifier the fake platform generates. */
const generated = '00000000-0000-4000-8000-000000000001';

describe('DeviceUtil', () => {
  it('keeps a generated identifier across runs where the platform gives none, and a new one after the data is cleared', async () => {
    const first = await DeviceUtil.getDeviceId();
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    newRun();
    expect(await DeviceUtil.getDeviceId()).toBe(first);

    // Both stores are emptied because an identifier left in either one would be picked up again.
    fakes.keyValueStore.data.clear();
    fakes.credentialStore.data.clear();
    newRun();
    const afterClearing = await DeviceUtil.getDeviceId();
    expect(afterClearing).not.toBe(first);
    expect(fakes.credentialStore.data.get(idKey)).toBe(afterClearing);
  });

  // The identifier signs the device in, so it is kept protected; a plain one an older version stored moves there once.
  it.each([
    ['nothing stored', null, null, generated],
    ['a plain one from an older version', null, 'plain-id', 'plain-id'],
    ['a protected one', 'kept-id', null, 'kept-id'],
    ['both, after a move cut short', 'kept-id', 'plain-id', 'kept-id'],
    ['an unreadable protected one', 'unreadable', null, generated],
  ])('with %s, keeps the identifier in the protected store only', async (_, protectedId, plainId, expected) => {
    // When both stores hold a value the protected one wins and the plain one is just removed. A
    // failed protected read counts as nothing kept, so the newly generated identifier overwrites
    // the entry; the rejection applies once, so the read after `newRun` succeeds.
    if (protectedId) fakes.credentialStore.data.set(idKey, protectedId);
    if (plainId) fakes.keyValueStore.data.set(idKey, plainId);
    if (protectedId === 'unreadable') jest.spyOn(fakes.credentialStore, 'getItem').mockRejectedValueOnce(new Error('key lost'));

    const id = await DeviceUtil.getDeviceId();
    expect(id).toBe(expected);
    expect(fakes.keyValueStore.data.has(idKey)).toBe(false);
    expect(fakes.credentialStore.data.get(idKey)).toBe(id);
    newRun();
    expect(await DeviceUtil.getDeviceId()).toBe(id);
  });

  it("uses the platform's identifier when there is one, and stores nothing", async () => {
    fakes.deviceIdentity.platformId = 'android-id-1';
    expect(await DeviceUtil.getDeviceId()).toBe('android-id-1');
    // `findDeviceId` returns the platform's identifier before it looks at either store.
    expect(fakes.keyValueStore.data.size + fakes.credentialStore.data.size).toBe(0);
  });

  it('reads the package details once per run, and again after a failed read', async () => {
    const read = jest.spyOn(fakes.deviceIdentity, 'packageInfo').mockRejectedValueOnce(new Error('not ready'));
    await expect(DeviceUtil.getVersion()).rejects.toThrow('not ready');
    expect([await DeviceUtil.getVersion(), await DeviceUtil.getBuildNumber(), await DeviceUtil.getPackageName()]).toEqual([
      '1.2.3',
      '45',
      'com.example.reader',
    ]);
    // The rejected read clears the kept promise, so the next `getVersion` reads again; the build
    // number and package name then share that second read.
    expect(read).toHaveBeenCalledTimes(2);
  });
});
