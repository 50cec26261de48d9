import type { FastifyInstance } from 'fastify';

/**
 * JSON text in which a whole number under one of `realKeys` is written with a decimal point (10.0),
 * as the service's real-typed fields are, so that clients reading them as reals meet that form.
 */
export function jsonWithReals(value: unknown, realKeys: ReadonlySet<string>): string {
  const write = (item: unknown, key: string | undefined): string => {
    if (typeof item === 'number' && key !== undefined && realKeys.has(key) && Number.isSafeInteger(item)) {
      return `${item}.0`;
    }
    if (Array.isArray(item)) return `[${item.map((element) => write(element, undefined)).join(',')}]`;
    if (typeof item === 'object' && item !== null) {
      const entries = Object.entries(item).filter(([, field]) => field !== undefined);
      return `{${entries.map(([name, field]) => `${JSON.stringify(name)}:${write(field, name)}`).join(',')}}`;
    }
    return JSON.stringify(item) ?? 'null';
  };
  return write(value, undefined);
}

/** Registers routes, in a scope of their own, whose answers write the numbers under `realKeys` as reals. */
export async function registerWithReals(
  app: FastifyInstance,
  realKeys: readonly string[],
  register: (scope: FastifyInstance) => void,
): Promise<void> {
  const keys = new Set(realKeys);
  await app.register(async (scope) => {
    scope.setReplySerializer((payload) => jsonWithReals(payload, keys));
    register(scope);
  });
}
