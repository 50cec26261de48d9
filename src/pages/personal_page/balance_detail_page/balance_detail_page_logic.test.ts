/*
 * Runs BalanceDetailPageLogic against in-memory ledgers that log each request, so a test can check
 * both the records kept and the exact pages asked for. The fake replies pass through the real
 * fromJson of the two models before the logic sees them. A table of accessors lets the same three
 * cases run for the recharge and the spending tab, and a last test checks that paging one ledger
 * leaves the other at its start.
 */
import { CoreErrors } from '@/core/error/core_error';
import { ConsumeRecordModel } from '@/core/model/consume_record_model';
import { RechargeRecordModel } from '@/core/model/recharge_record_model';
import { BalanceDetailPageLogic } from './balance_detail_page_logic';

/** Ledgers of `total` records each, served 20 a page; `failing` pages fail once. */
function ledgersOf(total: number, failing: number[] = []) {
  const asked: string[] = [];
  const page = (ledger: string, number: number, idKey: string) => {
    // Logged before the failure check, so a failed attempt also shows up in the asked list.
    asked.push(`${ledger} ${number}`);
    const failIndex = failing.indexOf(number);
    if (failIndex >= 0) {
      // Taking the page out of the list makes the next request for it succeed; this changes the
      // array passed in.
      failing.splice(failIndex, 1);
      throw CoreErrors.netError();
    }
    // With 45 records, pages 1 and 2 hold 20, page 3 holds 45 - 40 = 5, and page 4 would give -15,
    // which is raised to 0.
    const count = Math.max(0, Math.min(20, total - (number - 1) * 20));
    // Ids run on across pages, starting from 1: page 3 begins at (3 - 1) * 20 + 1 = 41, so a
    // skipped or repeated page breaks the sequence.
    const list = Array.from({ length: count }, (_, i) => ({ [idKey]: `${ledger}-${(number - 1) * 20 + i + 1}` }));
    // The last page number stays 99 whatever the total, so only the length of the list can tell
    // the logic that the end is reached.
    return { code: 1, data: { list, currentPage: number, lastPage: 99 } };
  };
  const logic = new BalanceDetailPageLogic({
    getRechargeRecords: async (number) => RechargeRecordModel.fromJson(page('recharge', number, 'orderNo')),
    getConsumeRecords: async (number) => ConsumeRecordModel.fromJson(page('consume', number, 'serialNo')),
    pageSize: 20,
  });
  return { logic, asked };
}

const tabs = [
  {
    name: 'recharge',
    load: (logic: BalanceDetailPageLogic) => logic.loadRechargeRecord(),
    more: (logic: BalanceDetailPageLogic) => logic.onRechargeLoadMore(),
    ids: (logic: BalanceDetailPageLogic) => logic.state.rechargeRecords.map((record) => record.orderNo),
    page: (logic: BalanceDetailPageLogic) => logic.state.rechargePage,
  },
  {
    name: 'consume',
    load: (logic: BalanceDetailPageLogic) => logic.loadConsumeRecord(),
    more: (logic: BalanceDetailPageLogic) => logic.onConsumeLoadMore(),
    ids: (logic: BalanceDetailPageLogic) => logic.state.consumeRecords.map((record) => record.serialNo),
    page: (logic: BalanceDetailPageLogic) => logic.state.consumePage,
  },
];

describe.each(tabs)('the $name ledger', ({ name, load, more, ids, page }) => {
  it('reports more after a page of exactly 20, then an empty page and no more', async () => {
    const { logic, asked } = ledgersOf(20);
    await load(logic);
    expect(await more(logic)).toBe(false);
    expect(asked).toEqual([`${name} 1`, `${name} 2`]);
    expect(ids(logic)).toHaveLength(20);
  });

  it('asks for a failed page again, keeping what it had, so no record is skipped', async () => {
    const { logic, asked } = ledgersOf(45, [2]);
    await load(logic);
    // toBe compares by identity, so this relies on netError() handing out the same object at each
    // call.
    await expect(more(logic)).rejects.toBe(CoreErrors.netError());
    expect([ids(logic).length, page(logic)]).toEqual([20, 1]);
    expect(await more(logic)).toBe(true);
    expect(await more(logic)).toBe(false);
    // Page 2 stands twice, once for the failure and once for the retry; page 3 then brings 5
    // records, fewer than 20, which ends the paging.
    expect(asked).toEqual([1, 2, 2, 3].map((number) => `${name} ${number}`));
    expect(ids(logic)).toEqual(Array.from({ length: 45 }, (_, i) => `${name}-${i + 1}`));
  });

  it('starts again from the first page on a reload', async () => {
    const { logic } = ledgersOf(45);
    await load(logic);
    await more(logic);
    await load(logic);
    // The reload replaces the 40 records held by then instead of adding to them.
    expect([ids(logic).length, page(logic)]).toEqual([20, 1]);
  });
});

it('pages each ledger on its own', async () => {
  const { logic, asked } = ledgersOf(45);
  await logic.loadRechargeRecord();
  await logic.onRechargeLoadMore();
  await logic.loadConsumeRecord();
  expect(asked).toEqual(['recharge 1', 'recharge 2', 'consume 1']);
  expect([logic.state.rechargeRecords.length, logic.state.consumeRecords.length]).toEqual([40, 20]);
});
