import type { ReloadableBody, ScaffoldBodyLogic } from '@/common/pages/base_page';
import { LocalLoginType, type UserInfo } from '@/core/model/user_info_model';
import { AppBasePageController } from '@/kit/app_base_page_controller';
import { log } from '@/kit/log';
import { type LegalPage, type LegalPageAddresses, legalPageAddress } from '@/common/util/legal_pages';
import { SettingPageState } from './setting_page_state';
import type { UpdateCheck } from '@/common/util/update_check';

export interface SettingPageDeps {
  checkUpdatable: UpdateCheck['checkUpdatable'];
  legalPages: LegalPageAddresses;
  isZhHant(): boolean;
  isIos: boolean;
  /** The signed-in user of the global user record, if any. */
  currentUser(): UserInfo | null;
  openWebPage(url: string): void;
  openAboutUs(): void;
  openLogin(): void;
}

/** The legal pages, the about page with its new-version dot, and switching accounts on iOS. */
export class SettingPageLogic extends AppBasePageController implements ScaffoldBodyLogic {
  readonly state = new SettingPageState();
  readonly isNeedLoadData = false;
  cachedLoadingBodyController?: ReloadableBody;

  constructor(private readonly deps: SettingPageDeps) {
    super();
  }

  /** The store is asked once per opening of the page; a failed check just leaves the dot off. */
  onReady(): void {
    this.deps.checkUpdatable().then(
      (info) => {
        this.state.updateCheckerInfo = info;
      },
      (error: unknown) => log.warn('update check for the settings page failed', error),
    );
  }

  async loadData(): Promise<void> {}

  get isShowAboutUsRedDot(): boolean {
    return this.state.updateCheckerInfo?.isNewVersion === true;
  }

  /** iOS only, and not for a device account: switching is for leaving an account signed in some other way. */
  get isShowChangeAccount(): boolean {
    if (!this.deps.isIos) return false;
    return this.deps.currentUser()?.localLoginType !== LocalLoginType.device;
  }

  onTapTermsService(): void {
    this.openLegalPage('termsOfService');
  }

  onTapPrivacyPolicy(): void {
    this.openLegalPage('privacyPolicy');
  }

  onTapAboutUs(): void {
    this.deps.openAboutUs();
  }

  onTapChangeAccount(): void {
    this.deps.openLogin();
  }

  private openLegalPage(page: LegalPage): void {
    this.deps.openWebPage(legalPageAddress(page, this.deps.legalPages, this.deps.isZhHant()));
  }
}
