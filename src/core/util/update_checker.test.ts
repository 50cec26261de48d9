/*
 * Checks how two version texts become the new, prompt and forced flags, how a store's answer is
 * turned into that result, and which address opens the store page. `updateInfoFor` is tested
 * directly; the rest goes through a `StoreUpdateChecker` whose dependencies are replaced, so no
 * request leaves the test. Requests are recorded and the time is fixed, which lets the tests
 * compare whole query strings, cache breaker included.
 */
import type { HttpRequest, HttpResponse } from '@/platform/ports';
import { StoreUpdateChecker, type UpdateCheckerDeps, updateInfoFor } from './update_checker';

/**
 * The month argument of `Date.UTC` counts from 0, so 4 is May.
 */
const now = Date.UTC(2026, 4, 1);

/**
 * Builds a checker for an Android app at version 1.2.3 unless `overrides` says otherwise. `answer`
 * is given to every request; an `Error` is thrown instead, standing for a transport that fails.
 * `requests` fills as the checker sends, so read it after the call.
 */
function checkerWith(overrides: Partial<UpdateCheckerDeps>, answer: HttpResponse | Error = { status: 200, body: '' }) {
  const requests: HttpRequest[] = [];
  const deps: UpdateCheckerDeps = {
    os: 'android',
    installedVersion: async () => '1.2.3',
    appId: async () => 'com.example.reader',
    transport: () => ({
      async send(request) {
        requests.push(request);
        if (answer instanceof Error) throw answer;
        return answer;
      },
    }),
    appStoreId: '1234567890',
    openUrl: jest.fn(async () => {}),
    ...overrides,
  };
  return { checker: new StoreUpdateChecker(deps), requests, deps };
}

/**
 * Puts the version inside nested arrays in a script, and the notes in markup with a line break and
 * an entity, so that finding and decoding both are exercised.
 */
const playPage = (version: string) =>
  `<html><script>AF_initDataCallback({data:[[null,[[["${version}"]],[[[30,"11"]]]]]]})</script>` +
  '<section><h2>What&#39;s new</h2><div itemprop="description">Faster pages.<br>Fixes &amp; polish</div></section></html>';

// Sets the clock as well as the timers, which makes the `_cb` value predictable.
beforeEach(() => jest.useFakeTimers({ now }));
afterEach(() => jest.useRealTimers());

describe('version comparison', () => {
  // Parts compare as numbers, so 1.10.0 is above 1.9.0. A greater minor counts only within the
  // same major: from 2.0.0 to 1.9.9 nothing is prompted. A pre-release ranks below its release,
  // its numeric parts also compare as numbers (10 above 9), and text after "+" is ignored.
  it.each([
    ['1.2.3', '1.2.4', true, false, false],
    ['1.2.3', '1.3.0', true, true, false],
    ['1.9.9', '2.0.0', true, true, true],
    ['2.0.0', '1.9.9', false, false, false],
    ['1.2.3', '1.2.3', false, false, false],
    ['1.9.0', '1.10.0', true, true, false],
    ['2.1.0', '2.0.5', false, false, false],
    ['1.2.3-beta.1', '1.2.3', true, false, false],
    ['1.2.3', '1.2.3-rc.1', false, false, false],
    ['1.2.3-alpha', '1.2.3-alpha.1', true, false, false],
    ['1.2.3-alpha.10', '1.2.3-alpha.9', false, false, false],
    ['1.2.3-1', '1.2.3-alpha', true, false, false],
    ['1.2.3+5', '1.2.3+9', false, false, false],
  ])('installed %s, store %s: new %p, prompt %p, forced %p', (installed, store, isNewVersion, promptUpgrade, forceUpdate) => {
    expect(updateInfoFor(installed, { version: store, releaseNotes: null })).toEqual({
      version: store,
      releaseNotes: null,
      isNewVersion,
      promptUpgrade,
      forceUpdate,
    });
  });

  // The first row has the bad text on the installed side, the others on the store side: a missing
  // part, a leading "v", a leading zero and an empty pre-release.
  it.each([
    ['1.2', '1.3.0'],
    ['1.2.3', '1.3'],
    ['1.2.3', 'v1.3.0'],
    ['1.2.3', '01.3.0'],
    ['1.2.3', '1.3.0-'],
  ])('refuses installed %s against store %s', (installed, store) => {
    expect(() => updateInfoFor(installed, { version: store, releaseNotes: null })).toThrow(SyntaxError);
  });
});

