/*
 * Drives the link handler with a fake link source and a fake native channel, and watches which
 * calls come out: the attribution report, the profile refresh and the opened book. Time is faked
 * too, because the handler forgets a handled link by timer. Since `handleUri` does not hand back
 * its promise, the tests flush pending work before they look at the calls.
 */
import { FakeAppLinkSource, FakeNativeMethodChannel } from '@/test_support/fake_links';
import { parseAppLink } from './app_link';
import { AppLinkHandler, type AppLinkHandlerDeps } from './app_link_handler';
import { FacebookAppLinks } from './facebook_app_links';

/**
 * Builds a handler whose dependencies are mocks that succeed. Overrides are spread last, so they
 * replace the defaults; the returned `appLinks` and `channel` are then still the default fakes,
 * even if the handler was given others.
 */
function handlerWith(overrides: Partial<AppLinkHandlerDeps> = {}) {
  const appLinks = new FakeAppLinkSource();
  const channel = new FakeNativeMethodChannel();
  const deps = {
    appLinks: () => appLinks,
    facebookAppLinks: new FacebookAppLinks(() => channel),
    os: 'android',
    updateUser: jest.fn(async (_params: { adOrigin: string; raw: string; sensitive: boolean }) => ({})),
    refreshUserInfo: jest.fn(async () => {}),
    openBookAboveRoot: jest.fn((_appModule: number, _bookId: number) => {}),
    ...overrides,
  };
  return { handler: new AppLinkHandler(deps), deps, appLinks, channel };
}

const link = (text: string) => parseAppLink(text)!;
/**
 * Advancing by zero milliseconds lets waiting promise callbacks run without moving the clock
 * towards the end of the repeat window.
 */
const flush = () => jest.advanceTimersByTimeAsync(0);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('link parameters', () => {
  // Only the exact text "comic" selects module 2; a missing or differently cased tab falls back to
  // 1. The id must be a plain decimal integer after decoding, so "42%2F..%2F1", which becomes
  // "42/../1", opens nothing. The redirect value is compared exactly as well, hence no book for
  // "TRUE".
  it.each([
    ['tab=comic&bookId=42&redirect=true', [2, 42]],
    ['tab=novel&bookId=7&redirect=true', [1, 7]],
    ['bookId=7&redirect=true', [1, 7]],
    ['tab=Comic&bookId=7&redirect=true', [1, 7]],
    ['tab=comic&bookId=abc&redirect=true', null],
    ['tab=comic&bookId=4.2&redirect=true', null],
    ['tab=comic&bookId=0x2A&redirect=true', null],
    ['tab=comic&bookId=42%2F..%2F1&redirect=true', null],
    ['tab=comic&bookId=&redirect=true', null],
    ['tab=comic&redirect=true', null],
    ['tab=comic&bookId=42&redirect=TRUE', null],
    ['tab=comic&bookId=42', null],
  ])('?%s opens %p', async (query, opened) => {
    const { handler, deps } = handlerWith();
    handler.handleUri(link(`reader://open?${query}`));
    await flush();
    if (opened) expect(deps.openBookAboveRoot).toHaveBeenCalledWith(...opened);
    else expect(deps.openBookAboveRoot).not.toHaveBeenCalled();
    // None of these links carries an advertisement number, so opening a book must not cause a
    // report.
    expect(deps.updateUser).not.toHaveBeenCalled();
  });

  it('reports the advertisement with the parameters as text, then refreshes the profile and opens the book', async () => {
    // The report stays pending until the test calls `answer`, which makes the order of steps
    // visible. `answer` gets its value when `updateUser` is called, so it can be used only after
    // the link was handled.
    let answer!: () => void;
    const updateUser = jest.fn(() => new Promise<object>((resolve) => (answer = () => resolve({}))));
    const { handler, deps } = handlerWith({ updateUser });
    handler.handleUri(link("reader://open?adNo=7%27%20OR%20%271%27%3D%271&appType=true&note=a%26b%3Dc&tab=comic&bookId=8&redirect=true"));
    await flush();
    // The raw text is joined from decoded values without escaping again: the note "a%26b%3Dc" is
    // reported as "a&b=c". The quotes in the number likewise pass through unchanged, as plain
    // data.
    expect(updateUser).toHaveBeenCalledWith({
      adOrigin: "7' OR '1'='1",
      raw: "adNo=7' OR '1'='1&appType=true&note=a&b=c&tab=comic&bookId=8&redirect=true",
      sensitive: true,
    });
    // While the service has not answered, neither the refresh nor the book may start.
    expect(deps.refreshUserInfo).not.toHaveBeenCalled();
    expect(deps.openBookAboveRoot).not.toHaveBeenCalled();
    answer();
    await flush();
    expect(deps.refreshUserInfo).toHaveBeenCalledTimes(1);
    expect(deps.openBookAboveRoot).toHaveBeenCalledWith(2, 8);
  });

  // A report needs both keys to be present, but not filled: an empty `adNo` is still reported.
  // `sensitive` is true for the exact text "true" alone, so "True" gives false.
  it.each([
    ['adNo=9&appType=false', { adOrigin: '9', raw: 'adNo=9&appType=false', sensitive: false }],
    ['appType=True&adNo=', { adOrigin: '', raw: 'appType=True&adNo=', sensitive: false }],
    ['adNo=9&redirect=true&bookId=3', null],
    ['appType=true', null],
  ])('?%s reports %p', async (query, reported) => {
    const { handler, deps } = handlerWith();
    handler.handleUri(link(`reader://open?${query}`));
    await flush();
    if (reported) expect(deps.updateUser).toHaveBeenCalledWith(reported);
    else expect(deps.updateUser).not.toHaveBeenCalled();
  });

  // The handler returns as soon as the report is rejected, which skips the refresh and also the
  // book, although the link asks for book 3.
  it('opens nothing and refreshes nothing when the report fails', async () => {
    const { handler, deps } = handlerWith({ updateUser: jest.fn(async () => Promise.reject(new Error('offline'))) });
    handler.handleUri(link('reader://open?adNo=9&appType=true&bookId=3&redirect=true'));
    await flush();
    expect(deps.refreshUserInfo).not.toHaveBeenCalled();
    expect(deps.openBookAboveRoot).not.toHaveBeenCalled();
  });
});

