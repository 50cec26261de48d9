import { AppConfig } from '@/config/app_config';
import type { Analytics, HttpTransport } from './ports';
import { createSandboxAnalytics } from './sandbox/sandbox_analytics';
import { SandboxPeer } from './sandbox/sandbox_peer';

/** In the browser, events go to the content service's sink. */
export function createAnalytics(transport: HttpTransport): Analytics {
  return createSandboxAnalytics(new SandboxPeer(AppConfig.baseUrl, transport));
}
