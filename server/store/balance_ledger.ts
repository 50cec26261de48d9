import type { ContentDatabase } from '../database/db';
import type { Paging } from '../shared/catalogue_params';
import { pageOf, type Paged } from '../shared/paging';
import { serviceTimeText } from '../shared/service_time';
import { serialNumber } from './serial_numbers';
import { RechargeType } from './store_packages';

// A user's coin ledger, newest first: recharges are the credited coin orders, spending is one record
// per chapter unlocked.

/** Every listed recharge is paid. */
const PAID = 1;

export interface RechargeRecord {
  readonly id: number;
  readonly orderNo: string;
  readonly payNo: string;
  readonly price: number;
  /** All the coins the recharge added to the balance, free ones included. */
  readonly coin: number;
  readonly status: number;
  readonly payTime: string;
  readonly createTime: string;
}

export interface ConsumeRecord {
  readonly id: number;
  readonly serialNo: string;
  readonly coin: number;
  readonly remark: string;
  readonly createTime: string;
}

export function rechargeRecordsOf(db: ContentDatabase, userId: number, paging: Paging): Paged<RechargeRecord> {
  const credited = `FROM orders WHERE user_id = ? AND recharge_type = ${RechargeType.coin} AND credited_at IS NOT NULL`;
  const total = db.prepare(`SELECT COUNT(*) ${credited}`).pluck().get(userId) as number;
  return pageOf(paging, total, (limit, offset) => {
    const rows = db
      .prepare(
        `SELECT id, order_no, purchase_id, price, coin + gift_coin AS coin, credited_at, created_at
         ${credited} ORDER BY credited_at DESC, id DESC LIMIT ? OFFSET ?`,
      )
      .all(userId, limit, offset) as {
      id: number;
      order_no: string;
      purchase_id: string;
      price: number;
      coin: number;
      credited_at: number;
      created_at: number;
    }[];
    return rows.map((row) => ({
      id: row.id,
      orderNo: row.order_no,
      payNo: row.purchase_id,
      price: row.price,
      coin: row.coin,
      status: PAID,
      payTime: serviceTimeText(row.credited_at),
      createTime: serviceTimeText(row.created_at),
    }));
  });
}

interface ConsumeRow {
  readonly id: number;
  readonly serial_no: string;
  readonly coin: number;
  readonly remark: string;
  readonly created_at: number;
}

export function consumeRecordsOf(db: ContentDatabase, userId: number, paging: Paging): Paged<ConsumeRecord> {
  const total = db.prepare('SELECT COUNT(*) FROM consume_records WHERE user_id = ?').pluck().get(userId) as number;
  return pageOf(paging, total, (limit, offset) => {
    const rows = db
      .prepare(
        `SELECT id, serial_no, coin, remark, created_at FROM consume_records
         WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
      )
      .all(userId, limit, offset) as ConsumeRow[];
    return rows.map(consumeRecord);
  });
}

export interface Spending {
  readonly userId: number;
  readonly chapterId: number;
  readonly coin: number;
  /** What was bought, as the spending list shows it. */
  readonly remark: string;
}

/**
 * Writes the ledger record of coins spent on a chapter. Run it in the same transaction as the
 * balance deduction, so that the two never part. Throws when the user already paid for the chapter.
 */
export function appendConsumeRecord(db: ContentDatabase, spending: Spending, nowMs: number): ConsumeRecord {
  return db.transaction(() => {
    // The serial number is made from the id, so the id is chosen first; the transaction keeps it free.
    const id = db.prepare('SELECT COALESCE(MAX(id), 0) + 1 FROM consume_records').pluck().get() as number;
    db.prepare(
      `INSERT INTO consume_records (id, serial_no, user_id, chapter_id, coin, remark, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ).run(id, serialNumber('C', nowMs, id), spending.userId, spending.chapterId, spending.coin, spending.remark, nowMs);
    const row = db.prepare('SELECT id, serial_no, coin, remark, created_at FROM consume_records WHERE id = ?').get(id);
    return consumeRecord(row as ConsumeRow);
  })();
}

function consumeRecord(row: ConsumeRow): ConsumeRecord {
  return {
    id: row.id,
    serialNo: row.serial_no,
    coin: row.coin,
    remark: row.remark,
    createTime: serviceTimeText(row.created_at),
  };
}