describe('repeated links', () => {
  it('handles the same link once within five seconds, and again after them', async () => {
    const { handler, deps } = handlerWith();
    const text = 'reader://open?adNo=1&appType=true&bookId=3&redirect=true';
    handler.handleUri(link(text));
    // At 4999 ms the first link is still remembered and its repeat is dropped. The link to book 4
    // has another text, so it is handled at once; it has no `adNo`, which keeps the report count
    // at one.
    await jest.advanceTimersByTimeAsync(4999);
    handler.handleUri(link(text));
    handler.handleUri(link('reader://open?bookId=4&redirect=true'));
    await flush();
    expect(deps.updateUser).toHaveBeenCalledTimes(1);
    expect(jest.mocked(deps.openBookAboveRoot).mock.calls).toEqual([
      [1, 3],
      [1, 4],
    ]);
    // This last millisecond completes the 5000 and the timer forgets the link. The repeat dropped
    // at 4999 did not start the window anew, or the link would still be ignored here.
    await jest.advanceTimersByTimeAsync(1);
    handler.handleUri(link(text));
    await flush();
    expect(deps.updateUser).toHaveBeenCalledTimes(2);
    expect(deps.openBookAboveRoot).toHaveBeenCalledTimes(3);
  });

  // Both doors lead into `handleUri` of the same handler and share its set of handled texts, so
  // the second arrival counts as a repeat.
  it('opens the book once when the launch link also arrives as an app link', async () => {
    const { handler, deps, appLinks } = handlerWith();
    appLinks.launchLink = 'reader://open?bookId=5&redirect=true';
    handler.listenUniLinks();
    await handler.handleInitialUri();
    appLinks.deliver('reader://open?bookId=5&redirect=true');
    await flush();
    expect(deps.openBookAboveRoot).toHaveBeenCalledTimes(1);
  });
});

describe('link doors', () => {
  it('listens to arriving links with one subscription, until cancelled', async () => {
    const { handler, deps, appLinks } = handlerWith();
    handler.listenUniLinks();
    // The second call cancels the first subscription before it makes its own; otherwise a
    // delivered link would reach the handler twice.
    handler.listenUniLinks();
    expect(appLinks.listenerCount).toBe(1);
    // Text that does not parse as a link is logged and dropped, and the subscription goes on to
    // take the next one.
    appLinks.deliver('not a link');
    appLinks.deliver('reader://open?bookId=6&redirect=true');
    await flush();
    expect(deps.openBookAboveRoot).toHaveBeenCalledWith(1, 6);
    handler.cancelListenUniLinks();
    expect(appLinks.listenerCount).toBe(0);
  });

  it('ignores a launch link it cannot read', async () => {
    const failing = new FakeAppLinkSource();
    // The rejection must end inside `handleInitialUri`, so that a caller can await it without
    // catching anything.
    failing.initialLink = () => Promise.reject(new Error('no activity'));
    const { handler, deps } = handlerWith({ appLinks: () => failing });
    await expect(handler.handleInitialUri()).resolves.toBeUndefined();
    expect(deps.openBookAboveRoot).not.toHaveBeenCalled();
  });

  // On iOS the answer of the second method replaces that of the first, even when it is empty: with
  // both set, book 12 opens and not 11, and with `initFBLinks` alone nothing opens. On Android the
  // first answer is used, and null or no answer opens nothing.
  it.each([
    ['android', { initFBLinks: 'reader://fb?bookId=11&redirect=true' }, [1, 11]],
    ['android', { initFBLinks: null }, null],
    ['android', {}, null],
    ['ios', { initFBLinks: 'reader://fb?bookId=11&redirect=true', getDeepLinkUrl: 'reader://fb?tab=comic&bookId=12&redirect=true' }, [2, 12]],
    ['ios', { initFBLinks: 'reader://fb?bookId=11&redirect=true' }, null],
  ])('on %s, takes the deferred link from %p: opens %p', async (os, answers, opened) => {
    const { handler, deps, channel } = handlerWith({ os });
    Object.entries(answers).forEach(([method, answer]) => channel.answers.set(method, answer));
    await handler.initFBDeferredDeeplinks();
    await flush();
    if (opened) expect(deps.openBookAboveRoot).toHaveBeenCalledWith(...opened);
    else expect(deps.openBookAboveRoot).not.toHaveBeenCalled();
  });
});
