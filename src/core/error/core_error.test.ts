/*
 * Checks when the named errors take their text and what the user gets to see of a failure. The
 * first case switches the fake device locale between uses of the errors; the second replaces the
 * toast and the log sink with recorders and compares what reached each.
 */
import { ToastUtil } from '@/common/util/toast_util';
import { deviceLocale } from '@/test_support/fake_device_locale';
import { fakes } from '@/test_support/platform_fakes';
import { LocaleUtil } from '../util/locale_util';
import { CoreError, CoreErrors } from './core_error';
import { CoreErrorHandle } from '@/common/util/core_error_handle';
import { setLogSink } from '@/kit/log';

describe('CoreError', () => {
  it('translates a named error once, at its first use, and keeps that text after a language change', () => {
    fakes.deviceLocale.change(deviceLocale('zh-CN'));
    const stop = LocaleUtil.start();
    // This has to be the first use of `netError` in the module's life, because the error object is
    // created here and reused afterwards.
    expect(CoreErrors.netError()).toMatchObject({ code: 10001, message: '网络异常，请稍后重试' });
    fakes.deviceLocale.change(deviceLocale('en-US'));
    expect(CoreErrors.netError().message).toBe('网络异常，请稍后重试');
    // First used after the switch, so this one is created in English.
    expect(CoreErrors.serviceError().message).toBe('Service Exception');
    expect(String(CoreErrors.tokenExpiration())).toBe('CoreError{code: 10006, message: Token expiration}');
    stop();
  });

  it('tells the user the message of a CoreError, and the data error for anything else, whose detail only the log gets', () => {
    const toast = jest.spyOn(ToastUtil, 'show').mockImplementation(() => {});
    const logged: unknown[] = [];
    // Message and details go into one flat list, so the check below need not know which of them
    // carried the error.
    setLogSink((_level, message, details) => logged.push(message, ...details));
    CoreErrorHandle.onActionError(new CoreError(0, 'Not enough coins'));
    CoreErrorHandle.onActionError(new TypeError('bad answer'));
    expect(toast.mock.calls).toEqual([
      ['Not enough coins', 'error'],
      ['The data received could not be read, please try again later', 'error'],
    ]);
    expect(String(logged)).toContain('bad answer');
    setLogSink(null);
  });
});
