import Database from 'better-sqlite3';
import assert from 'node:assert/strict';
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildContentService, type ContentServiceOptions } from '../app';

/** Shared by the service's own tests: a service on a free port with its own temporary files. */
export interface RunningService {
  readonly baseUrl: string;
  readonly databaseFile: string;
  /** Every route the service registers, as "METHOD /path"; HEAD, which follows GET, left out. */
  readonly routes: readonly string[];
  post(path: string, body?: unknown, options?: PostOptions): Promise<Response>;
  get(path: string): Promise<Response>;
  close(): Promise<void>;
}

export interface PostOptions {
  readonly signal?: AbortSignal;
  /** Sent in the access token header. */
  readonly token?: string;
  /** Sent as the "sensitive" header, in the app's "true" / "false". */
  readonly sensitive?: boolean;
}

/** POSTs `body` as JSON, the way the app calls every endpoint. */
export function postJson(
  url: string,
  body: unknown = {},
  { signal, token, sensitive }: PostOptions = {},
): Promise<Response> {
  return fetch(url, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      ...(token === undefined ? {} : { 'ba-user-token': token }),
      ...(sensitive === undefined ? {} : { sensitive: String(sensitive) }),
    },
    body: JSON.stringify(body),
    signal,
  });
}

export async function temporaryFolder(): Promise<{ path: string; remove(): Promise<void> }> {
  const path = await mkdtemp(join(tmpdir(), 'content-service-'));
  return { path, remove: () => rm(path, { recursive: true, force: true }) };
}

export async function writeFiles(root: string, files: Record<string, string | Uint8Array>): Promise<void> {
  for (const [name, content] of Object.entries(files)) {
    await mkdir(dirname(join(root, name)), { recursive: true });
    await writeFile(join(root, name), content);
  }
}

export async function startService(options: Partial<ContentServiceOptions> = {}): Promise<RunningService> {
  const folder = await temporaryFolder();
  const databaseFile = options.databaseFile ?? join(folder.path, 'content.sqlite');
  const service = await buildContentService({
    webRoot: join(folder.path, 'no-web-build'),
    testControl: true,
    ...options,
    databaseFile,
  });
  await service.listen({ host: '127.0.0.1', port: 0 });
  const baseUrl = `http://127.0.0.1:${(service.server.address() as AddressInfo).port}`;
  return {
    baseUrl,
    databaseFile,
    routes: registeredRoutes(service),
    post: (path, body, options) => postJson(baseUrl + path, body, options),
    get: (path) => fetch(baseUrl + path),
    close: async () => {
      await service.close();
      await folder.remove();
    },
  };
}

/** Read from fastify's route tree, where a child's line continues its parent's path: "├── /app/collect (POST)", "│   └── Cancel (POST)". */
function registeredRoutes(service: FastifyInstance): string[] {
  const parents: string[] = [];
  const routes: string[] = [];
  for (const line of service.printRoutes({ commonPrefix: false }).split('\n')) {
    const node = /^(.*?)[├└]── (.+?)(?: \((.+)\))?$/.exec(line);
    if (node === null) continue;
    const [, indent, name, methods] = node;
    const level = indent.length / 4;
    const path = (parents[level - 1] ?? '') + name;
    parents[level] = path;
    for (const method of methods?.split(', ') ?? []) if (method !== 'HEAD') routes.push(`${method} ${path}`);
  }
  return routes;
}

/** The parts of a device login answer the tests steer by; the rest is checked where it matters. */
export interface LoggedInDevice {
  readonly id: number;
  readonly token: string;
  readonly refreshToken: string;
}

export async function loginDevice(service: RunningService, deviceId: string): Promise<LoggedInDevice> {
  const body = (await (await service.post('/app/deviceLogin', { deviceId })).json()) as {
    code: number;
    data: { userInfo: LoggedInDevice } | null;
  };
  if (body.code !== 1 || body.data === null) throw new Error(`Device login failed: ${JSON.stringify(body)}`);
  return body.data.userInfo;
}

export interface Answer {
  readonly code: number;
  readonly msg?: string;
  readonly time: number;
  readonly data: unknown;
}

export async function answerOf(response: Response): Promise<Answer> {
  return (await response.json()) as Answer;
}

/** The data of a successful answer; any other answer fails the test. */
export async function dataOf<Data>(
  service: RunningService,
  path: string,
  body: unknown,
  options?: PostOptions,
): Promise<Data> {
  const answer = await answerOf(await service.post(path, body, options));
  assert.equal(answer.code, 1, `${path} ${JSON.stringify(body)}: ${JSON.stringify(answer)}`);
  return answer.data as Data;
}

/** The paged shape of list answers. */
export interface Page<Item> {
  readonly list: Item[];
  readonly currentPage: number;
  readonly lastPage: number;
  readonly total: number;
  readonly listRows: number;
}

/** Rows of the running service's database, read beside it, for what no endpoint shows. */
export function readRows(service: RunningService, sql: string, ...params: unknown[]): unknown[] {
  const db = new Database(service.databaseFile, { readonly: true });
  try {
    return db.prepare(sql).all(...params);
  } finally {
    db.close();
  }
}
