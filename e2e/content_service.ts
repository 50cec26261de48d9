/*
 * Runs the server as a child process and hands back its address with a way to end it. The address
 * is read from the child's own output, so the start waits until that line is printed. Ending it
 * resolves after the child has exited and its temporary folder is gone.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export interface RunningService {
  url: string;
  stop(): Promise<void>;
}

const root = join(__dirname, '..');

/** Starts the local content service on a free port with a fresh database and test control on. */
export async function startContentService(): Promise<RunningService> {
  const dataDir = mkdtempSync(join(tmpdir(), 'content-service-'));
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: '0', CONTENT_DB: join(dataDir, 'content.sqlite'), TEST_CONTROL: '1' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const match = /listening at (http:\/\/\S+)/.exec(output);
      if (match) resolve(match[1]);
    });
    // An exit before the address is printed fails the start with the output so far. Later the
    // promise is settled, and this does nothing.
    child.on('exit', (code) => reject(new Error(`The content service exited (${code}): ${output}`)));
  });
  return {
    url,
    stop: () =>
      new Promise<void>((resolve) => {
        child.once('exit', () => {
          rmSync(dataDir, { recursive: true, force: true });
          resolve();
        });
        child.kill('SIGTERM');
      }),
  };
}
