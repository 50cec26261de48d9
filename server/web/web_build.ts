import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

const MISSING_BUILD =
  'The web build is missing. Run `npm start`, which builds the web app before starting this service.\n';

/**
 * Serves the exported web app; any other GET gets index.html so that the app's
 * own routes survive a reload. The build is looked for at each request, so a
 * build finished after start-up is served without a restart.
 */
export async function registerWebBuild(app: FastifyInstance, webRoot: string): Promise<void> {
  await app.register(fastifyStatic, { root: webRoot });
  app.setNotFoundHandler(async (request, reply) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      const message = `No route ${request.method} ${request.url}`;
      return reply.code(404).send({ statusCode: 404, error: 'Not Found', message });
    }
    if (!existsSync(join(webRoot, 'index.html'))) {
      return reply.code(503).type('text/plain; charset=utf-8').send(MISSING_BUILD);
    }
    return reply.sendFile('index.html');
  });
}
