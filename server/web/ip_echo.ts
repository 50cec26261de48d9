import type { FastifyInstance } from 'fastify';

/** Answers like a public IP echo service: the caller's IPv4 address as bare text. */
export function registerIpEcho(app: FastifyInstance): void {
  app.get('/ip', async (request, reply) => reply.type('text/plain; charset=utf-8').send(request.ip));
}
