import type { FastifyInstance } from 'fastify';
import type { ContentDatabase } from '../database/db';
import type { DeviceChannels } from '../push/push_channels';
import { DEVICE_TOKEN } from '../push/push_stream';
import { pushTokenOf } from '../push/push_tokens';
import { BadRequest } from '../shared/bad_request';
import { bodyFields, wholeNumber } from '../shared/request_fields';
import { TEST_CONTROL_PREFIX } from './faults';

/**
 * Sends to a sandbox device, named by {"token"} or by {"userId"} (the token that user's device
 * reported). Each answers {"delivered"}: false when no stream was open and the event is held.
 *  - `push` {"title", "body", "link"} (each optional): a push message, its link in the data map.
 *  - `dynamicLink` {"link"}: a dynamic link opening the app.
 */
export function registerPushTestControl(
  app: FastifyInstance,
  { db, channels }: { db: ContentDatabase; channels: DeviceChannels },
): void {
  app.post(`${TEST_CONTROL_PREFIX}push`, async (request) => {
    const fields = bodyFields(request.body) ?? {};
    const title = optionalText(fields, 'title');
    const body = optionalText(fields, 'body');
    const link = optionalText(fields, 'link');
    const message = {
      notification: { title: title ?? null, body: body ?? null },
      data: link === undefined ? {} : { link },
    };
    return { delivered: channels.send(deviceTokenOf(db, fields), { kind: 'push', data: message }) };
  });

  app.post(`${TEST_CONTROL_PREFIX}dynamicLink`, async (request) => {
    const fields = bodyFields(request.body) ?? {};
    const link = optionalText(fields, 'link');
    if (link === undefined) throw new BadRequest('"link" is required');
    return { delivered: channels.send(deviceTokenOf(db, fields), { kind: 'dynamicLink', data: { url: link } }) };
  });
}

function deviceTokenOf(db: ContentDatabase, fields: Record<string, unknown>): string {
  const token = optionalText(fields, 'token');
  const userId = wholeNumber(fields, 'userId');
  if ((token === undefined) === (userId === undefined)) throw new BadRequest('Name the device by "token" or by "userId"');
  if (token !== undefined) {
    if (!DEVICE_TOKEN.test(token)) throw new BadRequest('"token" is no device token');
    return token;
  }
  const reported = pushTokenOf(db, userId!);
  if (reported === undefined) throw new BadRequest(`User ${userId} has reported no messaging token`);
  return reported;
}

function optionalText(fields: Record<string, unknown>, key: string): string | undefined {
  const value = fields[key];
  if (value !== undefined && typeof value !== 'string') throw new BadRequest(`"${key}" must be text`);
  return value;
}
