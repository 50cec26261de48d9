/*
 * Draws the block below a locked chapter's excerpt and passes the reader's choices to the page
 * logic. Whether unlocking is offered comes from `logic.lockOf`, and that one answer selects the
 * button and the wording of the texts. The balance is read from the global user info, while the
 * auto-unlock setting lives in the logic's state.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../../common/theme/use_app_theme';
import { RoundCheckBox } from '../../../common/widgets/round_check_box';
import type { ChapterContentModel } from '../../../core/model/chapter_content_model';
import { trParams, tr } from '../../../core/util/translation';
import { GlobalService } from '../../../service/global_service';
import type { BookReaderPageLogic } from './book_reader_page_logic';

export interface LockedChapterSlotProps {
  /**
   * Its data may be absent; the price then reads 0.
   */
  chapter: ChapterContentModel;
  logic: BookReaderPageLogic;
}

/**
 * What a locked chapter offers under its excerpt: its price, the unlock button
 * when the balance covers it, the auto-unlock checkbox and the balance. The
 * chapter unlock panels (with the VIP card and the coin packages) take its place.
 */
export const LockedChapterSlot = observer(function LockedChapterSlot({ chapter, logic }: LockedChapterSlotProps) {
  // The price border appends `80` to the primary colour as a hex alpha, 128 of 255 or about half
  // opaque. This needs `primaryColor` to be a six-digit hex string.
  const { colors, sizes, text } = useAppTheme();
  // A missing user, or one without a coin count, shows as a balance of 0.
  const balance = GlobalService.instance.userInfoModel.data?.userInfo?.coin ?? 0;
  // The stream builds its rows from the same `lockOf`, so the decision is not repeated here as a
  // comparison of price and balance. With another answer the button goes, but price, checkbox and
  // balance stay.
  const canUnlock = logic.lockOf(chapter) === 'unlock';
  // The catalogue keeps separate keys for the two cases. The text serves both as the visible
  // caption and as the checkbox's accessibility label, so the two cannot drift apart.
  const checkboxLabel = tr(canUnlock ? 'unlock_chapter_自动解锁下一章' : 'no_enough_coin_lock_chapter_自动解锁下一章');
  return (
    <View style={[styles.slot, { gap: sizes.vSpacingLarge, paddingVertical: sizes.vSpacingLarge }]}>
      <View style={[styles.price, { borderColor: `${colors.primaryColor}80`, borderRadius: sizes.roundMedium, padding: sizes.hSpacingMedium }]}>
        <Text style={text.content(colors.primaryColor)}>
          {trParams('unlock_chapter_info_需要*书币解锁章节', { coin: chapter.data?.coin ?? 0 })}
        </Text>
      </View>
      {canUnlock && (
        <Pressable
          accessibilityRole="button"
          onPress={() => void logic.onUnlockChapter(chapter)}
          style={[styles.unlock, { backgroundColor: colors.primaryColor, borderRadius: sizes.roundLarge }]}
        >
          <Text style={text.title('#FFFFFF')}>{tr('unlock_chapter_解锁章节')}</Text>
        </Pressable>
      )}
      <View style={[styles.row, { gap: sizes.hSpacingSmall }]}>
        <RoundCheckBox value={logic.state.autoUnlock} onChanged={(value) => logic.autoLockStatusChanged(value)} accessibilityLabel={checkboxLabel} />
        <Text style={text.subContent()}>{checkboxLabel}</Text>
      </View>
      <Text style={[text.subContent('#FF0000'), styles.centred]}>
        {trParams(canUnlock ? 'unlock_chapter_剩余*书币' : 'no_enough_coin_lock_chapter_剩余*书币', { coin: balance })}
      </Text>
    </View>
  );
});

/**
 * The slot sets no height: in the stream's locked row the excerpt above has `flex: 1` and takes
 * what the slot leaves of the screen.
 */
const styles = StyleSheet.create({
  slot: { alignSelf: 'stretch' },
  price: { borderWidth: 2, alignItems: 'center' },
  unlock: { alignItems: 'center', justifyContent: 'center', paddingVertical: 12 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
});
