import { observer } from 'mobx-react-lite';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { AppConfig } from '../config/app_config';
import { tr } from '../core/util/translation';
import { usePageLogic } from '../kit/use_page_logic';
import { GlobalService } from '../service/global_service';
import { SplashPageLogic } from './splash_page_logic';

export const SplashPage = observer(function SplashPage() {
  const { state } = usePageLogic(() => new SplashPageLogic(GlobalService.instance));
  return (
    <View style={styles.page}>
      <Text accessibilityRole="header" style={styles.title}>
        {AppConfig.appName}
      </Text>
      <View style={styles.modules}>
        {state.modules.map((module) => (
          <Text key={module.value} style={styles.module}>
            {tr(module.titleKey)}
          </Text>
        ))}
      </View>
      {state.signedIn === null && <ActivityIndicator style={styles.progress} color="#999999" />}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  title: { fontSize: 28, fontWeight: '700', color: '#222222' },
  modules: { flexDirection: 'row', marginTop: 16, gap: 12 },
  module: { fontSize: 16, color: '#666666' },
  progress: { marginTop: 24 },
});
