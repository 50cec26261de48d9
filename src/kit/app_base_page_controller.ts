import type { Lifecycle } from './locator';

type Disposer = () => void;

/**
 * Base of every page logic. The locator drives its lifecycle: `onInit` when the
 * page is entered, `onReady` after the page's first frame, `onClose` when the
 * page's route is removed. It holds no observables itself (MobX does not allow
 * annotated fields to be redeclared in subclasses); state lives in the page's
 * state object.
 */
export abstract class AppBasePageController implements Lifecycle {
  private readonly disposers: Disposer[] = [];

  onInit(): void {}

  onReady(): void {}

  /** Subclasses that override this must call `super.onClose()`. */
  onClose(): void {
    this.disposers.splice(0).forEach((dispose) => dispose());
  }

  /** Workers (reactions, subscriptions) that must stop when the page closes. */
  protected disposeOnClose(...disposers: Disposer[]): void {
    this.disposers.push(...disposers);
  }
}
