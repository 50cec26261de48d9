import { log } from '@/kit/log';
import type { SerialQueue } from '@/kit/serial_queue';
import { platform } from '@/platform/platform';
import { decodeJson, encodeJson, isJsonObject, type JsonObject } from '../model/json';

/**
 * Reads a record kept as JSON text under `key`. No text, empty text, text that
 * is not a JSON object and text the record cannot be built from all read as
 * none; the stored text is left as it is.
 */
export async function readStoredRecord<T>(key: string, fromJson: (json: JsonObject) => T): Promise<T | null> {
  const text = await platform.keyValueStore.getItem(key);
  if (!text) return null;
  try {
    const json = decodeJson(text);
    if (!isJsonObject(json)) throw new TypeError('not a JSON object');
    return fromJson(json);
  } catch (error) {
    log.warn(`stored record "${key}" is unreadable`, error);
    return null;
  }
}

export async function saveStoredRecord(key: string, json: JsonObject): Promise<void> {
  await platform.keyValueStore.setItem(key, encodeJson(json));
}

/** Starts a store write without waiting for it; the answer is what the caller waits for. */
export function storeInBackground(save: Promise<void>, what: string): void {
  save.catch((error: unknown) => log.warn(`${what} could not be stored`, error));
}

/** A list kept as one stored record; its reads and changes run one at a time in `queue`. */
export class StoredList<T> {
  constructor(
    private readonly key: string,
    private readonly queue: SerialQueue,
    private readonly fromJson: (json: JsonObject) => { list: T[] },
    private readonly toRecord: (list: T[]) => { toJson(): JsonObject },
  ) {}

  read(): Promise<T[]> {
    return this.queue.run(() => this.load());
  }

  change(change: (list: T[]) => T[]): Promise<void> {
    return this.queue.run(async () => saveStoredRecord(this.key, this.toRecord(change(await this.load())).toJson()));
  }

  private async load(): Promise<T[]> {
    return (await readStoredRecord(this.key, this.fromJson))?.list ?? [];
  }
}
