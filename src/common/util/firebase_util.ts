import { showMessageNotification } from '../widgets/message_notification/message_notification_stack';
import { log } from '@/kit/log';
import { platform } from '@/platform/platform';
import type { PushMessage } from '@/platform/ports';
import { AppApi } from '@/core/api/app_api';
import { BannerTypeUtil } from '@/core/util/banner_type_util';

/** A link's parameters in the order it gave them; what the deep-link handler reads. */
export type LinkParameters = Map<string, string>;

/** The deep-link parameter handler that dynamic links end in. */
export type LinkParametersHandler = (parameters: LinkParameters) => Promise<void> | void;

const keyValueSeparator = '___';

/**
 * A dynamic link's parameters are written into its path: "/tab___comic/bookId___42"
 * gives tab=comic and bookId=42. A segment without the separator is a key with an
 * empty value, pieces after the second are dropped, and a repeated key keeps its
 * first place with the last value.
 */
export function dynamicLinkParameters(path: string): LinkParameters {
  const parameters: LinkParameters = new Map();
  for (const segment of path.split('/')) {
    if (segment === '') continue;
    const [key, value = ''] = segment.split(keyValueSeparator);
    parameters.set(key, value);
  }
  return parameters;
}

/** What follows a link's scheme and host, up to its query or fragment; the text itself when it has neither. */
export function linkPath(link: string): string {
  const withoutOrigin = link.replace(/^[a-z][a-z\d+.-]*:\/\/[^/?#]*/i, '');
  return withoutOrigin.split(/[?#]/, 1)[0];
}

function reportToken(fcmToken: string | null): void {
  if (!fcmToken) return;
  // The next start or refresh reports it again.
  AppApi.updateFcmToken(fcmToken).catch((error: unknown) => log.debug('messaging token not reported', error));
}

function handleMessage(message: PushMessage): void {
  const link = message.data.link;
  if (link) BannerTypeUtil.dealBannerType(link);
}

/** A notification tapped while the app was not running leads where one tapped in the background does. */
async function setupInteractedMessage(): Promise<() => void> {
  const { messaging } = platform;
  try {
    const initial = await messaging.getInitialMessage();
    if (initial) handleMessage(initial);
  } catch (error) {
    log.warn('the launching message could not be read', error);
  }
  return messaging.onNotificationOpened(handleMessage);
}

function showForegroundMessage(message: PushMessage): void {
  showMessageNotification({ title: message.title ?? '', body: message.body ?? '', onTap: () => handleMessage(message) });
}

/** Cancels what the last set-up subscribed to. */
let unsubscribe: () => void = () => {};
/** Counts set-ups, so that one overtaken while it waited for the platform stops there. */
let setUps = 0;

/** Push messages and dynamic links, over the platform's messaging and dynamic-link services. */
export const FireBaseUtil = {
  /**
   * Asks whether notifications may be shown (once per installation), reports
   * the messaging token, routes tapped and foreground messages, and hands
   * dynamic links to `handleLinkParameters`. Never fails: each part logs its own
   * failure. A second set-up (the root page started again) replaces the first, so
   * that a message still shows one banner and opens one page.
   */
  async dealFirebase(handleLinkParameters: LinkParametersHandler): Promise<void> {
    unsubscribe();
    unsubscribe = () => {};
    const setUp = ++setUps;
    const { messaging, dynamicLinks } = platform;
    try {
      await messaging.initialize();
    } catch (error) {
      log.warn('push messages and dynamic links are off', error);
      return;
    }
    if (setUp !== setUps) return;
    // Without the user's yes, Android 13 and iOS show no notification; a no changes nothing else here.
    messaging.requestPermission().then(
      (allowed) => log.debug(`notifications ${allowed ? 'allowed' : 'not allowed'}`),
      (error: unknown) => log.warn('notification permission not asked', error),
    );
    messaging.getToken().then(reportToken, (error: unknown) => log.warn('no messaging token', error));
    const subscriptions = [
      messaging.onTokenRefresh(reportToken, (error) => log.warn('messaging token refresh failed', error)),
    ];
    let cancelled = false;
    void setupInteractedMessage().then((stop) => (cancelled ? stop() : subscriptions.push(stop)));
    subscriptions.push(messaging.onForegroundMessage(showForegroundMessage));
    messaging.setBackgroundMessageHandler(FireBaseUtil.firebaseMessagingBackgroundHandler);

    const openLink = (link: string) => FireBaseUtil.dealDeepLinkPath(linkPath(link), handleLinkParameters);
    dynamicLinks.getInitialLink().then(
      (link) => {
        if (link) openLink(link);
      },
      (error: unknown) => log.warn('the launching dynamic link could not be read', error),
    );
    subscriptions.push(dynamicLinks.onLink(openLink));
    unsubscribe = () => {
      cancelled = true;
      subscriptions.forEach((stop) => stop());
    };
  },

  /** Hands a dynamic link's path, as parameters, to the deep-link handler; an empty path opens nothing. */
  dealDeepLinkPath(path: string, handleLinkParameters: LinkParametersHandler): void {
    if (path === '') return;
    Promise.resolve(handleLinkParameters(dynamicLinkParameters(path))).catch((error: unknown) =>
      log.warn('dynamic link not handled', error),
    );
  },

  /**
   * The platform runs this outside the UI for messages that arrive while the
   * app is not running; it shares nothing with a running app, so it only logs.
   */
  async firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
    await platform.messaging.initialize();
    log.debug('push message in the background', message);
  },
};
