import type { ServerResponse } from 'node:http';

/** What the push stream carries: a push message, or a dynamic link that opens the app. */
export type DeviceEventKind = 'push' | 'dynamicLink';

export interface DeviceEvent {
  readonly kind: DeviceEventKind;
  readonly data: unknown;
}

function frame({ kind, data }: DeviceEvent): string {
  // JSON text holds no line breaks, so it fits one "data:" line.
  return `event: ${kind}\ndata: ${JSON.stringify(data)}\n\n`;
}

/**
 * The sandbox devices' open push streams, by device token. Like a push service,
 * it holds what is sent to a device with no stream open until the device connects.
 */
export class DeviceChannels {
  private readonly streams = new Map<string, Set<ServerResponse>>();
  private readonly held = new Map<string, DeviceEvent[]>();

  /** Takes `stream` as the device's until it closes, and hands it what was held. */
  open(deviceToken: string, stream: ServerResponse): void {
    const streams = this.streams.get(deviceToken) ?? new Set();
    this.streams.set(deviceToken, streams.add(stream));
    stream.once('close', () => {
      streams.delete(stream);
      if (streams.size === 0) this.streams.delete(deviceToken);
    });
    const held = this.held.get(deviceToken) ?? [];
    this.held.delete(deviceToken);
    held.forEach((event) => stream.write(frame(event)));
  }

  /** True when an open stream took the event; otherwise it is held for the device. */
  send(deviceToken: string, event: DeviceEvent): boolean {
    const streams = this.streams.get(deviceToken);
    if (streams === undefined) {
      this.held.set(deviceToken, [...(this.held.get(deviceToken) ?? []), event]);
      return false;
    }
    streams.forEach((stream) => stream.write(frame(event)));
    return true;
  }
}
