/**
 * The home page in the browser: the frame times while wheel-scrolling the
 * first tab's banners and sections on a slowed CPU against full speed, and the
 * longest frame of each switch between the home tabs by a tap on the tab bar.
 */
import type { CDPSession, Page } from '@playwright/test';

import { atFullSpeedAndSlowed, cpuSlowdown, framesDuring, longTaskMs, openApp, printScrollFrames, wheel, withBrowser } from './browser_bench';

const switchSettleMs = 700;

async function firstTabScrollFrames(page: Page, cdp: CDPSession) {
  const tab = page.getByTestId('home-tab-content').first();
  return atFullSpeedAndSlowed(cdp, async () => {
    await tab.evaluate((element) => (element.scrollTop = 0));
    await page.waitForTimeout(300);
    const box = await tab.boundingBox();
    if (!box) throw new Error('the first tab is not laid out');
    return framesDuring(page, async () => {
      await wheel(page, box, 25, 120);
      await wheel(page, box, 25, -120);
    });
  });
}

/** The longest frame of each switch: to every other tab in turn, then back to the first. */
async function tabSwitchFrames(page: Page): Promise<number[]> {
  const tabs = page.getByTestId('home-tab-bar').getByRole('tab');
  const count = await tabs.count();
  const longest: number[] = [];
  for (const index of [...Array.from({ length: count - 1 }, (_, i) => i + 1), 0]) {
    const { frames } = await framesDuring(page, async () => {
      await tabs.nth(index).click();
      await page.waitForTimeout(switchSettleMs);
    });
    longest.push(Math.max(...frames));
  }
  return longest;
}

const each = (values: number[]) => values.map((value) => value.toFixed(0)).join(', ');

export async function benchHomePage(): Promise<void> {
  await withBrowser(async (browser, service) => {
    const app = await openApp(browser, service);
    try {
      const { page, cdp } = app;
      // The other tabs are drawn once the first has its sections; their images settle meanwhile.
      await page.waitForTimeout(2000);
      printScrollFrames('home page, first tab', await firstTabScrollFrames(page, cdp));
      const switches = await atFullSpeedAndSlowed(cdp, () => tabSwitchFrames(page));
      console.log(
        `home page, longest frame of a tab switch at full speed (goal ≤ ${longTaskMs} ms): ${Math.max(...switches.full).toFixed(0)} ms ` +
          `(each ${each(switches.full)} ms); with ${cpuSlowdown}x CPU slowdown ${Math.max(...switches.slowed).toFixed(0)} ms (each ${each(switches.slowed)} ms)`,
      );
    } finally {
      await app.close();
    }
  });
}
