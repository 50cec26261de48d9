/*
 * Checks how the screens are drawn, by measured boxes, computed colours and text widths, and keeps
 * a screenshot of each state. The fixed coordinates and limits count on a page 390 pixels wide.
 * The two reader tests go from openHome through readChapter to a locked chapter, then switch its
 * colours with chooseScheme. Elsewhere, too, the tests wait for a state to show before they
 * measure it, because a measured box is read once and not retried.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';

import { artifacts, heading, homeTabTitles, openHome, showHomeTab } from './catalogue';
import { control, deviceUserId, menuEntry, serviceUrl } from './service';
import { expectDrawn } from './settle';

// Each screen's screenshot, named as it was taken before these screens were mended.
const shot = (page: Page, name: string) => page.screenshot({ path: `${artifacts}/layout-${name}.png` });

test.afterEach(() => control('/__test/faults'));

/**
 * Playwright gives null for an element that is not visible; throwing here names the locator and
 * spares callers the null case. The numbers are relative to the viewport, so scrolling changes
 * them.
 */
const box = async (locator: Locator) => {
  const found = await locator.boundingBox();
  if (!found) throw new Error(`${locator.toString()} is not laid out`);
  return found;
};

/** Opens the seeds' first novel, reads it and picks `position` from the menu's chapter list. */
async function readChapter(page: Page, position: number): Promise<Locator> {
  // Expects the home page to be open.
  await page.getByRole('button', { name: '北境风云' }).first().click();
  await page.getByTestId('book-detail-read-now').click();
  await expect(page.getByTestId('book-reader-stream')).toBeVisible();
  // A tap in the middle of the page brings up the reader's menu, which holds the chapter list.
  await page.mouse.click(195, 422);
  await page.getByRole('button', { name: 'Chapters', exact: true }).click();
  // The characters around the number keep chapters apart: the text for 1 is not contained in that
  // for 11.
  await page.getByText(`第${position}章 `, { exact: false }).first().click();
  // The id exists for a locked chapter, so a position that is already unlocked would time out
  // here. Callers search inside the returned element, which keeps their lookups to this chapter.
  const locked = page.getByTestId(`c${position}-lock`);
  await expect(locked).toBeVisible();
  return locked;
}

/**
 * Expects the reader's menu to be closed, since the first tap opens it. The second tap lands above
 * the settings and closes them, and the wait for the menu to go lets the function be called again,
 * as the coins test does.
 */
async function chooseScheme(page: Page, scheme: string): Promise<void> {
  await page.mouse.click(195, 422);
  await page.getByRole('button', { name: 'Setting' }).click();
  await page.getByRole('button', { name: scheme }).click();
  await page.mouse.click(195, 250);
  await expect(page.getByTestId('book-reader-menu-hide')).toHaveCount(0);
}

test('the home tabs with banners show only the banner in view, nothing of its neighbours', async ({ page }) => {
  await openHome(page);
  // Indexes count from zero, so these are the second and fourth tabs, saved as home-tab-2 and
  // home-tab-4.
  for (const index of [1, 3]) {
    const tab = await showHomeTab(page, homeTabTitles[index]);
    const slides = tab.locator('img[src*="/images/banners/"]');
    // evaluateAll does not wait for matches, so at least one slide must exist first. Being
    // attached is enough, as a slide may be transparent.
    await expect(slides.first()).toBeAttached();
    // The slides of the strip, each at its opacity and place: only the one at the banner's left edge is drawn.
    const drawn = await slides.evaluateAll((images) =>
      images.map((image) => {
        // Opacity is not inherited: an image inside a transparent slide still reports 1 itself.
        // The climb stops at the first ancestor with another opacity, or at the root, where it
        // reports the root's own value.
        let slide: HTMLElement | null = image as HTMLElement;
        while (slide && getComputedStyle(slide).opacity === '1' && slide.parentElement) slide = slide.parentElement;
        return { opacity: slide ? getComputedStyle(slide).opacity : '1', left: Math.round(image.getBoundingClientRect().left) };
      }),
    );
    // Slides at 0, 390 and 780 with opacities 1, 0 and 0 give [0]. A neighbour at even 0.1 would
    // add its left edge and fail the test.
    expect(drawn.filter((slide) => slide.opacity !== '0').map((slide) => slide.left)).toEqual([0]);
    await shot(page, `home-tab-${index + 1}`);
  }
});

