import { useEffect, useRef } from 'react';
import { BackHandler, Platform } from 'react-native';

import { ToastUtil } from '@/common/util/toast_util';
import { tr } from '@/core/util/translation';
import { clock } from '@/kit/clock';
import { AppNavigation } from '@/kit/navigation/app_navigation';

const exitWindowMs = 2000;

/** On Android, a back press at the root page leaves the app only within two seconds of the previous one. */
export function useSecondBackToExit(): void {
  const lastPress = useRef<number | null>(null);
  useEffect(() => {
    if (Platform.OS !== 'android') return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (AppNavigation.topRouteName() !== '/RootAppPage') return false;
      const now = clock.now();
      if (lastPress.current !== null && now - lastPress.current <= exitWindowMs) return false;
      lastPress.current = now;
      ToastUtil.show(tr('toast_再按一次退出程序'));
      return true;
    });
    return () => subscription.remove();
  }, []);
}
