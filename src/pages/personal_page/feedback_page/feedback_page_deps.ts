/*
 * Binds the feedback logic to the real API, keyboard, toast and navigation, so the logic itself
 * imports none of them at run time and can be tested with plain functions.
 */
import { Keyboard } from 'react-native';

import { ToastUtil } from '@/common/util/toast_util';
import { AppApi } from '@/core/api/app_api';
import { AppNavigation } from '@/kit/navigation/app_navigation';
import { dealActionShowingErrors } from '@/service/shared_page_deps';
import type { FeedbackPageDeps } from './feedback_page_logic';

export function feedbackPageDeps(): FeedbackPageDeps {
  return {
    sendFeedback: (content, email) => AppApi.feedback(content, email),
    dealAction: dealActionShowingErrors,
    hideKeyboard: () => Keyboard.dismiss(),
    toast: ToastUtil.show,
    close: () => AppNavigation.back(),
  };
}
