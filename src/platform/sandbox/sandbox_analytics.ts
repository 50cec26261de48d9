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
    // The sink records the settings as an event of their own, so tests can see they were made.
    async enableFacebookTracking() {
      const parameters = { advertiserTracking: 'on', advertiserIdCollection: 'on', autoLogAppEvents: 'on' };
      await peer.post('/sandbox-analytics/events', { channel: 'facebook', name: 'fb_settings', parameters });
    },
  };
}
