import { expect, type Locator } from '@playwright/test';

/**
 * Waits for what the user sees to hold still, read inside the page on consecutive
 * animation frames: a scroll, a slide or a fade moves on every frame until it ends,
 * however slowly the machine draws them.
 */

/** The animation frames running a reading must repeat on to count as settled. */
const steadyFrames = 5;

type Reading = 'scroll' | 'drawn';

/** Whether the element's `reading` stays the same, and ready, over `frames` animation frames. */
function holdsOverFrames(element: Element, { reading, frames }: { reading: Reading; frames: number }): Promise<boolean> {
  /** The reading as text, or null while it is not ready (a picture in view still loading). */
  const read = (): string | null => {
    if (reading === 'scroll') return `${element.scrollLeft},${element.scrollTop}`;
    const inView = (image: HTMLImageElement) => {
      const { top, left, bottom, right, width, height } = image.getBoundingClientRect();
      return width > 0 && height > 0 && bottom > 0 && right > 0 && top < innerHeight && left < innerWidth;
    };
    // A picture that failed is complete too: it is drawn as its failure.
    if (Array.from(document.images).some((image) => inView(image) && !image.complete)) return null;
    const { x, y, width, height } = element.getBoundingClientRect();
    let opacity = 1;
    for (let node: Element | null = element; node; node = node.parentElement) opacity *= Number(getComputedStyle(node).opacity);
    return JSON.stringify([x, y, width, height, opacity]);
  };
  return new Promise((resolve) => {
    const first = read();
    let left = frames;
    const next = () => {
      const now = read();
      if (now === null || now !== first) resolve(false);
      else if (--left === 0) resolve(true);
      else requestAnimationFrame(next);
    };
    if (first === null) resolve(false);
    else requestAnimationFrame(next);
  });
}

async function expectSettled(element: Locator, reading: Reading, message: string): Promise<void> {
  await expect.poll(() => element.evaluate(holdsOverFrames, { reading, frames: steadyFrames }), { message }).toBe(true);
}

/** The scroller's offsets have stopped changing: a wheel's or a jump's scroll has ended. */
export function expectScrollSettled(scroller: Locator): Promise<void> {
  return expectSettled(scroller, 'scroll', `the scroll of ${scroller.toString()} settles`);
}

/**
 * The element is drawn at rest: its box and opacity have stopped changing (it has
 * slid, scrolled or faded in to where it stays), and every picture in view has loaded.
 */
export function expectDrawn(element: Locator): Promise<void> {
  return expectSettled(element, 'drawn', `${element.toString()} is drawn at rest`);
}
