/*
 * Requests the advertisement alongside the base class's initialisation and turns a tap, the skip
 * button, the end of the countdown or the check for a missing image into a hand-over to the root
 * page. Each of these first waits for the initialisation, and the base class lets just the first
 * hand-over through.
 */
import type { PopUpModel } from '@/core/model/pop_up_model';
import { clock } from '@/kit/clock';
import { log } from '@/kit/log';
import { SplashBaseLogic, type SplashDeps } from './splash_base_logic';
import { SplashAdPageState } from './splash_ad_page_state';

const noAdvertisementCheckMs = 3000;
const tickMs = 1000;

/**
 * The splash of later runs: an advertisement while it is active, counted down
 * from 5 with a skip button; without one the splash ends after three seconds.
 */
export class SplashAdPageLogic extends SplashBaseLogic {
  readonly state = new SplashAdPageState();
  private timers: ReturnType<typeof setTimeout>[] = [];

  constructor(
    deps: SplashDeps,
    private readonly homeSplash: () => Promise<PopUpModel>,
  ) {
    super(deps);
  }

  onInit(): void {
    super.onInit();
    // Without this a pending tick would go on counting and hand over after the page has closed.
    this.disposeOnClose(() => this.timers.forEach(clock.clearTimeout));
    void this.homeSplash().then(
      (answer) => this.showAdvertisement(answer),
      (error: unknown) => log.debug('no splash advertisement', error),
    );
    this.after(noAdvertisementCheckMs, () => {
      if (!this.state.imageUrl) void this.finish();
    });
  }

  /** The skip button; also the end of the countdown. */
  async finish(): Promise<void> {
    await this.waiteInitFinish();
    this.gotoRootAppPage();
  }

  async onTapAdvertisement(): Promise<void> {
    const record = this.state.adRecord;
    if (!record) return;
    await this.waiteInitFinish();
    this.gotoRootAppPage(record);
  }

  private showAdvertisement(answer: PopUpModel): void {
    this.state.adRecord = answer;
    // The answer can arrive after closing, when the timers have already been cleared, and a
    // countdown started then would keep running.
    if (this.isClosed || !answer.data?.isActiveAt(clock.now())) return;
    this.state.imageUrl = answer.data.image;
    this.after(tickMs, () => this.tick());
  }

  private tick(): void {
    // From 5, four ticks lower the number to 1 and the fifth finishes, so the button never shows
    // 0.
    if (this.state.countdown > 1) {
      this.state.countdown--;
      this.after(tickMs, () => this.tick());
    } else {
      void this.finish();
    }
  }

  private after(ms: number, run: () => void): void {
    this.timers.push(clock.setTimeout(run, ms));
  }
}
