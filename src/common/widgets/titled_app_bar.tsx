import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '../theme/use_app_theme';
import { DefaultBackButton } from './default_back_button';

const appBarHeight = 56;

/** The app bar of a page opened above another: the back arrow and a centred title. */
export const TitledAppBar = observer(function TitledAppBar({ title }: { title: string }) {
  const { appBar } = useAppTheme();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { backgroundColor: appBar.backgroundColor, paddingTop: insets.top, height: appBarHeight + insets.top }]}>
      <DefaultBackButton color={appBar.tintColor} />
      <Text
        accessibilityRole="header"
        numberOfLines={1}
        style={[styles.title, { color: appBar.titleColor, fontSize: appBar.titleSize, fontWeight: appBar.titleWeight }]}
      >
        {title}
      </Text>
      {/* As wide as the back arrow, so the title sits in the middle of the screen. */}
      <View style={styles.balance} />
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, textAlign: 'center' },
  balance: { width: 40 },
});
