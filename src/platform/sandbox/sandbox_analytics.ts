import type { Analytics } from '../ports';
import type { SandboxPeer } from './sandbox_peer';

/** Analytics events go to the content service's sink, where tests read them. */
export function createSandboxAnalytics(peer: SandboxPeer): Analytics {
  return {
    async logFacebookEvent(name, parameters, valueToSum) {
      await peer.post('/sandbox-analytics/events', { channel: 'facebook', name, parameters, valueToSum });
    },
    async logFirebaseEvent(name, parameters) {
      await peer.post('/sandbox-analytics/events', { channel: 'firebase', name, parameters });
    },
  };
}
