import type { Locator, Page } from '@playwright/test';

/** The content service of this run, which also serves the web build. */
export function serviceUrl(path = '/'): string {
  const base = process.env.E2E_SERVICE_URL;
  if (!base) throw new Error('E2E_SERVICE_URL is not set: run the journeys through playwright.config.ts');
  return new URL(path, base).toString();
}

/** Steers the service through its test-control endpoints; no body clears (DELETE). */
export async function control(path: string, body?: object): Promise<void> {
  const response = await fetch(serviceUrl(path), {
    method: body ? 'POST' : 'DELETE',
    headers: body ? { 'content-type': 'application/json' } : {},
    body: body && JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${path}: HTTP ${response.status} ${await response.text()}`);
}

/** An entry of the root page's bottom menu. */
export function menuEntry(page: Page, name: string): Locator {
  return page.getByTestId('bottom-menu').getByRole('tab', { name, exact: true });
}

/** The id of the account the app signed this browser in with. */
export async function deviceUserId(page: Page): Promise<number> {
  const id = await page.evaluate(() => {
    const record = JSON.parse(localStorage.getItem('UserInfoUtil_SAVE_USER_INFO') ?? 'null');
    return record?.data?.userInfo?.id;
  });
  if (typeof id !== 'number') throw new Error('the app has no signed-in user yet');
  return id;
}
