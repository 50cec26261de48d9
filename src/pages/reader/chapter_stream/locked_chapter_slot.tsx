import { observer } from 'mobx-react-lite';

import type { ChapterContentModel } from '@/core/model/chapter_content_model';
import { GlobalService } from '@/service/global_service';
import type { ChapterStreamLogic } from './chapter_stream_logic';
import type { ChapterStreamState } from './chapter_stream_state';
import { ChapterLockPanel } from './unlock/chapter_lock_panel';

export interface LockedChapterSlotProps {
  chapter: ChapterContentModel;
  logic: ChapterStreamLogic<ChapterStreamState>;
  /** The reader's page is dark (the black scheme): the panel is drawn light on dark. */
  onDark?: boolean;
}

/** The unlock panel of a locked chapter, bound to the reader and the user's balance. */
export const LockedChapterSlot = observer(function LockedChapterSlot({ chapter, logic, onDark = false }: LockedChapterSlotProps) {
  return (
    <ChapterLockPanel
      onDark={onDark}
      chapter={chapter.data ?? {}}
      balance={GlobalService.instance.userInfoModel.data?.userInfo?.coin ?? null}
      autoUnlock={logic.state.autoUnlock}
      onAutoUnlockChanged={(value) => logic.autoLockStatusChanged(value)}
      onUnlock={() => void logic.onUnlockChapter(chapter)}
    />
  );
});