test('the book page reads on its blurred cover, and suggested titles share one line, Latin or Chinese', async ({ page }) => {
  await page.goto(serviceUrl('/?tab=novel&bookId=1&redirect=true'));
  await expect(heading(page, '北境风云')).toBeVisible();
  await expectDrawn(heading(page, '北境风云'));
  await shot(page, 'detail-1');

  // Brings the row into the viewport, which the clipped screenshot below needs, as its area is
  // given in viewport coordinates.
  await page.getByText('You may also like').scrollIntoViewIfNeeded();
  // The first row of suggestions holds a Latin title beside two Chinese ones.
  const titles = ['Lantern Tale 16', '龙城旧梦', '烟火归来'].map((title) => page.getByRole('button', { name: title }).locator('div[dir="auto"]'));
  const lines = await Promise.all(titles.map(box));
  // Each title is held to the second one's top and height exactly, so a taller Latin or Chinese
  // line fails even by a fraction of a pixel.
  for (const line of lines) expect({ top: line.y, height: line.height }).toEqual({ top: lines[1].y, height: lines[1].height });
  await expectDrawn(page.getByText('You may also like'));
  await shot(page, 'detail-suggestions');
  // Cuts a strip across the full width, from 40 pixels above the titles' top to 40 below it: a top
  // of 500 gives 460 to 540.
  await page.screenshot({ path: `${artifacts}/layout-detail-suggestions-row.png`, clip: { x: 0, y: lines[0].y - 40, width: 390, height: 80 } });

  // A bright red cover.
  await page.getByRole('button', { name: '龙城旧梦' }).first().click();
  await expect(heading(page, '龙城旧梦')).toBeVisible();
  await expectDrawn(heading(page, '龙城旧梦'));
  await shot(page, 'detail-龙城旧梦');
});

test('the unlock panel: the teaser fades out in whole lines, and the black scheme draws the panel dark', async ({ page }) => {
  await openHome(page);
  const locked = await readChapter(page, 11);
  // The title is a heading: the first plain text under it is the excerpt.
  const excerpt = locked.locator('div[dir="auto"]').first();
  // The computed value is text such as "28px", which parseFloat turns into 28. The word "normal"
  // would give NaN and fail the check below.
  const lineHeight = await excerpt.evaluate((text) => parseFloat(getComputedStyle(text).lineHeight));
  // The parent is measured because it is the box that cuts the excerpt off; the text inside may be
  // taller.
  const shown = await box(excerpt.locator('..'));
  // With lines of 28 pixels, a height of 140 leaves 0, while 150 leaves 10 and would show part of
  // a sixth line.
  expect(shown.height % lineHeight).toBe(0);
  await locked.evaluate((element) => element.scrollIntoView({ block: 'end' }));
  await shot(page, 'locked-teaser');
  await locked.evaluate((element) => element.scrollIntoView({ block: 'start' }));
  await shot(page, 'unlock-panel');

  // The panel's colours below wait for the scheme to reach it.
  await chooseScheme(page, 'Black background');
  const vipCard = locked.getByRole('button', { name: /VIP card/ });
  await expect(vipCard).toHaveCSS('background-color', 'rgb(61, 54, 49)');
  await expect(locked.getByText('Support Author')).toHaveCSS('color', 'rgb(204, 204, 204)');
  await expect(locked.getByText('Automatically unlock next chapter')).toHaveCSS('color', 'rgb(204, 204, 204)');
  // The ticked box's dot is drawn in the accent, not in a dark ink that would read as a hole on the dark page.
  const tickedDot = locked.getByRole('checkbox', { name: 'Automatically unlock next chapter' }).locator('div').last();
  await expect(tickedDot).toHaveCSS('background-color', 'rgb(176, 65, 255)');
  await shot(page, 'unlock-panel-black');
});

