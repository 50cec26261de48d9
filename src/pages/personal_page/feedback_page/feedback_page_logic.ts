import type { ReloadableBody, ScaffoldBodyLogic } from '@/common/pages/base_page';
import type { ToastKind } from '@/common/util/toast_util';
import { tr } from '@/core/util/translation';
import { AppBasePageController } from '@/kit/app_base_page_controller';
import { FeedbackPageState } from './feedback_page_state';

export interface FeedbackPageDeps {
  sendFeedback(content: string, email: string): Promise<unknown>;
  /** Runs a user's action with the loading dialog; a failure goes to the common error handler. */
  dealAction(action: () => Promise<unknown>): Promise<boolean>;
  hideKeyboard(): void;
  toast(text: string, kind: ToastKind): void;
  close(): void;
}

/** The user's feedback and contact address, sent to the service. */
export class FeedbackPageLogic extends AppBasePageController implements ScaffoldBodyLogic {
  readonly state = new FeedbackPageState();
  readonly isNeedLoadData = false;
  cachedLoadingBodyController?: ReloadableBody;

  constructor(private readonly deps: FeedbackPageDeps) {
    super();
  }

  async loadData(): Promise<void> {}

  onContentChanged(content: string): void {
    this.state.content = content;
    this.onListenerCanSubmit();
  }

  onEmailChanged(email: string): void {
    this.state.email = email;
    this.onListenerCanSubmit();
  }

  /** White space alone is no feedback and no address; the address's form is left to the user. */
  onListenerCanSubmit(): void {
    this.state.canSubmit = this.state.content.trim() !== '' && this.state.email.trim() !== '';
  }

  /** Sends both texts exactly as typed; a failure keeps the page and its inputs. */
  async onTapSubmit(): Promise<void> {
    if (!this.state.canSubmit) return;
    this.deps.hideKeyboard();
    const { content, email } = this.state;
    const sent = await this.deps.dealAction(() => this.deps.sendFeedback(content, email));
    if (!sent) return;
    this.deps.toast(tr('toast_提交成功'), 'success');
    this.deps.close();
  }
}
