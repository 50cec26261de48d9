import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface ScriptedAnswer {
  status?: number;
  body?: string;
  delayMs?: number;
  /** Closes the connection without answering. */
  drop?: boolean;
}

export interface RecordedRequest {
  method: string;
  path: string;
  headers: IncomingHttpHeaders;
  body: string;
}

/**
 * A real HTTP server on loopback whose answers a test scripts per path. It also
 * answers the IP echo ("/ip"), and records every request it gets.
 */
export class ScriptedServer {
  readonly requests: RecordedRequest[] = [];
  private readonly answers = new Map<string, (request: RecordedRequest) => ScriptedAnswer>();
  private server: Server | undefined;
  url = '';

  answer(path: string, script: ScriptedAnswer | ((request: RecordedRequest) => ScriptedAnswer)): void {
    this.answers.set(path, typeof script === 'function' ? script : () => script);
  }

  /** Forgets the scripts and the recorded requests. */
  reset(): void {
    this.answers.clear();
    this.requests.length = 0;
  }

  /** Requests to the service, without the IP lookups. */
  get serviceRequests(): RecordedRequest[] {
    return this.requests.filter((request) => request.path !== '/ip');
  }

  async start(): Promise<void> {
    this.server = createServer((incoming, outgoing) => {
      let body = '';
      incoming.on('data', (chunk: Buffer) => (body += chunk.toString()));
      incoming.on('end', () => {
        const request: RecordedRequest = { method: incoming.method ?? '', path: incoming.url ?? '', headers: incoming.headers, body };
        this.requests.push(request);
        const script = this.answers.get(request.path) ?? (request.path === '/ip' ? () => ({ body: '203.0.113.9' }) : null);
        const answer: ScriptedAnswer = script ? script(request) : { status: 404, body: 'no script' };
        const answering = setTimeout(() => {
          if (answer.drop) {
            incoming.socket.destroy();
            return;
          }
          outgoing.writeHead(answer.status ?? 200, { 'content-type': 'application/json' });
          outgoing.end(answer.body ?? '');
        }, answer.delayMs ?? 0);
        // A client that gave up, or a server stopped meanwhile, gets no answer later.
        outgoing.on('close', () => clearTimeout(answering));
      });
    });
    await new Promise<void>((resolve) => this.server!.listen(0, '127.0.0.1', resolve));
    this.url = `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  async stop(): Promise<void> {
    // Kept-alive connections could otherwise hold up close's callback.
    this.server?.closeAllConnections();
    await new Promise<void>((resolve) => (this.server ? this.server.close(() => resolve()) : resolve()));
  }
}

/**
 * A null code leaves the field out. `extra` is spread last and wins: envelope(1, { time: 5 }) has
 * time 5.
 */
export function envelope(code: number | null, extra: Record<string, unknown> = {}): string {
  return JSON.stringify({ ...(code === null ? {} : { code }), time: 1, ...extra });
}
