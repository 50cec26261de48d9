import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AddressInfo } from 'node:net';

declare module 'fastify' {
  interface FastifyInstance {
    /** The origin the addresses this service hands out (images) are written with. */
    readonly publicOrigin: string;
  }
}

/**
 * The addresses the service hands out start with the configured public origin, else the address it
 * listens at; never with what a caller's `Host` header claims, which would let a caller plant its own
 * origin in the answers (and in the caches that keep them).
 */
export function setPublicOrigin(app: FastifyInstance, configured: string | undefined): void {
  app.decorate('publicOrigin', { getter: () => configured ?? listeningOrigin(app) });
}

/** An http or https origin with nothing after it (a closing "/" aside): what `PUBLIC_ORIGIN` may be. */
export function publicOriginOf(text: string): string {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`PUBLIC_ORIGIN must be an address such as https://books.example.com, not "${text}"`);
  }
  if (!['http:', 'https:'].includes(url.protocol) || url.href !== `${url.origin}/`) {
    throw new Error(`PUBLIC_ORIGIN must be an http or https origin alone, without path, query or user, not "${text}"`);
  }
  return url.origin;
}

export function serviceOrigin(request: FastifyRequest): string {
  return request.server.publicOrigin;
}

/** An image stored as a path is one this service serves; anything else is answered as stored. */
export function imageAddress(origin: string, image: string): string {
  return image.startsWith('/') && !image.startsWith('//') ? origin + image : image;
}

function listeningOrigin(app: FastifyInstance): string {
  const { address, family, port } = app.server.address() as AddressInfo;
  return `http://${family === 'IPv6' ? `[${address}]` : address}:${port}`;
}
