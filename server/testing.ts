/*
 * Starts a complete service for a test, with its database in a temporary folder, and hands back an
 * object for calling and closing it. The caller must call close(), which stops the service and
 * deletes the folder. Test control is on unless the options say otherwise.
 */
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { buildContentService, type ContentServiceOptions } from './app';

/** Shared by the service's own tests: a service on a free port with its own temporary files. */
export interface RunningService {
  readonly baseUrl: string;
  /** POSTs `body` as JSON, the way the app calls every endpoint. */
  post(path: string, body?: unknown, signal?: AbortSignal): Promise<Response>;
  get(path: string): Promise<Response>;
  close(): Promise<void>;
}

export async function temporaryFolder(): Promise<{ path: string; remove(): Promise<void> }> {
  const path = await mkdtemp(join(tmpdir(), 'content-service-'));
  // With force set, removing a folder that is already gone is not an error.
  return { path, remove: () => rm(path, { recursive: true, force: true }) };
}

export async function writeFiles(root: string, files: Record<string, string | Uint8Array>): Promise<void> {
  for (const [name, content] of Object.entries(files)) {
    // Names may contain subfolders, and writeFile does not create them. With recursive set, a
    // folder that already exists is fine.
    await mkdir(dirname(join(root, name)), { recursive: true });
    await writeFile(join(root, name), content);
  }
}

export async function startService(options: Partial<ContentServiceOptions> = {}): Promise<RunningService> {
  const folder = await temporaryFolder();
  // The caller's options are spread last, so they override the defaults above them.
  const service = await buildContentService({
    databaseFile: join(folder.path, 'content.sqlite'),
    webRoot: join(folder.path, 'no-web-build'),
    testControl: true,
    ...options,
  });
  // Port 0 lets the system choose a free port, so the address can be read only once listen has
  // finished.
  await service.listen({ host: '127.0.0.1', port: 0 });
  const baseUrl = `http://127.0.0.1:${(service.server.address() as AddressInfo).port}`;
  return {
    baseUrl,
    post: (path, body = {}, signal) =>
      fetch(baseUrl + path, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
        signal,
      }),
    get: (path) => fetch(baseUrl + path),
    close: async () => {
      // The service is closed before its folder goes, so its files are not deleted while it runs.
      await service.close();
      await folder.remove();
    },
  };
}
