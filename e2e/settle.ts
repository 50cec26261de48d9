import type { Locator, Page } from '@playwright/test';

/**
 * Waits for what the user sees to hold still, read inside the page on consecutive
 * animation frames: a scroll, a slide or a fade changes something on every frame
 * until it ends, however slowly the machine draws them.
 */

/** How many frames an element may keep changing before a wait gives up on it. */
const changingFramesLimit = 600;

/**
 * What is read of the element at each frame: `motion` its box on the screen and, as a scroll
 * container, its position and content height; `drawn` its box, its opacity through its
 * parents, and whether every picture in view has loaded (a failed one is drawn as its failure).
 */
type Reading = 'motion' | 'drawn';

function holdStill(element: Locator, reading: Reading, frames: number): Promise<void> {
  return element.evaluate(
    (node, { reading, frames, limit }) =>
      new Promise<void>((resolve, reject) => {
        const inView = (image: HTMLImageElement) => {
          const { top, left, bottom, right, width, height } = image.getBoundingClientRect();
          return width > 0 && height > 0 && bottom > 0 && right > 0 && top < innerHeight && left < innerWidth;
        };
        /** The reading as text, or null while it cannot be at rest (a picture in view still loading). */
        const read = (): string | null => {
          const { top, left, width, height } = node.getBoundingClientRect();
          if (reading === 'motion') return [top, left, width, height, node.scrollTop, node.scrollLeft, node.scrollHeight].join();
          if (Array.from(document.images).some((image) => inView(image) && !image.complete)) return null;
          let opacity = 1;
          for (let each: Element | null = node; each; each = each.parentElement) opacity *= Number(getComputedStyle(each).opacity);
          return [top, left, width, height, opacity].join();
        };
        let last = read();
        let still = 0;
        let seen = 0;
        const sample = () => {
          const now = read();
          still = now !== null && now === last ? still + 1 : 0;
          last = now;
          if (still >= frames) resolve();
          else if (++seen > limit) reject(new Error(`still changing after ${limit} frames: ${now}`));
          else requestAnimationFrame(sample);
        };
        requestAnimationFrame(sample);
      }),
    { reading, frames, limit: changingFramesLimit },
  );
}

/**
 * Resolves once the element has stayed still over `frames` consecutive animation frames:
 * a scroll, a slide-in or a relayout has ended.
 */
export function settled(element: Locator, frames = 5): Promise<void> {
  return holdStill(element, 'motion', frames);
}

/**
 * The element is drawn at rest: its box and opacity have stopped changing (it has
 * slid, scrolled or faded in to where it stays), and every picture in view has loaded.
 */
export function expectDrawn(element: Locator): Promise<void> {
  return holdStill(element, 'drawn', 5);
}

/**
 * Runs `action`, then resolves once the page has handled the `type` event it
 * caused and drawn a frame after it: whatever the app does at once for that
 * event is done. The event is caught on its way in, as the app may stop it, and
 * counts as handled a task later, when every listener has run.
 */
export async function handled(page: Page, type: 'click' | 'wheel', action: () => Promise<unknown>): Promise<void> {
  const event = await page.evaluateHandle(
    (eventType) => ({
      seen: new Promise<void>((resolve) =>
        window.addEventListener(eventType, () => setTimeout(() => requestAnimationFrame(() => resolve())), { capture: true, once: true }),
      ),
    }),
    type,
  );
  await action();
  await event.evaluate((armed) => armed.seen);
  await event.dispose();
}

/** How many of the page's requests to `path` are on their way or unanswered, as a function to poll. */
export function unanswered(page: Page, path: string): () => number {
  const open = new Set<unknown>();
  const matches = (url: string) => new URL(url).pathname === path;
  page.on('request', (request) => {
    if (matches(request.url())) open.add(request);
  });
  page.on('requestfinished', (request) => open.delete(request));
  page.on('requestfailed', (request) => open.delete(request));
  return () => open.size;
}
