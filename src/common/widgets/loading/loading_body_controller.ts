import { CachedLoadingBodyController, type LoadView } from './cached_loading_body_controller';

/**
 * A single load: the cached run without a cache load and without notices
 * (its failure always shows the error view, as no cached content exists).
 */
export class LoadingBodyController {
  private readonly runner = new CachedLoadingBodyController();

  get view(): LoadView {
    return this.runner.view;
  }

  get isAttached(): boolean {
    return this.runner.isAttached;
  }

  /** `load` is called at each run, so a run always uses the container's latest input. */
  attach(load: () => Promise<unknown>): Promise<void> {
    return this.runner.attach(() => ({ loadNetwork: load, onNetworkFailed: () => {} }));
  }

  detach(): void {
    this.runner.detach();
  }

  /** Loads again; resolves when the load has ended. Does nothing while no container is attached. */
  reloadData(): Promise<void> {
    return this.runner.reloadData();
  }
}
