/** The content service of this run, which also serves the web build. */
export function serviceUrl(path = '/'): string {
  const base = process.env.E2E_SERVICE_URL;
  if (!base) throw new Error('E2E_SERVICE_URL is not set: run the journeys through playwright.config.ts');
  return new URL(path, base).toString();
}
