import { appLabel } from '@/config/app_labels';
import type { I18nKey } from '@/config/i18n_messages';
import { log } from '@/kit/log';
import { tr } from '../util/translation';

/** The app's error value: a code and the text shown to the user. */
export class CoreError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
    this.name = 'CoreError';
  }

  toString(): string {
    return `CoreError{code: ${this.code}, message: ${this.message}}`;
  }
}

/**
 * A call answered only from the response cache found nothing stored. Its caller
 * gets the network error the cache stands in for; the network itself did not fail.
 */
export class NothingCachedError extends CoreError {
  constructor() {
    const { code, message } = CoreErrors.netError();
    super(code, message);
  }
}

/** Business status codes of the service's envelope. */
export const BusinessStatus = { success: 1, tokenExpiration: 302 } as const;

/** A named error, created at its first use with its message in the language of that moment. */
function named(code: number, key: I18nKey | (() => string)): () => CoreError {
  let error: CoreError | undefined;
  return () => (error ??= new CoreError(code, typeof key === 'function' ? key() : tr(key)));
}

/** The app's named errors. Their messages do not follow later language changes. */
export const CoreErrors = {
  netError: named(10001, 'CoreError_网络异常，请稍后重试'),
  netCancel: named(10002, 'CoreError_网络请求已取消'),
  requestError: named(10003, 'CoreError_请求异常'),
  serviceError: named(10004, 'CoreError_服务异常'),
  deviceUnablePay: named(10005, 'CoreError_当前设备无法唤醒支付'),
  unablePayContactDeveloper: named(10005, 'CoreError_无法唤醒支付，请联系开发者'),
  tokenExpiration: named(10006, 'CoreError_Token过期'),
  /** An answer that could not be read: not JSON, not an object, or not the record it should be. */
  dataError: named(10007, () => appLabel('dataError')),
};

/**
 * The text a toast or an error view shows for `error`: a `CoreError`'s own
 * message; for anything else (a fault of the device or of the app) the data
 * error's, with the detail only in the log.
 */
export function userFacingMessage(error: unknown): string {
  if (error instanceof CoreError) return error.message;
  log.warn('failure shown as a data error', error);
  return CoreErrors.dataError().message;
}
