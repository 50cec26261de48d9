/**
 * The home page in the browser: the frame times while wheel-scrolling the
 * first tab's banners and sections on a slowed CPU against full speed, and the
 * longest frame of each switch between the home tabs by a tap on the tab bar.
 */
import type { CDPSession, Page } from '@playwright/test';

import { sized } from './bench_size';
import { atFullSpeedAndSlowed, cpuSlowdown, framesDuring, longTaskMs, openApp, printScrollFrames, wheel, withBrowser } from './browser_bench';
import { settled } from './settled';

/** How long each tab switch's frames are sampled: the switch and whatever it sets off, from the tap on. */
const switchSampleMs = sized(700, 200);
const scrollSteps = sized(25, 5);

/**
 * Every tab of the tab bar drawn with its sections, and every image on the
 * screen loaded: the other tabs are drawn once the first has its sections.
 */
const homeDrawn = `() => {
  const tabCount = document.querySelectorAll('[data-testid="home-tab-bar"] [role="tab"]').length;
  const tabs = [...document.querySelectorAll('[data-testid="home-tab-content"]')];
  const sections = tabs.map((tab) => tab.querySelectorAll('[data-testid="home-section"]').length);
  if (tabCount === 0 || tabs.length < tabCount || sections.includes(0)) return undefined;
  const onScreen = [...document.images].filter((image) => {
    const box = image.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
  });
  return onScreen.every((image) => image.complete) && sections;
}`;

async function firstTabScrollFrames(page: Page, cdp: CDPSession) {
  const tab = page.getByTestId('home-tab-content').first();
  return atFullSpeedAndSlowed(cdp, async () => {
    await tab.evaluate((element) => (element.scrollTop = 0));
    await settled(
      page,
      `() => { const tab = document.querySelector('[data-testid="home-tab-content"]'); return tab.scrollTop === 0 && { height: tab.scrollHeight }; }`,
      'the first tab back at its top',
    );
    const box = await tab.boundingBox();
    if (!box) throw new Error('the first tab is not laid out');
    return framesDuring(page, async () => {
      await wheel(page, box, scrollSteps, 120);
      await wheel(page, box, scrollSteps, -120);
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
      // A window of fixed length is the measured thing: every frame from the tap on, through whatever the switch sets off.
      await page.waitForTimeout(switchSampleMs);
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
      await settled(page, homeDrawn, 'every home tab with its sections, and the images on the screen');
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
