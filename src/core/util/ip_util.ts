import { platform } from '@/platform/platform';

/** The public address could not be learnt; the request that needed it is not sent. */
export class IpLookupError extends Error {
  constructor(reason: string) {
    super(`IP lookup failed: ${reason}`);
    this.name = 'IpLookupError';
  }
}

let address: Promise<string> | undefined;

async function lookUp(url: string): Promise<string> {
  let response;
  try {
    response = await platform.httpTransport.send({ method: 'GET', url });
  } catch (error) {
    throw new IpLookupError(String(error));
  }
  if (response.status !== 200) throw new IpLookupError(`HTTP ${response.status}`);
  return response.body.trim();
}

/**
 * The device's public IPv4 address, looked up once per run. A failed lookup is
 * tried again by the next request; so is an empty answer, which this request
 * still sends as it is.
 */
export const IpUtil = {
  getIp(url: string): Promise<string> {
    if (!address) {
      const lookup = lookUp(url);
      address = lookup;
      const forget = () => {
        if (address === lookup) address = undefined;
      };
      lookup.then((ip) => {
        if (!ip) forget();
      }, forget);
    }
    return address;
  },
  forget(): void {
    address = undefined;
  },
};
