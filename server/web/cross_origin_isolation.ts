import type { FastifyInstance } from 'fastify';

/** The web build's SQLite engine needs a cross-origin isolated page. */
export const CROSS_ORIGIN_ISOLATION_HEADERS = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'credentialless',
} as const;

/**
 * Every answer carries the headers, whatever produced it (route, file, fallback,
 * fault, error). Answers written straight to the socket skip this hook and set them themselves.
 */
export function addCrossOriginIsolationHeaders(app: FastifyInstance): void {
  app.addHook('onSend', async (_request, reply, payload) => {
    reply.headers(CROSS_ORIGIN_ISOLATION_HEADERS);
    return payload;
  });
}
