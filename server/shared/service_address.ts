import type { FastifyRequest } from 'fastify';

/** Where the caller reached this service, so that the addresses it is handed work from where it is. */
export function serviceOrigin(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

/** An image stored as a path is one this service serves; anything else is answered as stored. */
export function imageAddress(origin: string, image: string): string {
  return image.startsWith('/') && !image.startsWith('//') ? origin + image : image;
}
