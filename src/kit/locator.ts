import { clock } from './clock';
import { log } from './log';

/** Hooks the locator calls on the services it holds, when they have them. */
export interface Lifecycle {
  /** Right after registration. */
  onInit?(): void;
  /** Once, after the first frame drawn after registration. */
  onReady?(): void;
  /** When the service is removed. */
  onClose?(): void;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- constructors of any signature act as keys
type ServiceKey<T> = abstract new (...args: any[]) => T;

interface Entry {
  instance: Lifecycle;
  permanent: boolean;
  /** Drops the wait for the first frame, when it is still pending. */
  cancelReady: () => void;
}

export interface PutOptions {
  /** Distinguishes several instances of one class (two open detail pages, say). */
  tag?: string;
  /** Permanent services outlive page clean-up; only a forced delete removes them. */
  permanent?: boolean;
}

const entries = new Map<string, Entry>();
const keyIds = new WeakMap<object, number>();
let nextKeyId = 1;

function entryKey(key: ServiceKey<unknown>, tag?: string): string {
  let id = keyIds.get(key);
  if (id === undefined) {
    id = nextKeyId++;
    keyIds.set(key, id);
  }
  return `${id}:${tag ?? ''}`;
}

function close(entry: Entry): void {
  entry.cancelReady();
  entry.instance.onClose?.();
}

/** The app's service locator: app-wide services and the logic of open pages. */
export const Locator = {
  /**
   * Registers `instance` under its class (and tag), replacing and closing any
   * instance registered there before. Returns the instance.
   */
  put<T extends object>(instance: T, options: PutOptions = {}): T {
    const key = entryKey(instance.constructor as ServiceKey<T>, options.tag);
    const previous = entries.get(key);
    if (previous) {
      entries.delete(key);
      close(previous);
    }
    const lifecycle = instance as Lifecycle;
    entries.set(key, {
      instance: lifecycle,
      permanent: options.permanent ?? false,
      cancelReady: clock.afterNextFrame(() => lifecycle.onReady?.()),
    });
    lifecycle.onInit?.();
    return instance;
  },

  find<T>(key: ServiceKey<T>, tag?: string): T {
    const entry = entries.get(entryKey(key, tag));
    if (!entry) throw new Error(`${key.name}${tag ? ` (${tag})` : ''} is not registered`);
    return entry.instance as T;
  },

  isRegistered(key: ServiceKey<unknown>, tag?: string): boolean {
    return entries.has(entryKey(key, tag));
  },

  /**
   * Removes and closes the instance. A permanent one stays unless `force` is set.
   * Returns whether an instance was removed.
   */
  delete(key: ServiceKey<unknown>, options: { tag?: string; force?: boolean } = {}): boolean {
    const id = entryKey(key, options.tag);
    const entry = entries.get(id);
    if (!entry) return false;
    if (entry.permanent && !options.force) {
      log.warn(`${key.name} is permanent and stays registered`);
      return false;
    }
    entries.delete(id);
    close(entry);
    return true;
  },

  /** Removes every instance, permanent ones included (between tests). */
  reset(): void {
    const all = [...entries.values()];
    entries.clear();
    all.forEach(close);
  },
};
