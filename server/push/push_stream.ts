import type { FastifyInstance } from 'fastify';
import { CROSS_ORIGIN_ISOLATION_HEADERS } from '../web/cross_origin_isolation';
import type { DeviceChannels } from './push_channels';

export const PUSH_STREAM_PATH = '/sandbox-push/stream';

/** Sandbox device tokens are made by the app (UUIDs); anything else is no device of ours. */
export const DEVICE_TOKEN = /^[A-Za-z0-9._-]{1,200}$/;

/**
 * GET ?token=<device token>: a server-sent-events stream of the device's push
 * messages and dynamic links, open until the device hangs up.
 */
export function registerPushStream(app: FastifyInstance, channels: DeviceChannels): void {
  app.get(PUSH_STREAM_PATH, async (request, reply) => {
    const { token } = request.query as { token?: unknown };
    if (typeof token !== 'string' || !DEVICE_TOKEN.test(token)) {
      return reply.code(400).send({ statusCode: 400, error: 'Bad Request', message: '"token" must be a device token' });
    }
    // The stream outlives this handler, so fastify must not answer for it (nor run its onSend hooks).
    reply.hijack();
    reply.raw.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-store',
      connection: 'keep-alive',
      ...CROSS_ORIGIN_ISOLATION_HEADERS,
    });
    // A first line sends the headers at once, so the device knows it is connected.
    reply.raw.write(': connected\n\n');
    channels.open(token, reply.raw);
  });
}
