import type { HttpRequest, HttpResponse, HttpTransport } from './ports';
import { TransportError } from './transport_error';

/** fetch, with one time-out for connecting and receiving together. */
export function createHttpTransport(): HttpTransport {
  return {
    async send({ method, url, headers, body, timeoutMs }: HttpRequest): Promise<HttpResponse> {
      const controller = new AbortController();
      let timedOut = false;
      const timer =
        timeoutMs === undefined
          ? undefined
          : setTimeout(() => {
              timedOut = true;
              controller.abort();
            }, timeoutMs);
      try {
        const response = await fetch(url, { method, headers, body, signal: controller.signal });
        return { status: response.status, body: await response.text() };
      } catch (error) {
        if (controller.signal.aborted && !timedOut) throw new TransportError('cancelled', 'request cancelled');
        throw new TransportError('noResponse', timedOut ? `no answer within ${timeoutMs} ms` : String(error));
      } finally {
        clearTimeout(timer);
      }
    },
  } satisfies HttpTransport;
}
