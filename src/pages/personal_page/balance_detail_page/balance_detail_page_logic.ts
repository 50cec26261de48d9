import type { ConsumeRecordItem, ConsumeRecordModel } from '@/core/model/consume_record_model';
import type { RechargeRecordItem, RechargeRecordModel } from '@/core/model/recharge_record_model';
import { AppBasePageController } from '@/kit/app_base_page_controller';
import { BalanceDetailPageState } from './balance_detail_page_state';

export interface BalanceDetailPageDeps {
  getRechargeRecords(page: number): Promise<RechargeRecordModel>;
  getConsumeRecords(page: number): Promise<ConsumeRecordModel>;
  pageSize: number;
}

/**
 * The coin ledger: recharges and spending, each a list paged on its own. The page
 * itself loads nothing; each tab loads its first page when it is first shown.
 * A page number moves on only once its page has arrived, so a failed load-more
 * asks for the same page again and no record is skipped.
 */
export class BalanceDetailPageLogic extends AppBasePageController {
  readonly state = new BalanceDetailPageState();

  constructor(private readonly deps: BalanceDetailPageDeps) {
    super();
  }

  async loadRechargeRecord(): Promise<void> {
    const records = await this.recharges(1);
    this.state.rechargePage = 1;
    this.state.rechargeRecords = records;
  }

  /** True when more may follow: the page just received was full. */
  async onRechargeLoadMore(): Promise<boolean> {
    const next = this.state.rechargePage + 1;
    const records = await this.recharges(next);
    this.state.rechargePage = next;
    this.state.rechargeRecords = [...this.state.rechargeRecords, ...records];
    return records.length >= this.deps.pageSize;
  }

  async loadConsumeRecord(): Promise<void> {
    const records = await this.consumes(1);
    this.state.consumePage = 1;
    this.state.consumeRecords = records;
  }

  /** True when more may follow: the page just received was full. */
  async onConsumeLoadMore(): Promise<boolean> {
    const next = this.state.consumePage + 1;
    const records = await this.consumes(next);
    this.state.consumePage = next;
    this.state.consumeRecords = [...this.state.consumeRecords, ...records];
    return records.length >= this.deps.pageSize;
  }

  private async recharges(page: number): Promise<RechargeRecordItem[]> {
    return (await this.deps.getRechargeRecords(page)).data?.list ?? [];
  }

  private async consumes(page: number): Promise<ConsumeRecordItem[]> {
    return (await this.deps.getConsumeRecords(page)).data?.list ?? [];
  }
}
