import type { NativeMethodChannel } from './ports';

/** A browser has no Facebook SDK, so no deferred app link: the channel answers nothing. */
export function createFacebookLinksChannel(): NativeMethodChannel {
  return { invokeMethod: async () => null } satisfies NativeMethodChannel;
}
