/*
 * Sends one purchase step to both analytics services at once through `platform.analytics`. Each
 * method starts its two sends and hands the promises to `report`, which waits for them and turns a
 * rejection into a log line, so callers can await or ignore the result without handling errors.
 */
import { log } from '@/kit/log';
import { platform } from '@/platform/platform';

const currency = 'USD';

/** Facebook sums whole numbers: a price is rounded up, none counts 0. */
const valueToSum = (price: number | null) => (price === null ? 0 : Math.ceil(price));

/**
 * Resolves when the sends have succeeded, or as soon as one rejects; just that first error is
 * logged, and the other send still runs on.
 */
function report(what: string, sends: Promise<void>[]): Promise<void> {
  return Promise.all(sends).then(
    () => undefined,
    (error: unknown) => log.warn(`${what} event not reported`, error),
  );
}

/** Reports the purchase steps to Facebook App Events and Firebase Analytics; a failed report is only logged. */
export const FacebookEventsUtil = {
  // For a price of 4.2 Facebook gets 5 to sum, while Firebase gets the exact 4.2.
  trackOrderCreateEvent(contentId: string | null, contentType: string, price: number | null): Promise<void> {
    const { analytics } = platform;
    return report('order-create', [
      analytics.logFacebookEvent(
        'fb_mobile_add_to_cart',
        { fb_content_id: contentId ?? '', fb_content_type: contentType, fb_currency: currency },
        valueToSum(price),
      ),
      analytics.logFirebaseEvent('add_to_cart', { currency, value: price ?? 0, items: [{ currency, price: price ?? 0 }] }),
    ]);
  },

  // A null id or type is left out of the parameters here, whereas the order-create event sends a
  // null id as empty text.
  trackOrderCompleteEvent(contentId: string | null, contentType: string | null, price: number | null): Promise<void> {
    const { analytics } = platform;
    const parameters: Record<string, string> = { fb_currency: currency };
    if (contentId !== null) parameters.fb_content_id = contentId;
    if (contentType !== null) parameters.fb_content_type = contentType;
    return report('order-complete', [
      analytics.logFacebookEvent('fb_mobile_purchase', parameters, valueToSum(price)),
      analytics.logFirebaseEvent('purchase', { currency, value: price ?? 0, items: [{ currency, price: price ?? 0 }] }),
    ]);
  },

  trackOrderConsumeEvent(price: number | null): Promise<void> {
    const { analytics } = platform;
    return report('order-consume', [
      analytics.logFacebookEvent('fb_mobile_spent_credits', {}, valueToSum(price)),
      analytics.logFirebaseEvent('earn_virtual_currency', { virtual_currency_name: currency, value: price ?? 0 }),
    ]);
  },
};
