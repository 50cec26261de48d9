import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { setTimeout as sleep } from 'node:timers/promises';
import { BadRequest } from '../shared/bad_request';
import type { Clock } from '../shared/clock';
import { businessError } from '../shared/envelope';
import { bodyFields, wholeNumber } from '../shared/request_fields';

export type Fault =
  | { readonly kind: 'latency'; readonly ms: number }
  | { readonly kind: 'http5xx'; readonly status: number }
  | { readonly kind: 'http404' }
  | { readonly kind: 'malformedJson' }
  | { readonly kind: 'nonObjectJson' }
  | { readonly kind: 'drop' }
  | { readonly kind: 'businessError'; readonly code: number; readonly msg?: string };

export type FaultRule = Fault & {
  /** A path, or EVERY_PATH. */
  readonly path: string;
  /** Matching requests let through before the first fault. */
  readonly after: number;
  /** How many requests are faulted; null: every one after `after`. */
  readonly times: number | null;
};

/** Paths that faults can never reach, so a test can always clear what it set. */
export const TEST_CONTROL_PREFIX = '/__test/';

/**
 * The rule for every path without a rule of its own, so that a slow service can
 * be simulated without naming each endpoint. Its count is shared by all those paths.
 */
export const EVERY_PATH = '*';

/** One rule per path; setting a rule for a path replaces the earlier one and restarts its count. */
export class FaultBook {
  private readonly rules = new Map<string, { rule: FaultRule; seen: number }>();

  set(rule: FaultRule): void {
    this.rules.set(rule.path, { rule, seen: 0 });
  }

  clear(): void {
    this.rules.clear();
  }

  /** Counts one request to `path` and tells which fault, if any, it suffers. */
  next(path: string): Fault | undefined {
    if (path.startsWith(TEST_CONTROL_PREFIX)) return undefined;
    const entry = this.rules.get(path) ?? this.rules.get(EVERY_PATH);
    if (entry === undefined) return undefined;
    entry.seen += 1;
    const { rule } = entry;
    const faultNumber = entry.seen - rule.after;
    if (faultNumber < 1 || (rule.times !== null && faultNumber > rule.times)) return undefined;
    return rule;
  }
}

export function parseFaultRule(body: unknown): FaultRule {
  const fields = bodyFields(body);
  if (fields === undefined) throw new BadRequest('A fault rule is a JSON object');
  const { path } = fields;
  const isPath = typeof path === 'string' && path.startsWith('/') && !path.startsWith(TEST_CONTROL_PREFIX);
  if (!isPath && path !== EVERY_PATH) {
    throw new BadRequest(`"path" must be "${EVERY_PATH}" or a path beginning with "/", outside ${TEST_CONTROL_PREFIX}`);
  }
  const counting = {
    path,
    after: wholeNumber(fields, 'after') ?? 0,
    times: wholeNumber(fields, 'times') ?? null,
  };
  return { ...counting, ...parseFault(fields) };
}

function parseFault(fields: Record<string, unknown>): Fault {
  const { kind } = fields;
  switch (kind) {
    case 'latency': {
      const ms = wholeNumber(fields, 'ms');
      if (ms === undefined) throw new BadRequest('"latency" needs "ms"');
      return { kind, ms };
    }
    case 'http5xx': {
      const status = wholeNumber(fields, 'status') ?? 500;
      if (status < 500 || status > 599) throw new BadRequest('"status" must be from 500 to 599');
      return { kind, status };
    }
    case 'businessError': {
      const { code, msg } = fields;
      if (!Number.isInteger(code)) throw new BadRequest('"businessError" needs an integer "code"');
      if (msg !== undefined && typeof msg !== 'string') throw new BadRequest('"msg" must be text');
      return msg === undefined ? { kind, code: code as number } : { kind, code: code as number, msg };
    }
    case 'http404':
    case 'malformedJson':
    case 'nonObjectJson':
    case 'drop':
      return { kind };
    default:
      throw new BadRequest(`Unknown fault kind ${JSON.stringify(kind)}`);
  }
}

/** Makes every request suffer the fault of its path's rule in `book`, else that of the rule for every path. */
export function injectFaults(app: FastifyInstance, book: FaultBook, clock: Clock): void {
  app.addHook('onRequest', async (request, reply) => {
    const fault = book.next(pathOf(request));
    if (fault === undefined) return;
    if (fault.kind === 'latency') return delay(fault.ms, reply);
    answerWith(fault, request, reply, clock);
    // A reply is thenable: returning it holds the hook until the faulty answer is out, so the route never runs.
    return reply;
  });
}

function pathOf(request: FastifyRequest): string {
  const query = request.url.indexOf('?');
  return query === -1 ? request.url : request.url.slice(0, query);
}

function answerWith(
  fault: Exclude<Fault, { kind: 'latency' }>,
  request: FastifyRequest,
  reply: FastifyReply,
  clock: Clock,
): void {
  switch (fault.kind) {
    case 'http5xx':
      reply.code(fault.status).type('text/plain; charset=utf-8').send(`Injected HTTP ${fault.status}`);
      return;
    case 'http404':
      reply.code(404).type('text/plain; charset=utf-8').send('Not Found');
      return;
    case 'malformedJson':
      reply.type('application/json; charset=utf-8').send('{"code":1,"msg":"OK","data":{');
      return;
    case 'nonObjectJson':
      reply.type('application/json; charset=utf-8').send('[1,2]');
      return;
    case 'drop':
      reply.hijack();
      request.raw.socket.destroy();
      return;
    case 'businessError':
      reply.send(businessError(clock, fault.code, fault.msg));
      return;
  }
}

/** Waits, but gives up as soon as the caller hangs up, so no timer outlives its request. */
async function delay(ms: number, reply: FastifyReply): Promise<void> {
  const hangUp = new AbortController();
  const abort = (): void => hangUp.abort();
  reply.raw.once('close', abort);
  try {
    await sleep(ms, undefined, { signal: hangUp.signal });
  } catch (error) {
    if (!hangUp.signal.aborted) throw error;
    reply.hijack();
  } finally {
    reply.raw.off('close', abort);
  }
}
