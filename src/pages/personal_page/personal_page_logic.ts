import type { ScaffoldBodyLogic } from '@/common/pages/base_page';
import { LocalLoginType, type UserInfoModel } from '@/core/model/user_info_model';
import { AppBasePageController } from '@/kit/app_base_page_controller';
import { PersonalPageState } from './personal_page_state';

export interface PersonalPageDeps {
  openLogin(): void;
  openRecharge(): void;
  openBalanceDetail(): void;
  openSetting(): void;
  openFeedback(): void;
}

/** Signing in with Apple is offered on iOS, to a user signed in by the device only. */
export function showsLoginButton(os: string, model: UserInfoModel): boolean {
  const user = model.data?.userInfo;
  return os === 'ios' && !!user && user.localLoginType === LocalLoginType.device;
}

/** The doors to everything account-related; the page owns no data. */
export class PersonalPageLogic extends AppBasePageController implements ScaffoldBodyLogic {
  readonly state = new PersonalPageState();
  /** Nothing to load: the content shows at once. */
  readonly isNeedLoadData = false;

  constructor(private readonly deps: PersonalPageDeps) {
    super();
  }

  async loadData(): Promise<void> {}

  onTapLogin(): void {
    this.deps.openLogin();
  }

  onTapRecharge(): void {
    this.deps.openRecharge();
  }

  onTapBalanceDetailPage(): void {
    this.deps.openBalanceDetail();
  }

  onTapSetting(): void {
    this.deps.openSetting();
  }

  onTapFeedback(): void {
    this.deps.openFeedback();
  }
}
