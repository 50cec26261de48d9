/*
 * Reduces NetInfo's states to three connection types, for a single query and for a change listener
 * alike.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { ConnectionType, ConnectivityMonitor } from './ports';

function typeOf(state: NetInfoState): ConnectionType {
  // Only an explicit false counts as offline: type 'wifi' with isConnected null still gives
  // 'connected'.
  if (state.type === 'none' || state.isConnected === false) return 'none';
  return state.type === 'unknown' ? 'undetermined' : 'connected';
}

/** NetInfo (the browser's online state on the web). */
export function createConnectivityMonitor(): ConnectivityMonitor {
  return {
    current: async () => typeOf(await NetInfo.fetch()),
    onChange: (listener) => NetInfo.addEventListener((state) => listener(typeOf(state))),
  } satisfies ConnectivityMonitor;
}
