/*
 * Draws the balance page in the real navigator with both ledger calls stubbed, and walks through
 * one visit: recharges load, spending fails and is retried, the first tab is shown again, and the
 * balance changes while the page is open.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppApi } from '@/core/api/app_api';
import { CoreErrors } from '@/core/error/core_error';
import { ConsumeRecordModel } from '@/core/model/consume_record_model';
import { RechargeRecordModel } from '@/core/model/recharge_record_model';
import { UserInfoModel } from '@/core/model/user_info_model';
import { Locator } from '@/kit/locator';
import { AppNavigator } from '@/kit/navigation/app_navigator';
import { pageRoute } from '@/kit/navigation/page_route';
import { GlobalService } from '@/service/global_service';
import { BalanceDetailPage } from './balance_detail_page';

const userWith = (coin: number) => UserInfoModel.fromJson({ code: 1, data: { userInfo: { id: 7, coin } } });

it('loads each tab when first shown, keeps it when switching back, and follows the balance', async () => {
  const global = Locator.put(new GlobalService());
  global.userInfoModel = userWith(320);
  const recharges = jest.spyOn(AppApi, 'getRechargeRecords').mockResolvedValue(
    RechargeRecordModel.fromJson({ code: 1, data: { list: [{ orderNo: 'R-1', coin: 500, price: 4.99, createTime: '2026-01-02 10:00' }] } }),
  );
  // The first spending call fails and later ones give the record, so the tab must show its error
  // before the retry can succeed.
  const consumes = jest.spyOn(AppApi, 'getConsumeRecords').mockRejectedValueOnce(CoreErrors.netError());
  consumes.mockResolvedValue(ConsumeRecordModel.fromJson({ code: 1, data: { list: [{ serialNo: 'C-9', coin: 30, remark: 'Night Rain 12' }] } }));
  render(<AppNavigator initialPage={pageRoute(BalanceDetailPage, {})} title="test" />);

  expect(await screen.findByText('R-1')).toBeTruthy();
  expect(screen.getByText('500Coins')).toBeTruthy();
  expect(screen.getByText('$4.99')).toBeTruthy();
  // The spending tab has not been opened yet, so its ledger must not have been asked for.
  expect(consumes).not.toHaveBeenCalled();

  fireEvent.press(screen.getByRole('tab', { name: 'Spending' }));
  // Pressing the error text is the retry: it loads the ledger again within the same tab.
  fireEvent.press(await screen.findByText(CoreErrors.netError().message));
  expect(await screen.findByText('Night Rain 12')).toBeTruthy();
  expect(screen.getByText('Chapters:1')).toBeTruthy();
  expect(screen.getByText('30Coins')).toBeTruthy();

  fireEvent.press(screen.getByRole('tab', { name: 'Recharge' }));
  // The page comes within reach once the frame showing its tab selected is drawn.
  expect(await screen.findByText('R-1')).toBeTruthy();
  // Each inner list holds one call's arguments. Recharges were asked for page 1 once, so switching
  // back loaded nothing; spending was asked for page 1 twice, the failure and its retry.
  expect([recharges.mock.calls, consumes.mock.calls]).toEqual([[[1]], [[1], [1]]]);

  expect(screen.getByTestId('balance-coins').props.children).toBe('320');
  // Replaces the whole user record, as a login does, rather than changing the coin count inside
  // it.
  act(() => {
    global.userInfoModel = userWith(290);
  });
  expect(screen.getByTestId('balance-coins').props.children).toBe('290');
});
