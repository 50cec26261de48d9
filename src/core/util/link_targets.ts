/**
 * Where the app's links lead, above core: its pages and the user refresh that a
 * deferred link asks for. main() registers them once at start, so that core's
 * link routing opens pages without importing them.
 */
export interface LinkTargets {
  openBookDetail(appModule: number, bookId: number | null): void;
  /** The book's detail page directly above the root page, for links that launch the app. */
  openBookAboveRoot(appModule: number, bookId: number): void;
  openRechargeCoin(): void;
  openRechargeVip(): void;
  openFeedback(): void;
  refreshUserInfo(): Promise<void>;
}

let targets: LinkTargets | null = null;

export function setLinkTargets(next: LinkTargets): void {
  targets = next;
}

export function linkTargets(): LinkTargets {
  if (!targets) throw new Error('no link targets: start-up registers them before any link is handled');
  return targets;
}
