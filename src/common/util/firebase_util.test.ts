/*
 * Exercises the link parsing and the push set-up of FireBaseUtil against fake platform services. A
 * test sets the fakes' starting state, such as the token or the launching message, before setUp,
 * since dealFirebase reads it once. Afterwards it drives the fakes with new messages, links or
 * tokens and looks at the banners, the routed links or the handler's calls. The banner stack is
 * shared between tests, so it is emptied after each.
 */
import { Linking } from 'react-native';

import { messageNotifications } from '../widgets/message_notification/message_notification_stack';
import { fakes } from '@/test_support/platform_fakes';
import { pushMessage } from '@/test_support/fake_messaging';
import { AppApi } from '@/core/api/app_api';
import { EmptyModel } from '@/core/model/envelope';
import { BannerTypeUtil } from '@/core/util/banner_type_util';
import { dynamicLinkParameters, FireBaseUtil, type LinkParameters, linkPath } from './firebase_util';

/**
 * setImmediate fires after the pending promise callbacks have run.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Replaces the token report and the routing, so that no request is sent and no page opens; the
 * tests read the recorded calls instead.
 */
function spies() {
  return {
    reported: jest.spyOn(AppApi, 'updateFcmToken').mockResolvedValue(EmptyModel.fromJson({ code: 1 })),
    routed: jest.spyOn(BannerTypeUtil, 'dealBannerType').mockImplementation(() => {}),
    linkParameters: jest.fn<void, [LinkParameters]>(),
  };
}

async function setUp(handleLinkParameters: (parameters: LinkParameters) => void = () => {}): Promise<void> {
  await FireBaseUtil.dealFirebase(handleLinkParameters);
  // dealFirebase does not wait for the token, the launching message or the launching link, so
  // their callbacks need this extra turn.
  await flush();
}

const banners = () => messageNotifications.entries.map(({ title, body }) => ({ title, body }));

afterEach(() => messageNotifications.entries.forEach((entry) => entry.close()));

describe('dynamic-link paths', () => {
  // "/bookId___7___8/tab___" splits into "bookId___7___8" and "tab___": the first gives bookId, 7
  // and a dropped 8, the second gives tab with an empty value. In the repeated bookId case a Map
  // keeps the key's first position while the value becomes 2.
  it.each([
    ['/tab___comic/bookId___42/redirect___true', [['tab', 'comic'], ['bookId', '42'], ['redirect', 'true']]],
    ['/bookId___7/redirect___true', [['bookId', '7'], ['redirect', 'true']]],
    ['//bookId___7//', [['bookId', '7']]],
    ['/redirect', [['redirect', '']]],
    ['/bookId___7___8/tab___', [['bookId', '7'], ['tab', '']]],
    ['/bookId___1/tab___comic/bookId___2', [['bookId', '2'], ['tab', 'comic']]],
    ['/adNo___a=b&c/appType___true', [['adNo', 'a=b&c'], ['appType', 'true']]],
    ['', []],
  ])('%p gives the parameters %p', (path, parameters) => {
    expect([...dynamicLinkParameters(path)]).toEqual(parameters);
  });

  it.each([
    ['https://reader.page.link/bookId___7/redirect___true?utm_source=x#top', '/bookId___7/redirect___true'],
    ['https://reader.page.link', ''],
    ['https://reader.page.link?link=x', ''],
    ['reader://open/bookId___7', '/bookId___7'],
    ['/bookId___7', '/bookId___7'],
  ])('the link %p has the path %p', (link, path) => {
    expect(linkPath(link)).toBe(path);
  });
});

