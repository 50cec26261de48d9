/*
 * Spending records are written straight into the running service's database file and read back
 * over HTTP from `/user/consume`, so the ledger's writing and listing are checked together. The
 * tests share one service and one list of priced chapters, and each logs in devices of its own to
 * keep its totals apart.
 */
import Database from 'better-sqlite3';
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { assertKeys, pageSummary } from '../test_support/catalogue_testing';
import { dataOf, loginDevice, readRows, startService, type LoggedInDevice, type Page, type RunningService } from '../test_support/testing';
import { appendConsumeRecord } from './balance_ledger';

const CONSUME_RECORD_KEYS = ['id', 'serialNo', 'coin', 'remark', 'createTime'];

interface ConsumeRecord {
  readonly serialNo: string;
  readonly coin: number;
  readonly remark: string;
  readonly createTime: string;
}

let service: RunningService;
let chapterIds: number[];
before(async () => {
  service = await startService();
  // Twenty-two priced chapters are needed: 21 to overflow a page of 20 for one reader, and one for
  // the onlooker.
  chapterIds = (readRows(service, 'SELECT id FROM chapters WHERE coin > 0 ORDER BY id LIMIT 22') as { id: number }[]).map(
    ({ id }) => id,
  );
});
after(() => service.close());

/** Spends as chapter unlocking will, on a connection of its own beside the running service. */
function spend(user: LoggedInDevice, chapterId: number, atMs: number): void {
  const db = new Database(service.databaseFile);
  try {
    appendConsumeRecord(db, { userId: user.id, chapterId, coin: 30, remark: `Chapter ${chapterId}` }, atMs);
  } finally {
    // Runs also when the append throws, as the duplicate test makes it do.
    db.close();
  }
}

const spendingOf = (user: LoggedInDevice, page: number): Promise<Page<ConsumeRecord>> =>
  dataOf<Page<ConsumeRecord>>(service, '/user/consume', { page, limit: 20 }, { token: user.token });

test("spending records page by 20, newest first, and only the caller's", async () => {
  const reader = await loginDevice(service, 'spender');
  const onlooker = await loginDevice(service, 'spending-onlooker');
  const startMs = Date.UTC(2025, 2, 1, 12);
  // Records lie one minute apart from 12:00, so index 20 is the newest, at 12:20:00.
  chapterIds.slice(0, 21).forEach((chapterId, index) => spend(reader, chapterId, startMs + index * 60_000));
  spend(onlooker, chapterIds[21], startMs);

  const first = await spendingOf(reader, 1);
  assertKeys(first.list, CONSUME_RECORD_KEYS, 'spending record');
  assert.deepStrictEqual(pageSummary(first), { size: 20, currentPage: 1, lastPage: 2, total: 21, listRows: 20 });
  // Spreading the actual record into the expected one leaves only the three fields named after it
  // to be compared; `id` and `serialNo` match themselves.
  assert.deepStrictEqual(first.list[0], {
    ...first.list[0],
    coin: 30,
    remark: `Chapter ${chapterIds[20]}`,
    createTime: '2025-03-01 12:20:00',
  });
  const second = await spendingOf(reader, 2);
  assert.deepStrictEqual(second.list.map((record) => record.remark), [`Chapter ${chapterIds[0]}`]);
  const serialNos = [...first.list, ...second.list].map((record) => record.serialNo);
  assert.equal(new Set(serialNos).size, 21);
  assert.equal((await spendingOf(onlooker, 1)).total, 1);
});

test('a chapter is paid for once: a second record of it is refused', async () => {
  const reader = await loginDevice(service, 'twice-spender');
  spend(reader, chapterIds[0], Date.UTC(2025, 2, 2));
  // Matching the message keeps an unrelated failure from passing as the refusal.
  assert.throws(() => spend(reader, chapterIds[0], Date.UTC(2025, 2, 3)), /UNIQUE/);
  assert.equal((await spendingOf(reader, 1)).total, 1);
});
