import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/common/theme/use_app_theme';
import { RoundCheckBox } from '@/common/widgets/round_check_box';
import type { I18nKey } from '@/config/i18n_messages';
import { tr, trParams } from '@/core/util/translation';
import { VipCard } from '@/common/widgets/vip_card';
import type { LockedChapter } from './locked_chapter';
import { UnlockChapterInfo } from './unlock_chapter_info';
import { unlockPanelInk } from './unlock_panel_ink';

/** What both unlock panels are given. */
export interface UnlockPanelProps {
  chapter: LockedChapter;
  /** The user's coins; none reads as 0. */
  balance: number | null;
  autoUnlock: boolean;
  onAutoUnlockChanged: (value: boolean) => void;
  /** Drawn on a dark page (the reader's black scheme): light text, the dark VIP card. */
  onDark?: boolean;
}

export interface UnlockPanelFrameProps extends UnlockPanelProps {
  labelKey: I18nKey;
  balanceKey: I18nKey;
  /** What the panel offers: the unlock button, or coin packages to buy. */
  children: ReactNode;
}

/**
 * What both unlock panels share: the chapter's price and the VIP card above
 * what the panel offers, the auto-unlock checkbox and the coin balance below.
 */
export const UnlockPanelFrame = observer(function UnlockPanelFrame(props: UnlockPanelFrameProps) {
  const { sizes, text } = useAppTheme();
  const gap = sizes.vSpacingLarge;
  const label = tr(props.labelKey);
  const onDark = props.onDark ?? false;
  const ink = unlockPanelInk(onDark);
  return (
    <View>
      <View style={{ marginVertical: gap }}>
        <UnlockChapterInfo chapter={props.chapter} onDark={onDark} />
      </View>
      <VipCard onDark={onDark} />
      <View style={{ marginTop: gap * 1.5, marginBottom: gap }}>{props.children}</View>
      <View style={styles.column}>
        <View style={styles.row}>
          <RoundCheckBox
            value={props.autoUnlock}
            onChanged={props.onAutoUnlockChanged}
            accessibilityLabel={label}
            size={16}
            checkedColor={ink.ticked}
          />
          <Text style={[text.subContent(ink.secondary), { marginLeft: sizes.hSpacingSmall }]}>{label}</Text>
        </View>
        <Text style={[text.subContent(ink.balance), { marginTop: sizes.vSpacingMedium }]}>
          {trParams(props.balanceKey, { coin: props.balance ?? 0 })}
        </Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
