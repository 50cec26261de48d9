import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../theme/use_app_theme';
import { AppBarRow } from './app_bar_row';
import { DefaultBackButton } from './default_back_button';

/** The app bar of a page opened above another: the back arrow (closing the page, unless `onBack` is given) and a centred title. */
export const TitledAppBar = observer(function TitledAppBar({ title, onBack }: { title: string; onBack?: () => void }) {
  const { appBar } = useAppTheme();
  return (
    <AppBarRow style={{ backgroundColor: appBar.backgroundColor }}>
      <DefaultBackButton color={appBar.tintColor} onBack={onBack} />
      <Text
        accessibilityRole="header"
        numberOfLines={1}
        style={[styles.title, { color: appBar.titleColor, fontSize: appBar.titleSize, fontWeight: appBar.titleWeight }]}
      >
        {title}
      </Text>
      {/* As wide as the back arrow, so the title sits in the middle of the screen. */}
      <View style={styles.balance} />
    </AppBarRow>
  );
});

const styles = StyleSheet.create({
  title: { flex: 1, textAlign: 'center' },
  balance: { width: 40 },
});
