import { fakes } from '@/test_support/platform_fakes';
import { DeviceUtil } from './device_util';

function newRun(): void {
  DeviceUtil.forget();
}

describe('DeviceUtil', () => {
  it('keeps a generated identifier across runs where the platform gives none, and a new one after the data is cleared', async () => {
    const first = await DeviceUtil.getDeviceId();
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    newRun();
    expect(await DeviceUtil.getDeviceId()).toBe(first);

    fakes.keyValueStore.data.clear();
    newRun();
    const afterClearing = await DeviceUtil.getDeviceId();
    expect(afterClearing).not.toBe(first);
    expect(fakes.keyValueStore.data.get('DeviceUtil_SAVE_UUID_KEY')).toBe(afterClearing);
  });

  it("uses the platform's identifier when there is one, and stores nothing", async () => {
    fakes.deviceIdentity.platformId = 'android-id-1';
    expect(await DeviceUtil.getDeviceId()).toBe('android-id-1');
    expect(fakes.keyValueStore.data.size).toBe(0);
  });

  it('reads the package details once per run, and again after a failed read', async () => {
    const read = jest.spyOn(fakes.deviceIdentity, 'packageInfo').mockRejectedValueOnce(new Error('not ready'));
    await expect(DeviceUtil.getVersion()).rejects.toThrow('not ready');
    expect([await DeviceUtil.getVersion(), await DeviceUtil.getBuildNumber(), await DeviceUtil.getPackageName()]).toEqual([
      '1.2.3',
      '45',
      'com.example.reader',
    ]);
    expect(read).toHaveBeenCalledTimes(2);
  });
});
