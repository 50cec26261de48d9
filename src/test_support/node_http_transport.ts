import { request as httpRequest } from 'node:http';

import type { HttpRequest, HttpResponse, HttpTransport } from '@/platform/ports';
import { TransportError } from '@/platform/transport_error';

/**
 * A transport over Node's own HTTP client, for tests that talk to a real server
 * on loopback (Jest's React Native setup replaces fetch with a stub).
 */
export const nodeHttpTransport: HttpTransport = {
  send({ method, url, headers, body, timeouts }: HttpRequest): Promise<HttpResponse> {
    return new Promise((resolve, reject) => {
      const outgoing = httpRequest(url, { method, headers }, (incoming) => {
        let text = '';
        incoming.on('data', (chunk: Buffer) => (text += chunk.toString()));
        incoming.on('end', () => resolve({ status: incoming.statusCode ?? 0, body: text }));
        incoming.on('error', (error) => reject(new TransportError('noResponse', String(error))));
      });
      if (timeouts) {
        const connecting = setTimeout(() => outgoing.destroy(new Error(`no connection within ${timeouts.connectMs} ms`)), timeouts.connectMs);
        outgoing.on('socket', (socket) => {
          // A kept-alive socket is connected already.
          if (socket.connecting) socket.once('connect', () => clearTimeout(connecting));
          else clearTimeout(connecting);
        });
        outgoing.on('close', () => clearTimeout(connecting));
        // Node's request time-out counts from the connection, idle time only.
        outgoing.setTimeout(timeouts.receiveMs, () =>
          outgoing.destroy(new Error(`nothing received for ${timeouts.receiveMs} ms`)),
        );
      }
      outgoing.on('error', (error) => reject(new TransportError('noResponse', String(error))));
      outgoing.end(body);
    });
  },
};
