import type { KeyValueStore } from '../ports';

/** The value kept under `key`, made by `create` and kept on first use, as a device keeps its identity. */
export async function keptValue(keyValueStore: KeyValueStore, key: string, create: () => string): Promise<string> {
  const known = await keyValueStore.getItem(key);
  if (known) return known;
  const created = create();
  await keyValueStore.setItem(key, created);
  return created;
}
