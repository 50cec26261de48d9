/*
 * Calls methods of a native module by name, looking the module up at each call, so a missing
 * module or method rejects that call rather than the channel's creation.
 */
import { NativeModules } from 'react-native';

import type { NativeMethodChannel } from './ports';

type NativeMethod = () => Promise<unknown>;

/** A native module registered under `name`, whose methods take no arguments. */
export function createNativeMethodChannel(name: string): NativeMethodChannel {
  return {
    async invokeMethod(method) {
      const module = NativeModules[name] as Record<string, unknown> | undefined;
      const call = module?.[method];
      if (typeof call !== 'function') throw new Error(`The native channel ${name} has no method ${method}`);
      // Called on the module to keep its `this`; an undefined answer becomes null.
      return (await (call as NativeMethod).call(module)) ?? null;
    },
  } satisfies NativeMethodChannel;
}
