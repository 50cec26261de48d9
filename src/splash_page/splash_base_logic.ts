import type { PopUpModel } from '@/core/model/pop_up_model';
import { AppBasePageController } from '@/kit/app_base_page_controller';
import { Completer } from '@/kit/completer';
import type { ConnectionType, ConnectivityMonitor } from '@/platform/ports';

/** What a splash screen needs from the rest of the app. */
export interface SplashDeps {
  connectivity: ConnectivityMonitor;
  initAppData(): Promise<boolean>;
  /** Replaces the splash with the root page, handing over a tapped advertisement. */
  showRootPage(popUpModel: PopUpModel | null): void;
  /** The app cannot start: tells the user and ends the app. */
  giveUp(): void;
}

/**
 * Both splash screens: wait for a connection, initialise the app data once, and
 * hand over to the root page once.
 */
export abstract class SplashBaseLogic extends AppBasePageController {
  private readonly initSignal = new Completer();
  private isInitStarted = false;
  private isGoneToRoot = false;
  private closed = false;

  constructor(protected readonly deps: SplashDeps) {
    super();
  }

  onInit(): void {
    this.disposeOnClose(this.deps.connectivity.onChange((type) => this.onConnection(type)));
    void this.deps.connectivity
      .current()
      .catch((): ConnectionType => 'undetermined')
      .then((type) => this.onConnection(type));
  }

  onClose(): void {
    this.closed = true;
    super.onClose();
  }

  protected get isClosed(): boolean {
    return this.closed;
  }

  waiteInitFinish(): Promise<void> {
    return this.initSignal.promise;
  }

  gotoRootAppPage(popUpModel: PopUpModel | null = null): void {
    if (this.isGoneToRoot) return;
    this.isGoneToRoot = true;
    this.deps.showRootPage(popUpModel);
  }

  /** Without a connection the splash waits until one is reported. */
  private onConnection(type: ConnectionType): void {
    if (type !== 'none') void this.startInit();
  }

  private async startInit(): Promise<void> {
    if (this.isInitStarted || this.closed) return;
    this.isInitStarted = true;
    if (await this.deps.initAppData()) this.initSignal.complete();
    else this.deps.giveUp();
  }
}
