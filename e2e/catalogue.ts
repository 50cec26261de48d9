import { expect, type Locator, type Page } from '@playwright/test';

import { menuEntry, serviceUrl } from './service';

export const artifacts = 'e2e/artifacts';

/** A page's title, such as a book's name on its detail page. */
export const heading = (page: Page, title: string) => page.getByRole('heading', { name: title, exact: true });

/** The home tabs as the seeds make them, in their order there. */
const seededTabs = [
  { title: '推荐', weigh: 50, sensitive: false },
  { title: '完本', weigh: 10, sensitive: false },
  { title: '夜读', weigh: 30, sensitive: true },
  { title: '精选', weigh: 40, sensitive: false },
  { title: '新作', weigh: 20, sensitive: false },
];

/** The home tab titles a reader outside sensitive mode gets, the larger weights first, whatever the module. */
export const homeTabTitles = seededTabs
  .filter((tab) => !tab.sensitive)
  .sort((a, b) => b.weigh - a.weigh)
  .map((tab) => tab.title);

/** Opens the app on its home page and waits until the first tab's sections are drawn. */
export async function openHome(page: Page): Promise<void> {
  await page.goto(serviceUrl());
  await expect(menuEntry(page, 'Home')).toBeVisible();
  await expect(homeSection(homeTab(page, 0), '主编力荐')).toBeVisible();
}

/** The scrolling content of the home tab at `index` (tab order). */
export function homeTab(page: Page, index: number): Locator {
  return page.getByTestId('home-tab-content').nth(index);
}

export function homeSection(tab: Locator, title: string): Locator {
  return tab.getByTestId('home-section').filter({ has: tab.page().getByText(title, { exact: true }) });
}

export function appBar(page: Page): Locator {
  return page.getByTestId('home-tab-bar');
}

/** The opacity of the white behind the app bar's contents, 0..1 to the hundredth: a white layer filling the bar. */
export async function appBarOpacity(page: Page): Promise<number> {
  const { colour, opacity } = await page.getByTestId('home-tab-bar-background').evaluate((layer) => {
    const style = getComputedStyle(layer);
    return { colour: style.backgroundColor, opacity: Number(style.opacity) };
  });
  if (colour !== 'rgb(255, 255, 255)') throw new Error(`The app bar's background is not white: ${colour}`);
  return Math.round(opacity * 100) / 100;
}

/** The label a tab bar draws as selected: the one in the larger type. */
export async function selectedTab(tabBar: Locator): Promise<string> {
  const labels = await tabBar
    .getByRole('tab')
    .evaluateAll((tabs) =>
      tabs.map((tab) => ({ text: tab.textContent ?? '', size: parseFloat(getComputedStyle(tab.querySelector('div') ?? tab).fontSize) })),
    );
  const largest = Math.max(...labels.map((label) => label.size));
  const selected = labels.filter((label) => label.size === largest);
  if (selected.length !== 1) throw new Error(`No single selected tab: ${JSON.stringify(labels)}`);
  return selected[0].text;
}

/** Sets a scroll container's vertical offset; the app hears it as the user's scroll. */
export async function scrollTo(scroller: Locator, top: number): Promise<void> {
  await scroller.evaluate((element, offset) => {
    element.scrollTop = offset;
  }, top);
}

export function scrollTop(scroller: Locator): Promise<number> {
  return scroller.evaluate((element) => element.scrollTop);
}

/** A horizontal two-finger swipe at a point, as a trackpad sends it: the innermost sideways scroller there takes it. */
export async function swipeAt(page: Page, x: number, y: number, direction: 'left' | 'right'): Promise<void> {
  await page.mouse.move(x, y);
  await page.mouse.wheel(direction === 'left' ? 400 : -400, 0);
}

/** Swipes the home pager on a section heading of the shown tab, where no row of covers takes the swipe for itself. */
export async function swipeHomePager(page: Page, shownTab: Locator, direction: 'left' | 'right'): Promise<void> {
  const tops = await shownTab
    .getByRole('button', { name: 'More', exact: true })
    .evaluateAll((buttons) => buttons.map((button) => button.getBoundingClientRect()));
  const heading = tops.find((box) => box.top > 120 && box.bottom < 700);
  if (!heading) throw new Error('No section heading in view to swipe on');
  await swipeAt(page, heading.left - 150, heading.top + heading.height / 2, direction);
}

/** The JSON bodies of the requests the page sends to `path`, as they happen. */
export function requestBodies(page: Page, path: string): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === path) bodies.push(request.postDataJSON() as Record<string, unknown>);
  });
  return bodies;
}

/** Scrolls a list to its end, again as each page arrives, until its footer shows `footerText`. */
export async function scrollToNoMore(list: Locator, footerText: string): Promise<void> {
  const footer = list.getByText(footerText, { exact: true });
  const toEnd = async () => scrollTo(list, await list.evaluate((element) => element.scrollHeight));
  await expect(async () => {
    await toEnd();
    await expect(footer).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 15_000 });
  await toEnd();
  await expect(footer).toBeInViewport();
}

/** The data of a catalogue endpoint's answer, asked of the service directly. */
export async function catalogueData<Data>(path: string, body: object): Promise<Data> {
  const response = await fetch(serviceUrl(path), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  const answer = (await response.json()) as { code: number; data: Data };
  if (answer.code !== 1) throw new Error(`${path}: ${JSON.stringify(answer)}`);
  return answer.data;
}

/** Opens the home tab titled `tabTitle` from the tab bar. */
export async function showHomeTab(page: Page, tabTitle: string): Promise<Locator> {
  const index = homeTabTitles.indexOf(tabTitle);
  await appBar(page).getByRole('tab', { name: tabTitle }).click();
  const tab = homeTab(page, index);
  await expect(tab).toBeInViewport({ ratio: 1 });
  return tab;
}
