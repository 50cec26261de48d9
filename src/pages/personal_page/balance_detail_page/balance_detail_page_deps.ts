/*
 * Connects the balance detail logic to the app's API, passing page numbers straight through and
 * using one page size for both ledgers.
 */
import { AppApi, balanceRecordPageSize } from '@/core/api/app_api';
import type { BalanceDetailPageDeps } from './balance_detail_page_logic';

export function balanceDetailPageDeps(): BalanceDetailPageDeps {
  return {
    getRechargeRecords: (page) => AppApi.getRechargeRecords(page),
    getConsumeRecords: (page) => AppApi.getConsumeRecords(page),
    pageSize: balanceRecordPageSize,
  };
}
