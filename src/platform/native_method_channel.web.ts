import type { NativeMethodChannel } from './ports';

/** A browser has no native side: every channel answers nothing. */
export function createNativeMethodChannel(_name: string): NativeMethodChannel {
  return { invokeMethod: async () => null } satisfies NativeMethodChannel;
}
