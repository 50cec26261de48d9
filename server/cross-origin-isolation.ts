import type { FastifyInstance } from 'fastify';

/**
 * The web build's SQLite engine needs a cross-origin isolated page. Every answer
 * carries the headers, whatever produced it (route, file, fallback, fault, error).
 */
export function addCrossOriginIsolationHeaders(app: FastifyInstance): void {
  app.addHook('onSend', async (_request, reply, payload) => {
    reply.header('Cross-Origin-Opener-Policy', 'same-origin');
    reply.header('Cross-Origin-Embedder-Policy', 'credentialless');
    return payload;
  });
}