test('the not-enough-coins cards name their coins and no empty bonus, and a purchase leaves the text above in place', async ({ page }) => {
  await openHome(page);
  // The balance is set on the service for this browser's own user, whose id is taken from the open
  // page.
  await control('/__test/user', { userId: await deviceUserId(page), coin: 0 });
  await menuEntry(page, 'Me').click();
  // Waits until the app itself shows the new balance, before the reader is opened and has to offer
  // coins.
  await expect(page.getByTestId('personal-coins')).toHaveText('0');
  await menuEntry(page, 'Home').click();
  const locked = await readChapter(page, 11);
  const cards = locked.getByRole('button', { name: /\d+ Coins/ });
  await expect(cards.first()).toBeVisible();
  // Anchored at both ends, so anything besides the coins and the price, such as a bonus of zero,
  // fails.
  await expect(cards.first()).toHaveText(/^99 Coins\s*\$0\.99$/);
  await expect(locked.getByText(/^\+0/)).toHaveCount(0);
  await expect(cards.nth(1)).toContainText('+50 Free Coins');
  await expect(cards.nth(1)).toContainText('+10%');
  await locked.evaluate((element) => element.scrollIntoView({ block: 'end' }));
  await expectDrawn(locked);
  await shot(page, 'not-enough');
  await chooseScheme(page, 'Black background');
  await expect(cards.first().getByText('99 Coins')).toHaveCSS('color', 'rgb(255, 255, 255)');
  await shot(page, 'not-enough-black');
  await chooseScheme(page, 'White background');

  // The title is a heading: the first plain text under it is the excerpt.
  const excerpt = locked.locator('div[dir="auto"]').first();
  // Taken just before the purchase, after the scheme changes, so that only the purchase can move
  // the text.
  const before = await box(excerpt);
  await cards.first().click();
  await page.getByRole('alert', { name: 'Sandbox store' }).getByRole('button', { name: 'Buy', exact: true }).click();
  await expect(page.getByTestId('toast-success')).toBeVisible();
  await expectDrawn(page.getByTestId('toast-success'));
  await shot(page, 'toast-success');
  // The panel must have changed over to unlocking before the second measurement; measured sooner,
  // the text might not have had time to move.
  await expect(locked.getByRole('button', { name: 'Unlock Chapters' })).toBeVisible();
  // Compares place and size in the viewport, so both a layout shift and a jump of the scroll
  // position fail.
  expect(await box(excerpt)).toEqual(before);
  await shot(page, 'after-purchase');
});

