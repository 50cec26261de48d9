import type { ToastKind } from '@/common/util/toast_util';
import { LocalLoginType, type UserInfoModel } from '@/core/model/user_info_model';
import { tr } from '@/core/util/translation';
import { AppBasePageController } from '@/kit/app_base_page_controller';
import { log } from '@/kit/log';
import type { AppleSignIn } from '@/platform/ports';
import type { GlobalService } from '@/service/global_service';
import { appLabel } from '@/config/app_labels';
import { LoginPageState } from './login_page_state';

export interface LoginPageDeps {
  appleSignIn: AppleSignIn;
  authLogin(authId: string): Promise<UserInfoModel>;
  /** Holds the user record in force; every view bound to it redraws when it is replaced. */
  global: Pick<GlobalService, 'userInfoModel'>;
  /** Starts keeping the record on the device without waiting for it. */
  storeUser(model: UserInfoModel): void;
  /** Runs the login under the loading dialog; tells whether it succeeded. */
  dealAction(action: () => Promise<unknown>): Promise<boolean>;
  toast(text: string, kind: ToastKind): void;
  /** Closes every page above the root page. */
  backToRoot(): void;
  isZhHant(): boolean;
  privacyPolicy: { en: string; hant: string };
  /** Shows an address in the in-app web page. */
  openWebPage(url: string): void;
}

/** Binds the device account to an Apple ID. */
export class LoginPageLogic extends AppBasePageController {
  readonly state = new LoginPageState();

  constructor(private readonly deps: LoginPageDeps) {
    super();
  }

  /**
   * Completes when the flow has ended. A device without Sign in with Apple says
   * so; a cancelled or failed sign-in ends it silently; a failed service login
   * leaves the previous user in force.
   */
  async onTapAppleLogin(): Promise<void> {
    if (!(await this.deps.appleSignIn.isAvailable())) {
      this.deps.toast(appLabel('appleSignInUnavailable'), 'error');
      return;
    }
    const credential = await this.deps.appleSignIn.signIn().catch((error: unknown) => {
      log.info('Sign in with Apple ended without a credential', error);
      return null;
    });
    if (!credential) return;
    const authId = credential.user;
    if (!authId) {
      this.deps.toast(tr('toast_登录失败'), 'error');
      return;
    }
    const signedIn = await this.deps.dealAction(async () => {
      const model = await this.deps.authLogin(authId);
      const user = model.data?.userInfo;
      if (user) {
        user.localLoginType = LocalLoginType.apple;
        // Another account may read in another sensitive mode: the home tabs follow it.
        user.setNeedRefreshHomePageData(this.deps.global.userInfoModel.data?.userInfo ?? null);
      }
      this.deps.storeUser(model);
      this.deps.global.userInfoModel = model;
    });
    if (!signedIn) return;
    this.deps.toast(tr('toast_登录成功'), 'success');
    this.deps.backToRoot();
  }

  onTapPrivacyPolicy(): void {
    const { en, hant } = this.deps.privacyPolicy;
    this.deps.openWebPage(this.deps.isZhHant() ? hant : en);
  }
}
