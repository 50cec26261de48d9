import type { FastifyRequest } from 'fastify';
import { serviceOrigin } from '../shared/service_address';

const SENSITIVE_HEADER = 'sensitive';

/** Whom a catalogue answer is for: what they may see, and where they reached the service. */
export interface Audience {
  /**
   * The app states its reader's sensitive mode with every request. The service takes that word
   * rather than its own copy of the flag, so that what a reader sees changes when the app learns
   * of the change (and reloads its home tabs), and so that callers without a token are answered alike.
   */
  readonly sensitive: boolean;
  readonly origin: string;
}

export function audienceOf(request: FastifyRequest): Audience {
  return { sensitive: request.headers[SENSITIVE_HEADER] === 'true', origin: serviceOrigin(request) };
}
