/*
 * Draws the whole app inside one full-size view: either the navigator, starting at the splash
 * page, or the final screen once the app has a reason for having ended. It reads GlobalService
 * while drawing, so that service must be registered before this component is mounted.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { DialogHost } from '@/common/dialogs/dialog_host';
import { AppThemeManager } from '@/common/theme/app_theme_manager';
import { AppEndedScreen } from '@/common/widgets/app_ended_screen';
import { appToastConfig } from '@/common/widgets/app_toast';
import { MessageNotificationHost } from '@/common/widgets/message_notification/message_notification_host';
import { AppConfig } from '@/config/app_config';
import { appEnding } from '@/kit/app_ending';
import { AppNavigator } from '@/kit/navigation/app_navigator';
import { pageRoute } from '@/kit/navigation/page_route';
import { pageAddresses } from '@/page_addresses';
import { GlobalService } from '@/service/global_service';
import { SplashPage } from '@/splash_page/splash_page';

/** The application root: theme, languages, the navigation stack and the overlay host. */
export const MyApp = observer(function MyApp() {
  // Runs at every draw of the root, ahead of the children that use the theme.
  AppThemeManager.init();
  // An absent flag counts as a first run here.
  const isFirstInstall = GlobalService.instance.appGlobalConfig?.isFirstInstall ?? true;
  // A reason for ending replaces the navigator and so unmounts its pages, while the dialog, banner
  // and toast hosts are siblings of that choice and stay mounted.
  return (
    <SafeAreaProvider>
      {/* The overlay host: dialogs, message banners and then toasts above every screen. */}
      <View style={styles.root}>
        {appEnding.reason === null ? (
          <AppNavigator initialPage={pageRoute(SplashPage, { isFirstInstall })} title={AppConfig.appName} addresses={pageAddresses} />
        ) : (
          <AppEndedScreen reason={appEnding.reason} />
        )}
        <DialogHost />
        <MessageNotificationHost />
        <Toast config={appToastConfig} />
      </View>
    </SafeAreaProvider>
  );
});

/**
 * Without flex the root would shrink to its contents instead of filling the window.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
});
