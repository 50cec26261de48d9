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
  const text = response.body.trim();
  if (response.status !== 200 || !text) throw new IpLookupError(`HTTP ${response.status}`);
  return text;
}

/** The device's public IPv4 address, looked up once per run; a failed lookup is tried again next time. */
export const IpUtil = {
  getIp(url: string): Promise<string> {
    if (!address) {
      address = lookUp(url);
      address.catch(() => (address = undefined));
    }
    return address;
  },
  forget(): void {
    address = undefined;
  },
};
