import type { FastifyInstance } from 'fastify';

/**
 * Registers routes, in a scope of their own, that stand for a platform service rather than the app's
 * protocol: a request they cannot take is answered with its 4xx status and {"error": message}.
 */
export async function registerWithPlainJsonErrors(
  app: FastifyInstance,
  register: (scope: FastifyInstance) => void,
): Promise<void> {
  await app.register(async (scope) => {
    scope.setErrorHandler(async (error: { statusCode?: number; message: string }, _request, reply) => {
      const status = error.statusCode;
      // Anything else is the service's own fault, left to the default handler.
      if (status === undefined || status < 400 || status > 499) throw error;
      return reply.code(status).send({ error: error.message });
    });
    register(scope);
  });
}
