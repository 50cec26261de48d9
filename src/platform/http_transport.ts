import type { HttpRequest, HttpResponse, HttpTransport } from './ports';
import { TransportError } from './transport_error';

/**
 * XMLHttpRequest, which reports each part of an answer as it arrives (React
 * Native's fetch does not), so that a long answer on a slow link is limited by
 * its pauses rather than by its whole length. The moment the connection is made
 * is not reported: until the answer begins, the two limits apply together.
 */
export function createHttpTransport(): HttpTransport {
  return {
    send: ({ method, url, headers, body, timeouts }: HttpRequest) =>
      new Promise<HttpResponse>((resolve, reject) => {
        const request = new XMLHttpRequest();
        let timer: ReturnType<typeof setTimeout> | undefined;
        let timedOutAfterMs: number | null = null;
        const waitAtMost = (ms: number | undefined) => {
          clearTimeout(timer);
          if (ms === undefined) return;
          timer = setTimeout(() => {
            timedOutAfterMs = ms;
            request.abort();
          }, ms);
        };
        const receiving = () => waitAtMost(timeouts?.receiveMs);

        request.open(method, url);
        Object.entries(headers ?? {}).forEach(([name, value]) => request.setRequestHeader(name, value));
        request.onreadystatechange = () => {
          if (request.readyState === XMLHttpRequest.HEADERS_RECEIVED) receiving();
        };
        request.onprogress = receiving;
        request.onload = () => {
          waitAtMost(undefined);
          resolve({ status: request.status, body: request.responseText });
        };
        request.onerror = () => {
          waitAtMost(undefined);
          reject(new TransportError('noResponse', `no answer from ${url}`));
        };
        request.onabort = () => {
          waitAtMost(undefined);
          reject(
            timedOutAfterMs === null
              ? new TransportError('cancelled', 'request cancelled')
              : new TransportError('noResponse', `nothing received for ${timedOutAfterMs} ms`),
          );
        };
        waitAtMost(timeouts && timeouts.connectMs + timeouts.receiveMs);
        request.send(body ?? null);
      }),
  } satisfies HttpTransport;
}
