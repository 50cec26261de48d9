/*
 * Adds a minimum display time, counted from construction, to the base class's start-up sequence.
 */
import { clock } from '@/kit/clock';
import { SplashBaseLogic } from './splash_base_logic';

const minimumShownMs = 1000;

/** The first run's plain splash: shown at least one second. */
export class SplashFirstPageLogic extends SplashBaseLogic {
  private readonly startedAt = clock.now();

  onInit(): void {
    super.onInit();
    void this.handOver();
  }

  private async handOver(): Promise<void> {
    await this.waiteInitFinish();
    // An initialisation that ends at 300 ms leaves 700 ms to wait; one that ends at 1500 ms gives
    // -500 and no wait.
    const rest = minimumShownMs - (clock.now() - this.startedAt);
    if (rest > 0) await new Promise<void>((resolve) => clock.setTimeout(resolve, rest));
    this.gotoRootAppPage();
  }
}
