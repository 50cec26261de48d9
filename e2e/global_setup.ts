import { startContentService } from './content_service';

/** One content service per run; tests find it through E2E_SERVICE_URL. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const service = await startContentService();
  process.env.E2E_SERVICE_URL = service.url;
  return service.stop;
}
