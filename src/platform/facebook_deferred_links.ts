import type { FacebookSdkLoader } from './facebook_sdk';
import type { NativeMethodChannel } from './ports';

/**
 * Facebook's deferred app link (the link of the ad that led to the install),
 * fetched by the SDK: through "initFBLinks" on Android and "getDeepLinkUrl" on
 * iOS, which asks "initFBLinks" first and takes its answer as nothing, so each
 * start fetches once. A build without a Facebook app has no deferred link.
 */
export function facebookDeferredLinks(facebookSdk: FacebookSdkLoader, os: 'android' | 'ios'): NativeMethodChannel {
  const fetchLink = async () => {
    const facebook = await facebookSdk();
    return facebook ? facebook.AppLink.fetchDeferredAppLink() : null;
  };
  return {
    async invokeMethod(method) {
      if (method === 'initFBLinks') return os === 'android' ? fetchLink() : null;
      if (method === 'getDeepLinkUrl') return fetchLink();
      throw new Error(`Facebook's deferred links have no method ${method}`);
    },
  } satisfies NativeMethodChannel;
}
