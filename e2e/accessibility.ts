import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

type NodeResult = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'][number]['nodes'][number];

/** The impacts that fail a journey; axe's moderate and minor findings are left to review. */
const failingImpacts = new Set(['critical', 'serious']);

export interface AccessibilityCheck {
  /**
   * Containers whose text lies over a picture that axe's own layout model does not
   * place under it (axe then measures the text against the page behind the picture):
   * their contrast is left to the screenshots; every other rule still checks them.
   */
  textOverPictures?: string[];
}

/** The nodes that lie in none of the `containers`. */
async function outside(page: Page, nodes: NodeResult[], containers: string[]): Promise<NodeResult[]> {
  if (containers.length === 0) return nodes;
  // The app has no frames: each target is one selector.
  const targets = nodes.map((node) => String(node.target[0]));
  const inside = await page.evaluate(
    ({ targets, containers }) => targets.map((target) => containers.some((container) => document.querySelector(target)?.closest(container))),
    { targets, containers },
  );
  return nodes.filter((_, index) => !inside[index]);
}

/** How many frames in a row nothing may fade for the screen to count as settled. */
const settledFrames = 3;
/** How long a screen may keep fading before the check gives up on it. */
const settleTimeoutMs = 10_000;

/**
 * Waits until the page's fades are over: no finite CSS animation or transition runs, and for
 * `settledFrames` frames in a row no inline style (which the app's own animations write at every
 * frame) changed what the page looks like to axe: opacity, colours, visibility. Moves alone
 * (a shimmer's sweep, a banner's slide) do not count, as they change no contrast.
 * Answers what still fades when it does not settle in time.
 */
function settle(page: Page): Promise<string | null> {
  return page.evaluate(
    ({ frames, timeoutMs }) =>
      new Promise<string | null>((resolve) => {
        const scratch = document.createElement('div');
        const look = (style: CSSStyleDeclaration) => [style.opacity, style.color, style.backgroundColor, style.visibility, style.display].join(' ');
        let faded: Element | null = null;
        const observer = new MutationObserver((records) => {
          for (const record of records) {
            scratch.style.cssText = record.oldValue ?? '';
            if (look(scratch.style) !== look((record.target as HTMLElement).style)) faded = record.target as Element;
          }
        });
        observer.observe(document.documentElement, { subtree: true, attributes: true, attributeFilter: ['style'], attributeOldValue: true });
        const running = () =>
          document.getAnimations().find((animation) => animation.playState === 'running' && animation.effect?.getComputedTiming().iterations !== Infinity);
        const deadline = performance.now() + timeoutMs;
        let quiet = 0;
        const frame = () => {
          const animation = running();
          const fading = faded ?? (animation ? ((animation.effect as KeyframeEffect | null)?.target ?? document.documentElement) : null);
          faded = null;
          quiet = fading ? 0 : quiet + 1;
          if (quiet >= frames) {
            observer.disconnect();
            resolve(null);
          } else if (fading && performance.now() > deadline) {
            observer.disconnect();
            resolve(fading.outerHTML.slice(0, 200));
          } else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    { frames: settledFrames, timeoutMs: settleTimeoutMs },
  );
}

/**
 * Runs axe-core over what the page shows, once its fades are over, and fails on every critical
 * or serious violation, naming the rule, its help text and the elements it found.
 */
export async function expectAccessible(page: Page, screen: string, check: AccessibilityCheck = {}): Promise<void> {
  const stillFading = await settle(page);
  expect(stillFading, `${screen} settles within ${settleTimeoutMs} ms`).toBeNull();
  const { violations } = await new AxeBuilder({ page }).analyze();
  const found = [];
  for (const violation of violations.filter((each) => failingImpacts.has(each.impact ?? ''))) {
    const nodes = violation.id === 'color-contrast' ? await outside(page, violation.nodes, check.textOverPictures ?? []) : violation.nodes;
    if (nodes.length === 0) continue;
    found.push({
      rule: violation.id,
      impact: violation.impact,
      help: violation.help,
      elements: nodes.slice(0, 5).map((node) => `${node.html.slice(0, 200)} at ${node.target.join(' ')}: ${node.failureSummary ?? ''}`),
    });
  }
  expect(found, `accessibility of ${screen}`).toEqual([]);
}

/**
 * The modal layers that a screen reader or a tap could still reach at the next frame, each as the
 * start of its markup. A layer on its way out is inert, so it is none of them.
 */
export function reachableModalLayers(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve) =>
        requestAnimationFrame(() =>
          resolve(
            Array.from(document.querySelectorAll('[aria-modal="true"]'))
              .filter((layer) => !layer.closest('[inert]'))
              .map((layer) => layer.outerHTML.slice(0, 160)),
          ),
        ),
      ),
  );
}
