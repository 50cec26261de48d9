import { request as httpRequest } from 'node:http';

import type { HttpRequest, HttpResponse, HttpTransport } from '@/platform/ports';
import { TransportError } from '@/platform/transport_error';

/**
 * A transport over Node's own HTTP client, for tests that talk to a real server
 * on loopback (Jest's React Native setup replaces fetch with a stub).
 */
export const nodeHttpTransport: HttpTransport = {
  send({ method, url, headers, body, timeoutMs }: HttpRequest): Promise<HttpResponse> {
    return new Promise((resolve, reject) => {
      const outgoing = httpRequest(url, { method, headers }, (incoming) => {
        let text = '';
        incoming.on('data', (chunk: Buffer) => (text += chunk.toString()));
        incoming.on('end', () => resolve({ status: incoming.statusCode ?? 0, body: text }));
        incoming.on('error', (error) => reject(new TransportError('noResponse', String(error))));
      });
      if (timeoutMs !== undefined) {
        outgoing.setTimeout(timeoutMs, () => outgoing.destroy(new Error(`no answer within ${timeoutMs} ms`)));
      }
      outgoing.on('error', (error) => reject(new TransportError('noResponse', String(error))));
      outgoing.end(body);
    });
  },
};