describe('push set-up', () => {
  it('reports the token at start and every new one, but never an empty one', async () => {
    const { reported } = spies();
    fakes.messaging.token = 'token-1';
    await setUp();
    fakes.messaging.refreshToken('');
    fakes.messaging.refreshToken('token-2');
    expect(reported.mock.calls).toEqual([['token-1'], ['token-2']]);
  });

  // reportToken tests for a falsy value, so null and the empty string stop at the same place.
  it.each([null, ''])('reports nothing when the platform gives the token %p', async (token) => {
    const { reported } = spies();
    fakes.messaging.token = token;
    await setUp();
    expect(reported).not.toHaveBeenCalled();
  });

  it('carries on when a token report fails', async () => {
    const { reported } = spies();
    // The rejection is caught inside reportToken, so the foreground subscription still works
    // afterwards.
    reported.mockRejectedValue(new Error('offline'));
    fakes.messaging.token = 'token-1';
    await setUp();
    fakes.messaging.receive(pushMessage('Still here', null));
    expect(banners()).toEqual([{ title: 'Still here', body: '' }]);
  });

  it('shows a banner for each foreground message; a tap closes it and opens its link, the close button only closes', async () => {
    const { routed } = spies();
    await setUp();
    fakes.messaging.receive(pushMessage('New chapter', 'Chapter 12 is out', { link: '/detailNovel?bookId=1' }));
    fakes.messaging.receive(pushMessage(null, null, { link: 'https://example.com/sale' }));
    fakes.messaging.receive(pushMessage('No link', 'Just news'));
    expect(banners()).toEqual([
      { title: 'No link', body: 'Just news' },
      { title: '', body: '' },
      { title: 'New chapter', body: 'Chapter 12 is out' },
    ]);
    // Entries are listed newest first, so the names run in the reverse of the order received.
    const [noLink, sale, chapter] = messageNotifications.entries;

    sale.close();
    expect(routed).not.toHaveBeenCalled();
    chapter.tap();
    // The second tap must not route again, as the first one already closed the banner.
    chapter.tap();
    // Closes its banner but routes nothing, because handleMessage skips a message without a link.
    noLink.tap();
    expect(routed.mock.calls).toEqual([['/detailNovel?bookId=1']]);
    expect(messageNotifications.entries).toEqual([]);
  });

  it('opens the link of the message that launched the app, and of one tapped in the background, alike', async () => {
    const { routed } = spies();
    // Must be in place before setUp, which asks for the launching message once.
    fakes.messaging.initialMessage = pushMessage('Launch', null, { link: '/detailComic?bookId=3' });
    await setUp();
    fakes.messaging.open(pushMessage('Background', null, { link: '/detailComic?bookId=3' }));
    fakes.messaging.open(pushMessage('Empty link', null, { link: '' }));
    expect(routed.mock.calls).toEqual([['/detailComic?bookId=3'], ['/detailComic?bookId=3']]);
    expect(banners()).toEqual([]);
  });

  it.each([
    ['mailto:help@example.com', true],
    ['market://details?id=com.example.reader', true],
    ['tel:+886212345678', true],
    ['javascript:alert(1)', false],
    ['intent://x#Intent;end', false],
  ])('hands the tapped message link %p to the URL opener: %p', async (link, opened) => {
    // dealBannerType is not replaced in this test, so each link runs through the real routing down
    // to Linking.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await setUp();
    fakes.messaging.open(pushMessage('Tapped', null, { link }));
    expect(openURL.mock.calls).toEqual(opened ? [[link]] : []);
  });

  it("hands the launching and later dynamic links' path parameters to the deep-link handler", async () => {
    const { linkParameters } = spies();
    fakes.dynamicLinks.initialLink = 'https://reader.page.link/tab___comic/bookId___42/redirect___true';
    await setUp(linkParameters);
    fakes.dynamicLinks.open('https://reader.page.link/bookId___7/redirect___true');
    // Its path is empty, so dealDeepLinkPath returns before the handler and only two calls are
    // expected.
    fakes.dynamicLinks.open('https://reader.page.link');
    expect(linkParameters.mock.calls.map(([parameters]) => Object.fromEntries(parameters))).toEqual([
      { tab: 'comic', bookId: '42', redirect: 'true' },
      { bookId: '7', redirect: 'true' },
    ]);
  });

  it('sets up nothing where the platform has no messaging', async () => {
    const { reported, linkParameters } = spies();
    // A failing initialize makes dealFirebase return before it asks for the token or subscribes to
    // anything, so the token and link set below stay unread.
    fakes.messaging.initializeFails = true;
    fakes.messaging.token = 'token-1';
    fakes.dynamicLinks.initialLink = 'https://reader.page.link/bookId___7';
    await setUp(linkParameters);
    fakes.messaging.receive(pushMessage('Lost', null));
    expect(reported).not.toHaveBeenCalled();
    expect(linkParameters).not.toHaveBeenCalled();
    expect(banners()).toEqual([]);
  });

  it('replaces an earlier set-up, so that a message shows one banner and opens one page', async () => {
    const { routed, linkParameters } = spies();
    // This finished set-up leaves live subscriptions, which the next dealFirebase has to cancel
    // first. Of the two that follow, the earlier takes number 2 and the later number 3; when the
    // earlier resumes, 2 no longer equals the counter and it stops without subscribing.
    await setUp(linkParameters);
    // The last two start together, the first still waiting for the platform when the second begins.
    await Promise.all([FireBaseUtil.dealFirebase(linkParameters), FireBaseUtil.dealFirebase(linkParameters)]);
    await flush();
    fakes.messaging.receive(pushMessage('Once', null));
    fakes.messaging.open(pushMessage('Tapped', null, { link: '/rechargeCoin' }));
    fakes.dynamicLinks.open('https://reader.page.link/bookId___7');
    expect(banners()).toEqual([{ title: 'Once', body: '' }]);
    expect(routed).toHaveBeenCalledTimes(1);
    expect(linkParameters).toHaveBeenCalledTimes(1);
  });

  it('registers a background handler that opens nothing and shows nothing', async () => {
    const { routed } = spies();
    await setUp();
    // Called directly, as the platform would; the handler only initializes messaging and logs, so
    // even a message with a link routes nothing.
    await fakes.messaging.backgroundHandler!(pushMessage('Asleep', null, { link: '/detailNovel?bookId=1' }));
    expect(routed).not.toHaveBeenCalled();
    expect(banners()).toEqual([]);
  });
});
