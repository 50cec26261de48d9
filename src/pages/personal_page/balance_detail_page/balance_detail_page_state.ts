/*
 * Keeps the paging state of the two ledgers apart, so each can grow or reload without touching the
 * other. BalanceDetailPageLogic writes a ledger's page number and list together, after the page
 * has arrived.
 */
import { makeObservable, observable, observableShallow } from 'mobx';

import type { ConsumeRecordItem } from '@/core/model/consume_record_model';
import type { RechargeRecordItem } from '@/core/model/recharge_record_model';

export class BalanceDetailPageState {
  /** The last recharge page loaded. */
  rechargePage = 1;
  /** The last spending page loaded. */
  consumePage = 1;
  /**
   * Loading more assigns a new array here instead of pushing into the old one.
   */
  rechargeRecords: RechargeRecordItem[] = [];
  consumeRecords: ConsumeRecordItem[] = [];

  constructor() {
    makeObservable(this, {
      rechargePage: observable,
      consumePage: observable,
      rechargeRecords: observableShallow,
      consumeRecords: observableShallow,
    });
  }
}
