import { log } from '@/kit/log';
import type { Analytics, HttpTransport } from './ports';

/** Phone builds carry no analytics SDK yet: events are only written to the debug log. */
export function createAnalytics(_transport: HttpTransport): Analytics {
  return {
    logFacebookEvent: async (name, parameters, valueToSum) => log.debug(`facebook event ${name}`, { parameters, valueToSum }),
    logFirebaseEvent: async (name, parameters) => log.debug(`firebase event ${name}`, parameters),
    enableFacebookTracking: async () => log.debug('facebook tracking on'),
  };
}
