/*
 * Reads the settings from the environment, starts the content service on the loopback address and
 * prints where it listens. Unusable values throw before the service is built, and such an error
 * ends the process with code 1. Once listening, the process runs until SIGTERM or SIGINT closes
 * the service.
 */
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { buildContentService } from './app';
import { publicOriginOf } from './shared/service_address';

const HOST = '127.0.0.1';
const REPO_ROOT = resolve(__dirname, '..');

/**
 * Empty text counts as unset, because Number would turn it into 0, and 0 is a valid choice that
 * lets the system pick a free port.
 */
function portFrom(text: string | undefined): number {
  if (text === undefined || text === '') return 8080;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT must be 0 to 65535, not "${text}"`);
  return port;
}

/** Unset: the service's default lifetime. */
function accessTokenSecondsFrom(text: string | undefined): number | undefined {
  if (text === undefined || text === '') return undefined;
  // Digits only: Number alone would also accept texts such as -5, 1.5 or 1e3. Zero passes.
  if (!/^\d+$/.test(text)) throw new Error(`ACCESS_TOKEN_SECONDS must be a whole number of seconds, not "${text}"`);
  return Number(text);
}

/** A path from the environment is taken as the shell gave it; the default lives in the repository. */
function pathFrom(text: string | undefined, defaultInRepo: string): string {
  // A relative path from the environment is resolved against the working directory, and empty text
  // selects the default.
  return text ? resolve(text) : resolve(REPO_ROOT, defaultInRepo);
}

async function main(): Promise<void> {
  const port = portFrom(process.env.PORT);
  const service = await buildContentService({
    databaseFile: pathFrom(process.env.CONTENT_DB, '.data/content.sqlite'),
    webRoot: pathFrom(process.env.WEB_ROOT, 'dist'),
    testControl: process.env.TEST_CONTROL === '1',
    accessTokenSeconds: accessTokenSecondsFrom(process.env.ACCESS_TOKEN_SECONDS),
    sandboxStoreKey: process.env.SANDBOX_STORE_KEY || undefined,
    publicOrigin: process.env.PUBLIC_ORIGIN ? publicOriginOf(process.env.PUBLIC_ORIGIN) : undefined,
    // stdout carries only the address line, which test harnesses parse.
    logger: { level: 'warn', stream: process.stderr },
  });
  await service.listen({ host: HOST, port });
  // The port is read back after listening, since with PORT 0 the real number is known only then.
  const address = service.server.address() as AddressInfo;
  process.stdout.write(`Content service listening at http://${HOST}:${address.port}\n`);

  // Closing lets the process end by itself; a failed close is logged and turns the exit code into
  // 1.
  const stop = (): void => {
    service.close().catch((error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    });
  };
  process.once('SIGTERM', stop);
  process.once('SIGINT', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
