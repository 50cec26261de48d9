import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/common/theme/use_app_theme';
import { AppErrorWidget } from '@/common/widgets/loading/app_error_widget';
import { LoadingBody } from '@/common/widgets/loading/loading_body';
import { GlobalService } from '@/service/global_service';
import { type UnlockCoinPackage, unlockCoinPackages } from './unlock_coin_package_store';
import { UnlockPanelFrame, type UnlockPanelProps } from './unlock_panel_frame';
import { UnlockRechargeItem } from './unlock_recharge_item';

// The purchase reports its own failures; the new balance shows at the reader's next redraw.
function buy(coinPackage: UnlockCoinPackage): void {
  void GlobalService.instance.onTapRechargeCoin(coinPackage);
}

/** The panel under a locked chapter the user cannot pay for: coin packages to buy instead of an unlock button. */
export const NoEnoughCoinLockChapter = observer(function NoEnoughCoinLockChapter(props: UnlockPanelProps) {
  const { sizes } = useAppTheme();
  return (
    <UnlockPanelFrame {...props} labelKey="no_enough_coin_lock_chapter_自动解锁下一章" balanceKey="no_enough_coin_lock_chapter_剩余*书币">
      <View style={styles.packages}>
        <LoadingBody
          load={() => unlockCoinPackages.load()}
          failure={(error, controller) => <AppErrorWidget error={error} onTap={() => void controller.reloadData()} />}
          content={() => (
            <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={{ gap: sizes.hSpacingLarge }}>
              {unlockCoinPackages.offered.map((coinPackage, index) => (
                <UnlockRechargeItem key={coinPackage.id ?? `at-${index}`} coinPackage={coinPackage} onTap={buy} onDark={props.onDark ?? false} />
              ))}
            </ScrollView>
          )}
        />
      </View>
    </UnlockPanelFrame>
  );
});

const styles = StyleSheet.create({
  // Keeps the panel's height while the packages load or fail.
  packages: { minHeight: 140 },
});
