import type { AppLinkSource, DynamicLinks } from './ports';

/** The host of an https link, in lower case; null for any other link. */
function httpsHostOf(link: string): string | null {
  const match = /^https:\/\/([^/?#:@]+)(?::\d+)?(?:[/?#]|$)/i.exec(link);
  return match ? match[1].toLowerCase() : null;
}

/**
 * The links that used to be dynamic links, their parameters written into the
 * path, are served as https app links of the link host: this door takes those
 * from the app links. Without a link host no link comes through it.
 */
export function linkHostLinks(appLinks: AppLinkSource, host: string): DynamicLinks {
  const onHost = (link: string) => host !== '' && httpsHostOf(link) === host;
  return {
    async getInitialLink() {
      const link = await appLinks.initialLink();
      return link !== null && onHost(link) ? link : null;
    },
    onLink: (listener) =>
      appLinks.onLink((link) => {
        if (onHost(link)) listener(link);
      }),
  } satisfies DynamicLinks;
}
