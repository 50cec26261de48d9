/*
 * Copies the global service's modules and the result of its initialisation into observable state.
 */
import { AppBasePageController } from '../kit/app_base_page_controller';
import type { GlobalService } from '../service/global_service';
import { SplashPageState } from './splash_page_state';

export class SplashPageLogic extends AppBasePageController {
  readonly state = new SplashPageState();

  constructor(private readonly global: Pick<GlobalService, 'globalAppModules' | 'initAppData'>) {
    super();
  }

  onInit(): void {
    this.state.modules = this.global.globalAppModules;
  }

  async onReady(): Promise<void> {
    this.state.signedIn = await this.global.initAppData();
    // Read again because the list taken in onInit predates the initialisation.
    this.state.modules = this.global.globalAppModules;
  }
}
