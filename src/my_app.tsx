import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import Toast from 'react-native-toast-message';

import { LocaleUtil } from './core/util/locale_util';
import { SplashPage } from './splash_page/splash_page';

/** The application root. */
export const MyApp = observer(function MyApp() {
  useEffect(() => LocaleUtil.start(), []);
  return (
    <>
      <SplashPage />
      <Toast />
    </>
  );
});
