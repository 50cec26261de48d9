import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { Platform, StatusBar } from 'react-native';

import { loadAppFonts } from '@/common/theme/fonts';
import { AppApi } from '@/core/api/app_api';
import { HttpUtil } from '@/core/util/http_util';
import { setLinkTargets } from '@/core/util/link_targets';
import { LocaleUtil } from '@/core/util/locale_util';
import { showTextLanguage } from '@/core/util/translation';
import { appEnding } from '@/kit/app_ending';
import { Locator } from '@/kit/locator';
import { configureObservables } from '@/kit/observable_config';
import { keepTextUnselectableByDefault } from '@/kit/text_selection';
import { MyApp } from '@/my_app';
import { setCoinPackagesLoader } from '@/pages/reader/chapter_stream/unlock/unlock_coin_package_store';
import { openVipPage } from '@/pages/personal_page/vip_page/vip_page';
import { GlobalService } from '@/service/global_service';
import { appLinkTargets } from '@/link_targets';

/** Creates, initialises and registers the app-wide service. */
export async function initServices(): Promise<GlobalService> {
  // The web database takes a few hundred milliseconds to open; the splash hides it.
  void HttpUtil.instance.openCache();
  const service = await new GlobalService().init();
  service.setVipPageOpener(openVipPage);
  setLinkTargets(appLinkTargets);
  setCoinPackagesLoader(async () => (await AppApi.getRechargeCoinConfig()).data);
  HttpUtil.instance.useSession(service);
  return Locator.put(service, { permanent: true });
}

/** The root component; the platform mounts it again when an Android process that ended its app is started anew. */
export function StartupGate({ started }: { started: Promise<void> }) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    // Such a start is a new run, not the final screen of the last one.
    appEnding.reason = null;
    void started.then(() => setReady(true));
  }, [started]);
  // Every screen reads GlobalService, so nothing is drawn before it is registered.
  return ready ? <MyApp /> : null;
}

export function main(): void {
  configureObservables();
  keepTextUnselectableByDefault();
  // Texts follow the device language for the whole run, from the first frame on, and the platform hears which it is.
  LocaleUtil.start();
  showTextLanguage();
  // Screens draw with the app's fonts from the first frame; a font that fails is logged and skipped.
  const started = Promise.all([initServices(), loadAppFonts()]).then(() => {
    if (Platform.OS === 'android') {
      StatusBar.setTranslucent(true);
      StatusBar.setBackgroundColor('transparent');
    }
  });
  // The root component must be registered synchronously (native looks it up as
  // soon as the bundle has run); it waits for the services itself.
  registerRootComponent(() => <StartupGate started={started} />);
}
