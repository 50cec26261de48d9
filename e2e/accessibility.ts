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

/**
 * Runs axe-core over what the page shows and fails on every critical or
 * serious violation, naming the rule, its help text and the elements it found.
 */
export async function expectAccessible(page: Page, screen: string, check: AccessibilityCheck = {}): Promise<void> {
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
