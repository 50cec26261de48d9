import type { HttpTransport } from '../ports';

/** The local content service, which plays the platform services the sandbox adapters stand in for. */
export class SandboxPeer {
  constructor(
    private readonly origin: string,
    private readonly transport: HttpTransport,
  ) {}

  async post<T>(path: string, body: object): Promise<T> {
    const response = await this.transport.send({
      method: 'POST',
      url: `${this.origin.replace(/\/+$/, '')}${path}`,
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
      timeouts: { connectMs: 15_000, receiveMs: 15_000 },
    });
    if (response.status !== 200) throw new Error(`${path}: HTTP ${response.status}`);
    return JSON.parse(response.body) as T;
  }
}
