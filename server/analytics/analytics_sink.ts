import type { FastifyInstance } from 'fastify';
import { BadRequest } from '../shared/bad_request';
import type { Clock } from '../shared/clock';
import { registerWithPlainJsonErrors } from '../shared/plain_json_errors';
import { bodyFields, nonEmptyText, objectBody } from '../shared/request_fields';

const CHANNELS = ['facebook', 'firebase'];

/** An event as posted, plus when it arrived in the clock's milliseconds. */
export type ReceivedEvent = Record<string, unknown> & { readonly receivedAt: number };

/** The events received, in arrival order, kept for tests to read. */
export class AnalyticsLog {
  private received: ReceivedEvent[] = [];

  add(event: ReceivedEvent): void {
    this.received.push(event);
  }

  events(): readonly ReceivedEvent[] {
    return this.received;
  }

  clear(): void {
    this.received = [];
  }
}

/**
 * The sink that stands for Facebook App Events and Firebase Analytics. Events are kept only when a
 * log is given (under test control, where they are read back); otherwise they are taken and dropped.
 */
export async function registerAnalyticsSink(
  app: FastifyInstance,
  { clock, log }: { clock: Clock; log: AnalyticsLog | undefined },
): Promise<void> {
  await registerWithPlainJsonErrors(app, (scope) => {
    scope.post('/sandbox-analytics/events', async (request) => {
      const event = parseEvent(request.body);
      log?.add({ ...event, receivedAt: clock() });
      return { received: true };
    });
  });
}

function parseEvent(body: unknown): Record<string, unknown> {
  const event = objectBody(body);
  if (!CHANNELS.includes(event.channel as string)) throw new BadRequest(`"channel" must be one of ${CHANNELS.join(', ')}`);
  nonEmptyText(event, 'name');
  if (event.parameters !== undefined && bodyFields(event.parameters) === undefined) {
    throw new BadRequest('"parameters" must be an object');
  }
  const { valueToSum } = event;
  if (valueToSum !== undefined && (typeof valueToSum !== 'number' || !Number.isFinite(valueToSum))) {
    throw new BadRequest('"valueToSum" must be a number');
  }
  return event;
}
