/*
 * Mounts the unlock slot of a locked chapter once, then swaps the user record in a real
 * GlobalService and expects the same panel to show the new balance. Each case checks the balance
 * text and the unlock button before and after the swap, without a second render.
 */
import { act, render, screen } from '@testing-library/react-native';

import { ChapterContentModel } from '@/core/model/chapter_content_model';
import { UserInfoModel } from '@/core/model/user_info_model';
import { Locator } from '@/kit/locator';
import { GlobalService } from '@/service/global_service';
import type { ChapterStreamLogic } from './chapter_stream_logic';
import type { ChapterStreamState } from './chapter_stream_state';
import { LockedChapterSlot } from './locked_chapter_slot';
import { setCoinPackagesLoader } from './unlock/unlock_coin_package_store';

const userWith = (coin: number) => UserInfoModel.fromJson({ code: 1, data: { isLogin: true, userInfo: { id: 5, coin, token: 't' } } });

/**
 * The price of 30 lies between the two balances of each case, 0 to 649 and 50 to 20, so the button
 * has to appear or vanish.
 */
const lockedChapter = ChapterContentModel.fromJson({ code: 1, data: { chapterId: 11, coin: 30, vip: true, content: 'An excerpt.' } });

// What the slot reads of the reader.
const reader = {
  state: { autoUnlock: true },
  autoLockStatusChanged: jest.fn(),
  onUnlockChapter: jest.fn(async () => {}),
} as unknown as ChapterStreamLogic<ChapterStreamState>;

/**
 * Gives null when no button matches, where a getBy query would throw, so absence can be checked
 * too.
 */
const unlockButton = () => screen.queryByRole('button', { name: 'Unlock Chapters, 30 Coins' });

beforeEach(() => setCoinPackagesLoader(async () => []));

describe('an open unlock panel follows the user record', () => {
  it.each([
    ['a purchase is credited', 0, 649, true],
    ['the service answers after a spend', 50, 20, false],
  ])('when %s: the balance and the unlock button change with it', async (_, before, after, offered) => {
    const service = Locator.put(new GlobalService());
    service.userInfoModel = userWith(before);
    render(<LockedChapterSlot chapter={lockedChapter} logic={reader} />);
    expect(await screen.findByText(`Coin Balance ${before} Coins`)).toBeTruthy();
    expect(unlockButton() !== null).toBe(before >= 30);

    act(() => {
      // Assigns a whole new record instead of changing the coin in place; act lets the resulting
      // redraw finish first.
      service.userInfoModel = userWith(after);
    });
    expect(await screen.findByText(`Coin Balance ${after} Coins`)).toBeTruthy();
    expect(unlockButton() !== null).toBe(offered);
  });
});
