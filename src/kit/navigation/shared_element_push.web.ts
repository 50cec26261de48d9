import { log } from '../log';

type ViewTransitionDocument = Document & {
  startViewTransition?: (update: () => Promise<void>) => { finished: Promise<void> };
};

const transitionName = 'shared-element';
/** How long the new page may take to draw its element before the flight gives up on it. */
const targetWait = 500;

/** The element tagged `tag` on the page that is about to show: the newest one in the document. */
function waitForNewElement(tag: string, source: HTMLElement): Promise<HTMLElement | null> {
  const find = () => Array.from(document.querySelectorAll<HTMLElement>(`[id="${CSS.escape(tag)}"]`)).find((element) => element !== source) ?? null;
  return new Promise((resolve) => {
    const found = find();
    if (found) return resolve(found);
    const observer = new MutationObserver(() => {
      const element = find();
      if (element) finish(element);
    });
    const timer = setTimeout(() => finish(null), targetWait);
    const finish = (element: HTMLElement | null) => {
      observer.disconnect();
      clearTimeout(timer);
      resolve(element);
    };
    observer.observe(document.body, { childList: true, subtree: true });
  });
}

/**
 * In browsers with view transitions, the element tagged `tag` (its `nativeID`)
 * flies from its place on the current page to its place on the pushed page;
 * elsewhere the page is pushed plainly.
 */
export function pushWithSharedElement(tag: string, push: () => void): void {
  const viewTransitions = document as ViewTransitionDocument;
  const source = document.getElementById(tag);
  if (!viewTransitions.startViewTransition || !source) {
    push();
    return;
  }
  source.style.viewTransitionName = transitionName;
  let target: HTMLElement | null = null;
  const transition = viewTransitions.startViewTransition(async () => {
    source.style.viewTransitionName = '';
    push();
    target = await waitForNewElement(tag, source);
    if (target) target.style.viewTransitionName = transitionName;
  });
  transition.finished
    .catch((error: unknown) => log.debug('shared element transition skipped', error))
    .finally(() => {
      if (target) target.style.viewTransitionName = '';
    });
}
