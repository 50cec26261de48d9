/*
 * Checks which links linkHostLinks lets through from a fake app-link source, both as the launch
 * link and as a link arriving while the app runs. Each case sends one link down both paths and
 * expects the same verdict, with an accepted link handed on unchanged.
 */
import { FakeAppLinkSource } from '@/test_support/fake_links';
import { linkHostLinks } from './link_host_links';

describe("the link host's app links as the dynamic-link door", () => {
  // The host must match as a whole, ignoring case and port: ":443" is skipped, while "someone@"
  // gives no host at all, because the pattern stops at "@" where it needs a port, "/", "?", "#" or
  // the end.
  it.each([
    ['https://links.example.com/tab___comic/bookId___42/redirect___true', true],
    ['HTTPS://Links.Example.com/bookId___7', true],
    ['https://links.example.com:443?adNo=9', true],
    ['https://links.example.com', true],
    ['http://links.example.com/bookId___7', false],
    ['https://links.example.com.other.test/bookId___7', false],
    ['https://other.test/links.example.com/bookId___7', false],
    ['https://someone@links.example.com/bookId___7', false],
    ['com.example.reader://open/bookId___7', false],
  ])('%s comes through: %s', async (link, comesThrough) => {
    const appLinks = new FakeAppLinkSource();
    appLinks.launchLink = link;
    const links = linkHostLinks(appLinks, 'links.example.com');
    const arrived: string[] = [];
    links.onLink((url) => arrived.push(url));
    appLinks.deliver(link);
    await expect(links.getInitialLink()).resolves.toBe(comesThrough ? link : null);
    expect(arrived).toEqual(comesThrough ? [link] : []);
  });

  it('lets no link through in a build without a link host, and lets go of the app links when unsubscribed', async () => {
    const appLinks = new FakeAppLinkSource();
    appLinks.launchLink = 'https://links.example.com/bookId___7';
    const links = linkHostLinks(appLinks, '');
    await expect(links.getInitialLink()).resolves.toBeNull();
    const unsubscribe = links.onLink(() => {});
    // The filter sits inside a listener registered with the source, so one is held even when no
    // link can pass, and unsubscribing must release it.
    expect(appLinks.listenerCount).toBe(1);
    unsubscribe();
    expect(appLinks.listenerCount).toBe(0);
  });
});
