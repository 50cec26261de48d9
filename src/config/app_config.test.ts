/*
 * Builds `BuildConfig` from explicit settings and checks the addresses, names and legal pages
 * derived from them. The second constructor argument stands for the local content service, and is
 * empty where a test does not depend on it. Nothing is read from the bundle's own settings, so
 * each case states what it varies.
 */
import { BuildConfig } from './app_config';
import { defaultBuildSettings } from './build_settings';
import { EnvType } from './env_type';

/**
 * Both origins end in a slash on purpose: the constructor strips it from each and puts one back
 * for production only.
 */
const settings = {
  ...defaultBuildSettings,
  productionOrigin: 'https://api.corvale.test/',
  testOrigin: 'https://test-api.corvale.test/',
  webPageHost: 'https://pages.corvale.test',
};

describe('build configuration', () => {
  it('has the 25 members of the brand family', () => {
    // A numeric enum also lists its member names among its values, so only the numbers are kept.
    const members = Object.values(EnvType).filter((value) => typeof value === 'number');
    expect(members).toEqual(Array.from({ length: 25 }, (_, i) => i));
    expect([EnvType.test, EnvType.corvale]).toEqual([0, 23]);
  });

  it('talks to the production service with a trailing slash for the brand, to the test service without', () => {
    expect(new BuildConfig({ ...settings, envType: 'corvale' }, '').baseUrl).toBe('https://api.corvale.test/');
    expect(new BuildConfig({ ...settings, envType: 'test' }, '').baseUrl).toBe('https://test-api.corvale.test');
  });

  it('uses the local content service when a test build names no test origin', () => {
    expect(new BuildConfig({ ...settings, testOrigin: '' }, 'http://127.0.0.1:8080').baseUrl).toBe('http://127.0.0.1:8080');
  });

  it("opens the brand's crossed Traditional Chinese legal pages", () => {
    const config = new BuildConfig({ ...settings, envType: 'corvale' }, '');
    // The names are crossed for this brand in Traditional Chinese only: the privacy field opens
    // the agreement page and the protocol field the privacy page.
    expect(config).toMatchObject({
      appName: 'Corvale',
      privacyPolicy_hant: 'https://pages.corvale.test/corvale/agreement.html',
      userProtocol_hant: 'https://pages.corvale.test/corvale/privacy.html',
      privacyPolicy_en: 'https://pages.corvale.test/corvale/privacy_en.html',
      userProtocol_en: 'https://pages.corvale.test/corvale/agreement_en.html',
    });
  });

  it('falls back to the family default brand for test builds, and the display name setting wins', () => {
    const config = new BuildConfig({ ...settings, envType: 'test' }, '');
    expect(config.appName).toBe('Reader');
    expect(config.privacyPolicy_hant).toBe('https://pages.corvale.test/reader/privacy.html');
    expect(new BuildConfig({ ...settings, displayName: 'My Shelf' }, '').appName).toBe('My Shelf');
  });

  it('refuses a build for an unknown member', () => {
    // The constructor runs inside a function so that `expect` can catch what it throws.
    expect(() => new BuildConfig({ ...settings, envType: 'nobody' }, '')).toThrow('Unknown EnvType');
  });
});
