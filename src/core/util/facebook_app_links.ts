import { log } from '@/kit/log';
import type { NativeMethodChannel } from '@/platform/ports';

function asText(answer: unknown): string {
  if (answer === null || answer === undefined) return '';
  if (typeof answer !== 'string') throw new TypeError(`expected a link text, got ${typeof answer}`);
  return answer;
}

/** The native side of Facebook's deferred app links (a link from the ad that led to the install). */
export class FacebookAppLinks {
  constructor(private readonly channel: () => NativeMethodChannel) {}

  /** The deferred link (Android); empty when there is none; null when the call failed. */
  async initFBLinks(): Promise<string | null> {
    try {
      return asText(await this.channel().invokeMethod('initFBLinks'));
    } catch (error) {
      log.warn('deferred app link not read', error);
      return null;
    }
  }

  /** The deferred link (iOS); empty when there is none or the call failed. */
  async getDeepLink(): Promise<string> {
    try {
      return asText(await this.channel().invokeMethod('getDeepLinkUrl'));
    } catch (error) {
      log.warn('deferred app link not read', error);
      return '';
    }
  }
}
