/*
 * Checks how `BannerTypeUtil.dealBannerType` routes a link text: an in-app path becomes a page
 * pushed by `AppNavigation`, an accepted address goes to React Native's `Linking`, and other text
 * is refused. The targets come from `appLinkTargets`, so the tests run the whole way from link to
 * `PageRoute`, with spies just at the ends.
 */
import { Linking } from 'react-native';

import { AppConfig } from '@/config/app_config';
import { Locator } from '@/kit/locator';
import { AppNavigation } from '@/kit/navigation/app_navigation';
import type { PageRoute } from '@/kit/navigation/page_route';
import { GlobalService } from '@/service/global_service';
import { appLinkTargets } from '@/link_targets';
import { BannerTypeUtil } from './banner_type_util';
import { setLinkTargets } from './link_targets';

beforeAll(() => setLinkTargets(appLinkTargets));

/**
 * Follows a link with navigation stubbed and describes the page it would push, or null when it
 * pushes none. It reads the first recorded push, so a second pushing link in the same test would
 * give the first one's route again.
 */
function routeOpenedBy(link: string): { name: string; props: object } | null {
  const push = jest.spyOn(AppNavigation, 'push').mockImplementation(() => undefined);
  BannerTypeUtil.dealBannerType(link);
  const route = push.mock.calls[0]?.[0] as PageRoute | undefined;
  return route ? { name: route.name, props: route.render().props as object } : null;
}

describe('link router', () => {
  it.each([
    ['https://example.com/page', true],
    ['HTTP://example.com', true],
    ['http:example.com', false],
    ['mailto:help@example.com', true],
    ['tel:+886212345678', true],
    ['sms:+886212345678', true],
    ['market://details?id=com.example.reader', true],
    ['itms-apps://apps.apple.com/app/id123', true],
    ['itms-appss://apps.apple.com/app/id123', true],
    ['reader://book/7', true],
    ['READER://book/7', true],
    ['otherapp://book/7', false],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['java\tscript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['content://com.example.provider/secret', false],
    ['intent://x#Intent;end', false],
    ['blob:https://example.com/1', false],
    ['about:blank', false],
    ['tel:', false],
    ['tel:123\njavascript:alert(1)', false],
    ['', false],
    ['/detailNovel?bookId=1', false],
    ['/rechargeCoin?x=1', false],
  ])('hands %p to the URL opener: %p', (link, opened) => {
    jest.replaceProperty(AppConfig, 'appSchemes', ['reader']);
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // The last two rows are in-app links and do navigate; the stub lets them run without a
    // navigation container.
    jest.spyOn(AppNavigation, 'push').mockImplementation(() => undefined);
    BannerTypeUtil.dealBannerType(link);
    expect(openURL).toHaveBeenCalledTimes(opened ? 1 : 0);
    if (opened) expect(openURL).toHaveBeenCalledWith(link);
  });

  // The rest after the prefix goes through `toIntOrNull`: `42` becomes the number 42, while `abc`
  // and an empty rest become null and the book page still opens.
  it.each([
    ['/detailNovel?bookId=42', 1, 42],
    ['/detailComic?bookId=42', 2, 42],
    ['/detailComic?bookId=abc', 2, null],
    ['/detailNovel?bookId=', 1, null],
  ])('opens %p as the book page of module %p, book %p', (link, appModule, bookId) => {
    expect(routeOpenedBy(link)).toEqual({ name: '/BookDetailPage', props: { appModule, bookId, pageType: 'normal' } });
  });

  it('opens the feedback page for "/feedback", whatever follows', () => {
    expect(routeOpenedBy('/feedback?from=banner')?.name).toBe('/FeedbackPage');
  });

  it('opens the coin store, and the VIP store through the app-wide service', () => {
    // The spy must sit on the instance registered in `Locator`, since that is where the VIP link
    // finds the service.
    const openVip = jest.spyOn(Locator.put(new GlobalService()), 'openVip').mockImplementation(() => undefined);
    expect(routeOpenedBy('/rechargeCoin')).toEqual({ name: '/RechargePage', props: {} });
    BannerTypeUtil.dealBannerType('/rechargeVip');
    expect(openVip).toHaveBeenCalledTimes(1);
  });
});
