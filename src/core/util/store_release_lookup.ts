import { log } from '@/kit/log';
import type { HttpTimeouts, HttpTransport } from '@/platform/ports';

/** What a store publishes about the app's current release. */
export interface StoreRelease {
  version: string;
  releaseNotes: string | null;
}

const lookupTimeouts: HttpTimeouts = { connectMs: 15_000, receiveMs: 15_000 };

const entities: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: ' ' };

function htmlToText(html: string): string {
  return html
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<[^>]*>/g, '')
    .replace(/&(#x[\da-f]+|#\d+|[a-z]+);/gi, (entity, name: string) => {
      if (name[0] !== '#') return entities[name.toLowerCase()] ?? entity;
      const code = name[1].toLowerCase() === 'x' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
      return code <= 0x10ffff ? String.fromCodePoint(code) : entity;
    })
    .trim();
}

/** The Play store page carries the version in its embedded data as [[["1.2.3"]]], and the notes under "What's new". */
export function releaseFromPlayPage(page: string): StoreRelease | null {
  const version = /\[\[\["(\d+\.\d+\.\d+[^"]*)"\]\]/.exec(page)?.[1];
  if (!version) return null;
  const notes = /<div itemprop="description"[^>]*>([\s\S]*?)<\/div>/.exec(page)?.[1];
  return { version, releaseNotes: notes === undefined ? null : htmlToText(notes) };
}

/** Apple's lookup answers JSON whose first result is the app. */
export function releaseFromAppleLookup(body: string): StoreRelease | null {
  const answer = JSON.parse(body) as { results?: { version?: unknown; releaseNotes?: unknown }[] };
  const app = answer.results?.[0];
  if (typeof app?.version !== 'string') return null;
  return { version: app.version, releaseNotes: typeof app.releaseNotes === 'string' ? app.releaseNotes : null };
}

const stores: Record<string, { address: (appId: string, cacheBreaker: string) => string; read: (body: string) => StoreRelease | null }> = {
  android: {
    address: (id, cb) => `https://play.google.com/store/apps/details?${new URLSearchParams({ id, gl: 'US', hl: 'en', _cb: cb })}`,
    read: releaseFromPlayPage,
  },
  ios: {
    address: (bundleId, cb) => `https://itunes.apple.com/lookup?${new URLSearchParams({ bundleId, country: 'TW', _cb: cb })}`,
    read: releaseFromAppleLookup,
  },
};

/**
 * Asks the platform's store which release it offers. None on other platforms,
 * and none when the store does not answer, answers an error or has no version.
 */
export async function lookUpStoreRelease(
  os: string,
  appId: string,
  transport: HttpTransport,
  nowMs: number,
): Promise<StoreRelease | null> {
  const store = stores[os];
  if (!store) return null;
  // The stores' answers are cached on the way; the time in microseconds makes each address new.
  const url = store.address(appId, String(nowMs * 1000));
  try {
    const response = await transport.send({ method: 'GET', url, timeouts: lookupTimeouts });
    if (response.status < 200 || response.status > 299) {
      log.info(`store lookup answered HTTP ${response.status}`);
      return null;
    }
    return store.read(response.body);
  } catch (error) {
    log.info('store lookup failed', error);
    return null;
  }
}
