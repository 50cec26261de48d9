/*
 * Lays out, from top to bottom, the locked chapter's info, the VIP card, the unlock button and the
 * auto-unlock footer. The panel decides nothing itself: a press on the button and a toggle of the
 * checkbox are handed to the owner's callbacks, and the chapter, balance and checkbox value come
 * back in as props.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../../../common/theme/use_app_theme';
import { AppImages } from '../../../../common/widgets/app_images';
import { tr } from '../../../../core/util/translation';
import { VipCard } from '../../../personal_page/vip_card';
import { AutoUnlockFooter } from './auto_unlock_footer';
import type { LockedChapter } from './locked_chapter';
import { UnlockChapterInfo } from './unlock_chapter_info';

export interface UnlockChapterProps {
  chapter: LockedChapter;
  /** The user's coins; none reads as 0. */
  balance: number | null;
  autoUnlock: boolean;
  onAutoUnlockChanged: (value: boolean) => void;
  /**
   * Called on a press without a look at `balance`, which is only displayed here; whether the coins
   * suffice is for the owner to settle.
   */
  onUnlock: () => void;
}

/** The panel under a locked chapter the user has the coins for. */
export const UnlockChapter = observer(function UnlockChapter(props: UnlockChapterProps) {
  const { sizes, text } = useAppTheme();
  // One spacing sets the vertical rhythm: with a value of 20, the chapter info has 20 above and
  // below it, and the button has 30 above and 20 below.
  const gap = sizes.vSpacingLarge;
  return (
    <View>
      <View style={{ marginVertical: gap }}>
        <UnlockChapterInfo chapter={props.chapter} />
      </View>
      <VipCard />
      {/* Never disabled: while an unlock runs, the loading dialog covers the screen. */}
      <Pressable
        accessibilityRole="button"
        onPress={props.onUnlock}
        style={[styles.button, { marginTop: gap * 1.5, marginBottom: gap, borderRadius: sizes.roundLarge * 2, padding: sizes.vSpacingMedium }]}
      >
        <Image source={AppImages.iconLock} style={[styles.lock, { marginRight: sizes.hSpacingSmall }]} />
        <Text style={text.title('#FFFFFF')}>{tr('unlock_chapter_解锁章节')}</Text>
      </Pressable>
      <AutoUnlockFooter
        autoUnlock={props.autoUnlock}
        onAutoUnlockChanged={props.onAutoUnlockChanged}
        balance={props.balance}
        labelKey="unlock_chapter_自动解锁下一章"
        balanceKey="unlock_chapter_剩余*书币"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  button: { width: '100%', flexDirection: 'row', alignItems: 'center', justifyContent: 'center', backgroundColor: '#B041FF' },
  lock: { width: 16, height: 16 },
});