test('the personal page draws the default avatar, the VIP tiles show whole, the feedback fields are outlined, a failure toast is red', async ({ page }) => {
  await openHome(page);
  await menuEntry(page, 'Me').click();
  await expect(page.getByText(/^UID: /)).toBeVisible();
  const avatar = page.locator('img[src*="default_avatar"]');
  await expect(avatar).toBeVisible();
  // Only the size is compared; the avatar's place on the page is left open.
  expect(await box(avatar)).toMatchObject({ width: 60, height: 60 });
  await shot(page, 'personal');

  await page.getByRole('button', { name: /VIP card/ }).click();
  await expect(page.getByText('Unsubscribed')).toBeVisible();
  // Playwright counts a tile cut off by the screen's edge as visible, so the edges are measured. A
  // whole tile lies between 16 and 374: one at 250 that is 140 wide ends at 390 and fails.
  const wholeTiles = async (tiles: RegExp[]) => {
    for (const tile of tiles) {
      const { x, width } = await box(page.getByRole('button', { name: tile }));
      expect(x).toBeGreaterThanOrEqual(16);
      expect(x + width).toBeLessThanOrEqual(390 - 16);
    }
  };
  await wholeTiles([/Weekly Pass/, /Monthly Pass/]);
  await expectDrawn(page.getByRole('button', { name: /Weekly Pass/ }));
  await shot(page, 'vip');
  // Scrolled to its end, the row rests on its last tiles, whole.
  const row = await box(page.getByRole('button', { name: /Weekly Pass/ }));
  // The pointer goes to the middle of the tiles' height, so that the sideways wheel scrolls this
  // row and not the page.
  await page.mouse.move(195, row.y + row.height / 2);
  await page.mouse.wheel(2000, 0);
  // Polled because the scroll takes effect after the wheel call returns. This only shows that the
  // last tile has come in from the right; its edges are checked once it is drawn.
  await expect.poll(async () => (await box(page.getByRole('button', { name: /Yearly Pass/ }))).x).toBeLessThan(390 - 16);
  await expectDrawn(page.getByRole('button', { name: /Yearly Pass/ }));
  await wholeTiles([/Quarterly Pass/, /Yearly Pass/]);
  // The longest pass name shows whole on its line.
  expect(await page.getByText('Quarterly Pass', { exact: true }).evaluate((title) => title.scrollWidth <= title.clientWidth)).toBe(true);
  await page.getByRole('button', { name: 'Back' }).first().click();

  await page.getByRole('button', { name: 'Feedback' }).click();
  const content = page.getByLabel('Feedback Content');
  // The outline belongs to the element around the input, so the border checks go to the parent.
  await expect(content.locator('..')).toHaveCSS('border-top-width', '1px');
  // Read while neither field has been focused by the test, which gives the resting colour to set
  // against the accent below.
  await expect(page.getByLabel('Email').locator('..')).toHaveCSS('border-top-color', 'rgb(148, 148, 148)');
  await content.focus();
  // The focused field is outlined in the accent, not with the browser's own box.
  await expect(content.locator('..')).toHaveCSS('border-top-color', 'rgb(176, 65, 255)');
  await expect(content).toHaveCSS('outline-width', '0px');
  await expect(content).not.toHaveCSS('outline-style', 'auto');
  await expectDrawn(content.locator('..'));
  await shot(page, 'feedback');
  await page.getByRole('button', { name: 'Back' }).first().click();

  await page.getByRole('button', { name: 'Recharge' }).click();
  await page.getByRole('button', { name: /499 Coins/ }).click();
  // The store's prompt offers both outcomes; this one takes the failing path that the purchase in
  // the coins test leaves out.
  await page.getByRole('alert', { name: 'Sandbox store' }).getByRole('button', { name: 'Fail', exact: true }).click();
  const failure = page.getByTestId('toast-error');
  await expect(failure).toHaveText('The sandbox store declined the payment');
  await expect(failure).toHaveCSS('background-color', 'rgb(255, 237, 237)');
  await expectDrawn(failure);
  await shot(page, 'toast-failure');
});

test('the search field shows its whole hint and its focus as a ring; an empty history tab says so', async ({ page }) => {
  await openHome(page);
  await page.getByRole('button', { name: 'Search', exact: true }).first().click();
  const field = page.getByPlaceholder('Please enter the title of the novel/comic');
  await expect(field).toBeFocused();
  await expect(field.locator('..')).toHaveCSS('border-top-color', 'rgb(176, 65, 255)');
  await expect(field).toHaveCSS('outline-width', '0px');
  await expect(field).not.toHaveCSS('outline-style', 'auto');
  // A placeholder has no element of its own to measure, so its text is measured on a canvas and
  // set against the input's inner width.
  const { hint, room } = await field.evaluate((input: HTMLInputElement) => {
    const style = getComputedStyle(input);
    const context = document.createElement('canvas').getContext('2d') as CanvasRenderingContext2D;
    // A new canvas has its own default font; without the field's size and family the width would
    // be that of other text.
    context.font = `${style.fontSize} ${style.fontFamily}`;
    return { hint: context.measureText(input.placeholder).width, room: input.clientWidth };
  });
  expect(hint).toBeLessThanOrEqual(room);
  await shot(page, 'search');

  await page.getByRole('button', { name: 'Back' }).first().click();
  await menuEntry(page, 'Bookshelf').click();
  await page.getByRole('button', { name: 'More actions' }).click();
  await page.getByRole('menuitem', { name: 'History' }).click();
  // An element beside the screen still counts as visible to Playwright, so the check after this
  // click asks for the viewport: it passes only once the comics' empty message has come into view.
  await page.getByRole('tab', { name: 'Comics' }).last().click();
  // The novels' tab, empty too, lies beside it.
  await expect(page.getByText('No data').last()).toBeInViewport();
  await expectDrawn(page.getByText('No data').last());
  await shot(page, 'history-comics');
});