describe('store lookup', () => {
  it("reads Google Play's page for the package, with a fresh cache breaker", async () => {
    const { checker, requests } = checkerWith({}, { status: 200, body: playPage('1.3.0') });
    const info = await checker.checkUpdatable();
    // From 1.2.3 to 1.3.0 the major is equal and the minor greater, hence a prompt. The `<br>` has
    // become a line break and `&amp;` a plain "&".
    expect(info).toMatchObject({ version: '1.3.0', releaseNotes: 'Faster pages.\nFixes & polish', promptUpgrade: true });
    const url = new URL(requests[0].url);
    expect(url.origin + url.pathname).toBe('https://play.google.com/store/apps/details');
    // Comparing the whole object makes an extra parameter fail too. `_cb` is the time in
    // milliseconds multiplied by 1000.
    expect(Object.fromEntries(url.searchParams)).toEqual({
      id: 'com.example.reader',
      gl: 'US',
      hl: 'en',
      _cb: String(now * 1000),
    });
  });

  it("reads Apple's lookup for the bundle id", async () => {
    const body = JSON.stringify({ resultCount: 1, results: [{ version: '2.0.0', releaseNotes: 'New reader' }] });
    const { checker, requests } = checkerWith({ os: 'ios' }, { status: 200, body });
    // The major goes from 1 to 2, so the update is forced.
    expect(await checker.checkUpdatable()).toMatchObject({ version: '2.0.0', releaseNotes: 'New reader', forceUpdate: true });
    const url = new URL(requests[0].url);
    expect(url.origin + url.pathname).toBe('https://itunes.apple.com/lookup');
    expect(Object.fromEntries(url.searchParams)).toEqual({ bundleId: 'com.example.reader', country: 'TW', _cb: String(now * 1000) });
  });

  // The 404 row carries a readable page with version 9.0.0, so null there shows that the status
  // counts before the body. The thrown 'offline' must end as null, not as a rejection.
  it.each([
    ['an error status', 'android', { status: 404, body: playPage('9.0.0') }],
    ['no answer', 'android', new Error('offline')],
    ['a page without a version', 'android', { status: 200, body: '<html></html>' }],
    ['no result', 'ios', { status: 200, body: '{"resultCount":0,"results":[]}' }],
    ['an empty version', 'ios', { status: 200, body: '{"results":[{"version":""}]}' }],
  ])('gives no answer for %s', async (_, os, answer) => {
    const { checker } = checkerWith({ os }, answer);
    expect(await checker.checkUpdatable()).toBeNull();
  });

  it('asks no store on the web', async () => {
    const { checker, requests } = checkerWith({ os: 'web' });
    expect(await checker.checkUpdatable()).toBeNull();
    expect(requests).toHaveLength(0);
  });

  it('fails as a whole when the installed version is no semantic version', async () => {
    // '1.0' lacks its third part. The installed version is parsed before the lookup, so it throws
    // even on the web, where no store version would be compared with it.
    const { checker, requests } = checkerWith({ os: 'web', installedVersion: async () => '1.0' });
    await expect(checker.checkUpdatable()).rejects.toThrow(SyntaxError);
    expect(requests).toHaveLength(0);
  });
});

describe('store page', () => {
  // The App Store id matters on iOS alone: Android builds its address from the package name. An
  // empty id fails the digits check, so nothing is opened.
  it.each([
    ['android', '1234567890', 'market://details?id=com.example.reader'],
    ['ios', '1234567890', 'itms-apps://apps.apple.com/app/id1234567890'],
    ['ios', '', null],
    ['web', '1234567890', null],
  ])('on %s with App Store id %p opens %p', async (os, appStoreId, address) => {
    const { checker, deps } = checkerWith({ os, appStoreId });
    await checker.skipToStore();
    if (address) expect(deps.openUrl).toHaveBeenCalledWith(address);
    else expect(deps.openUrl).not.toHaveBeenCalled();
  });
});
