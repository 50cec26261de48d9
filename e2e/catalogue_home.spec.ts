import { expect, type Page, test } from '@playwright/test';

import {
  appBar,
  appBarOpacity,
  artifacts,
  homeSection,
  homeTab,
  homeTabTitles,
  openHome,
  requestBodies,
  scrollTo,
  scrollTop,
  selectedTab,
  swipeHomePager,
} from './catalogue';

/** The colour of the selected tab label, as the browser computes it. */
function selectedLabelColour(page: Page): Promise<string> {
  return appBar(page)
    .getByRole('tab', { name: homeTabTitles[0] })
    .evaluate((tab) => getComputedStyle(tab.querySelector('div') ?? tab).color);
}

test('orders the tabs by weight and fades the app bar in over the first 56 px of scrolling', async ({ page }) => {
  await openHome(page);
  await expect(appBar(page).getByRole('tab')).toHaveText(homeTabTitles);

  const tab = homeTab(page, 0);
  const steps = [
    { offset: 28, opacity: 0.5, label: /^rgba\(51, 51, 51, 0\.5/ },
    { offset: 56, opacity: 1, label: /^rgb\(51, 51, 51\)$/ },
    { offset: 400, opacity: 1, label: /^rgb\(51, 51, 51\)$/ },
    // Back at the top the bar is clear again, with light labels over the banner.
    { offset: 0, opacity: 0, label: /^rgb\(255, 255, 255\)$/ },
  ];
  for (const { offset, opacity, label } of steps) {
    await scrollTo(tab, offset);
    await expect.poll(() => appBarOpacity(page), { message: `scrolled ${offset}` }).toBeCloseTo(opacity, 2);
    expect(await selectedLabelColour(page)).toMatch(label);
    if (offset <= 56) await page.screenshot({ path: `${artifacts}/catalogue-app-bar-${offset}.png` });
  }
});

test('keeps each tab where it was scrolled when swiping away and back, without loading it again', async ({ page }) => {
  const sections = requestBodies(page, '/home/sections');
  await openHome(page);
  const [recommended, featured] = [homeTab(page, 0), homeTab(page, 1)];
  await expect.poll(() => sections.length, 'every tab loads its sections once').toBe(homeTabTitles.length);
  await expect(homeSection(featured, '人气漫画')).toHaveCount(1);
  sections.length = 0;

  await scrollTo(recommended, 900);
  await expect.poll(() => appBarOpacity(page)).toBe(1);
  await swipeHomePager(page, recommended, 'left');
  await expect(featured).toBeInViewport({ ratio: 1 });
  // The comic tab is still at its top: its own opacity, not the one of the tab swiped away.
  await expect.poll(() => selectedTab(appBar(page))).toBe('精选');
  await expect.poll(() => appBarOpacity(page)).toBe(0);
  await scrollTo(featured, 500);
  await expect.poll(() => appBarOpacity(page)).toBe(1);
  await page.screenshot({ path: `${artifacts}/catalogue-swiped-featured.png` });

  await swipeHomePager(page, featured, 'right');
  await expect(recommended).toBeInViewport({ ratio: 1 });
  await expect.poll(() => selectedTab(appBar(page))).toBe('推荐');
  expect(await scrollTop(recommended)).toBe(900);
  await page.screenshot({ path: `${artifacts}/catalogue-swiped-back.png` });
  await swipeHomePager(page, recommended, 'left');
  await expect(featured).toBeInViewport({ ratio: 1 });
  expect(await scrollTop(featured)).toBe(500);
  expect(sections, 'no tab loaded its sections again').toEqual([]);
});

interface Box {
  left: number;
  bottom: number;
}

/** How many books share each value of `edge`, in the order of that value. */
function countsAlong(boxes: Box[], edge: keyof Box): number[] {
  const counts = new Map<number, number>();
  for (const box of [...boxes].sort((a, b) => a[edge] - b[edge])) {
    const at = Math.round(box[edge]);
    counts.set(at, (counts.get(at) ?? 0) + 1);
  }
  return [...counts.values()];
}

/**
 * The sections of the first tab, one per style, as the seeds give them, with the way each style
 * lays out its books: rows counts the books per row (top to bottom), pages the books per page
 * (left to right).
 */
const styledSections: { style: number; title: string; rows?: number[]; pages?: number[]; slides?: number }[] = [
  { style: 1, title: '主编力荐', rows: [7] },
  { style: 2, title: '热门连载', rows: [12] },
  { style: 3, title: '猜你喜欢', rows: [3, 3] },
  { style: 4, title: '口碑佳作', slides: 10 },
  { style: 5, title: '新书速递', rows: [1, 1] },
  { style: 6, title: '完结精品', rows: [1, 6] },
  { style: 7, title: '人气榜单', rows: [3, 1, 1, 1, 1, 1, 1, 1, 1, 1] },
  { style: 8, title: '热度飙升', pages: [3, 3, 1] },
  { style: 99, title: '编辑私藏', rows: [1, 1, 1] },
];

test('draws every section style, and an unknown one as detail rows', async ({ page }) => {
  await openHome(page);
  const tab = homeTab(page, 0);
  await expect(tab.getByTestId('home-section')).toHaveCount(styledSections.length);
  const barBottom = (await appBar(page).boundingBox())?.height ?? 0;

  for (const { style, title, rows, pages, slides } of styledSections) {
    const section = homeSection(tab, title);
    const top = (await section.boundingBox())?.y ?? 0;
    await scrollTo(tab, (await scrollTop(tab)) + top - barBottom - 8);
    await expect(section).toBeInViewport();
    await page.screenshot({ path: `${artifacts}/catalogue-style-${style}.png` });

    const books: Box[] = await section.getByRole('button').evaluateAll((buttons) =>
      buttons
        .filter((button) => !['More', 'Read now'].includes(button.getAttribute('aria-label') ?? button.textContent ?? ''))
        .map((button) => button.getBoundingClientRect())
        .map(({ left, bottom }) => ({ left, bottom })),
    );
    if (slides !== undefined) expect(books, title).toHaveLength(slides);
    if (rows !== undefined) expect(countsAlong(books, 'bottom'), title).toEqual(rows);
    if (pages !== undefined) expect(countsAlong(books, 'left'), title).toEqual(pages);
  }

  // The "most" style: a tap on another cover selects it and shows its title below the row.
  const most = homeSection(tab, '主编力荐');
  await scrollTo(tab, 0);
  await expect(most.getByText('北境风云', { exact: true })).toBeVisible();
  await most.getByRole('button', { name: '烟火归来' }).click();
  await expect(most.getByText('烟火归来', { exact: true })).toBeVisible();
  const [selected, other] = await Promise.all(
    ['烟火归来', '北境风云'].map(async (name) => (await most.getByRole('button', { name }).boundingBox())?.width ?? 0),
  );
  expect(selected / other).toBeCloseTo(1.125, 2);
  await page.screenshot({ path: `${artifacts}/catalogue-style-1-selected.png` });
});

test('moves the keyboard focus on from the shown tab past the tabs beside it', async ({ page }) => {
  await openHome(page);
  await expect(page.getByTestId('home-tab-content')).toHaveCount(homeTabTitles.length);
  const focusedTab = () =>
    page.evaluate(() => {
      const holder = document.activeElement?.closest('[data-testid="home-tab-content"]');
      return holder ? Array.from(document.querySelectorAll('[data-testid="home-tab-content"]')).indexOf(holder) : null;
    });
  // From the last control of the shown tab, the next one lies outside every tab (the tab bar).
  await homeTab(page, 0).evaluate((tab) => {
    const controls = tab.querySelectorAll<HTMLElement>('[tabindex="0"], button');
    controls[controls.length - 1].focus();
  });
  expect(await focusedTab()).toBe(0);
  await page.keyboard.press('Tab');
  expect(await focusedTab()).toBeNull();
  await page.keyboard.press('Shift+Tab');
  expect(await focusedTab()).toBe(0);
});
