/*
 * Runs a table of purchase and unlock attempts against one running service and compares what each
 * account ends up with to what it should have gained or lost. The setup starts the service and
 * reads a coin package and a list of priced chapters, which the cases share. A case logs in fresh
 * devices, makes orders and sandbox purchases, sends verifications or unlocks, then reads
 * balances, and often ledger totals, back through the API. Cases run one after another; the
 * concurrency is inside a case, where a batch of requests is started before any answer is awaited.
 */
import { after, before, test } from 'node:test';
import { signClaims } from '../shared/signed_tokens';
import { FaultTable } from '../test_support/fault_table';
import { orderAndBuy, orderPackage, sandboxPurchase, verifyPurchase, type SandboxPurchase } from '../test_support/store_testing';
import {
  answerOf,
  dataOf,
  loginDevice,
  readRows,
  startService,
  type LoggedInDevice,
  type Page,
  type RunningService,
} from '../test_support/testing';

// Where coins are made and spent, under load and under attack: concurrent unlocks and verifications,
// replayed, forged and cross-account purchases. Every case checks the balances it could have moved.

const CONCURRENT = 50;
/**
 * Must equal the coins a newly logged-in device holds, since the expected balances are worked out
 * from it.
 */
const STARTING_COIN = 100;

interface CoinPackage {
  readonly id: number;
  readonly coin: number;
  readonly gift_coin: number;
  readonly android_product_id: string;
}
interface PricedChapter {
  readonly bookId: number;
  readonly chapterId: number;
  readonly coin: number;
}

const table = new FaultTable('money table');
let service: RunningService;
let pkg: CoinPackage;
let chapters: PricedChapter[];
/**
 * Numbers the device names, so that a case gets accounts no earlier case has credited or charged.
 */
let devices = 0;
before(async () => {
  // Access tokens last a day here, so a slow run does not start failing because a login expired.
  const started = await startService({ accessTokenSeconds: 86_400 });
  service = table.counting(started);
  [pkg] = await dataOf<CoinPackage[]>(started, '/order/rechargeCoin', {});
  // Ordering by id keeps chapters[0] the same from run to run. Free chapters are left out because
  // unlocking one could not show up in a balance.
  chapters = readRows(
    started,
    `SELECT c.book_id AS bookId, c.id AS chapterId, c.coin FROM chapters AS c JOIN books AS b ON b.id = c.book_id
     WHERE b.module = 1 AND b.sensitive = 0 AND c.coin > 0 ORDER BY c.id LIMIT ?`,
    CONCURRENT,
  ) as PricedChapter[];
});
after(() => service.close());

/**
 * Verification credits the bought and the free coins together, so a package of 10 coins with 2
 * free ones raises the balance by 12.
 */
const packageCoins = (): number => pkg.coin + pkg.gift_coin;
const newBuyer = (): Promise<LoggedInDevice> => loginDevice(service, `money-device-${++devices}`);

async function balanceOf(device: LoggedInDevice): Promise<number> {
  return (await dataOf<{ userInfo: { coin: number } }>(service, '/user/profile', {}, { token: device.token })).userInfo.coin;
}

/**
 * Reads the totals the two lists report rather than counting rows, so the first page is enough
 * even when a case leaves 50 entries.
 */
async function ledgerSizes(device: LoggedInDevice): Promise<{ recharges: number; spent: number }> {
  const total = async (path: string) => (await dataOf<Page<unknown>>(service, path, { page: 1 }, { token: device.token })).total;
  return { recharges: await total('/user/recharge'), spent: await total('/user/consume') };
}

const codeOf = async (answer: Promise<{ code: number }>): Promise<number> => (await answer).code;

/**
 * Sends the chapter's own price along with its ids and resolves to the answer's code, which the
 * cases read as success when it is 1.
 */
function unlock(device: LoggedInDevice, { bookId, chapterId, coin }: PricedChapter): Promise<number> {
  const body = { appModule: 1, bookId, chapterId, coin, type: 0 };
  return codeOf(service.post('/order/consume', body, { token: device.token }).then(answerOf));
}

/** The purchase's token with its claims changed, signed by `key`, or keeping its old signature when none. */
function forgedToken(purchase: SandboxPurchase, change: Record<string, string>, key?: string): string {
  // A token is two parts joined by a dot: the claims as base64url JSON, then the signature over
  // them.
  const [claims, signature] = (purchase.purchaseToken as string).split('.');
  const changed = { ...(JSON.parse(Buffer.from(claims, 'base64url').toString()) as Record<string, unknown>), ...change };
  // Without a key the old signature is put behind the changed claims, which it no longer fits.
  // With a key the signature fits the claims but comes from the wrong signer.
  return key === undefined ? `${Buffer.from(JSON.stringify(changed)).toString('base64url')}.${signature}` : signClaims(key, changed);
}

/**
 * The cases read their own name through "this" for their messages, so run has to stay a method; an
 * arrow function would lose it.
 */
const cases: { name: string; run(): Promise<void> }[] = [
  {
    name: `${CONCURRENT} concurrent verifications of one purchase credit it once`,
    async run() {
      const buyer = await newBuyer();
      const { order, purchase } = await orderAndBuy(service, buyer, 1, pkg);
      const codes = await Promise.all(
        Array.from({ length: CONCURRENT }, () => codeOf(verifyPurchase(service, buyer.token, order.order_no, purchase))),
      );
      // Repeats must also answer success: verifying a purchase its order already carries yields
      // "credited: false", which is not a rejection, so an app that lost the first answer can
      // retry.
      table.expect(codes.every((code) => code === 1), `${this.name}: every answer a success, got ${codes.join(',')}`);
      table.expectEqual(await balanceOf(buyer), STARTING_COIN + packageCoins(), `${this.name}: balance`);
      table.expectEqual(await ledgerSizes(buyer), { recharges: 1, spent: 0 }, `${this.name}: ledger`);
    },
  },
  {
    name: `${CONCURRENT} concurrent verifications of ${CONCURRENT} purchases credit each once`,
    async run() {
      const buyer = await newBuyer();
      const bought = [];
      // Orders and purchases are made one by one, leaving only the verifications to overlap.
      for (let index = 0; index < CONCURRENT; index++) bought.push(await orderAndBuy(service, buyer, 1, pkg));
      const codes = await Promise.all(
        bought.map(({ order, purchase }) => codeOf(verifyPurchase(service, buyer.token, order.order_no, purchase))),
      );
      table.expect(codes.every((code) => code === 1), `${this.name}: every answer a success, got ${codes.join(',')}`);
      // Crediting reads the user's coins and writes back the sum, so two overlapping credits could
      // overwrite each other. With a 12-coin package the balance must reach 100 + 50 * 12 = 700;
      // one lost credit would leave 688.
      table.expectEqual(await balanceOf(buyer), STARTING_COIN + CONCURRENT * packageCoins(), `${this.name}: balance`);
      table.expectEqual(await ledgerSizes(buyer), { recharges: CONCURRENT, spent: 0 }, `${this.name}: ledger`);
    },
  },
  {
    name: `${CONCURRENT} concurrent unlocks of one chapter charge it once`,
    async run() {
      const reader = await newBuyer();
      const codes = await Promise.all(Array.from({ length: CONCURRENT }, () => unlock(reader, chapters[0])));
      // Unlocking a chapter the reader already has is expected to succeed without a second charge,
      // so the balance falls by one price and the ledger gains one entry.
      table.expect(codes.every((code) => code === 1), `${this.name}: every answer a success, got ${codes.join(',')}`);
      table.expectEqual(await balanceOf(reader), STARTING_COIN - chapters[0].coin, `${this.name}: balance`);
      table.expectEqual(await ledgerSizes(reader), { recharges: 0, spent: 1 }, `${this.name}: ledger`);
    },
  },
  {
    name: `${CONCURRENT} concurrent unlocks of different chapters never spend more than the balance`,
    async run() {
      const reader = await newBuyer();
      const codes = await Promise.all(chapters.map((chapter) => unlock(reader, chapter)));
      // Promise.all keeps the order of its input, so codes[index] belongs to chapters[index] and
      // the prices of the successful unlocks can be summed.
      const spent = chapters.filter((_, index) => codes[index] === 1).reduce((sum, chapter) => sum + chapter.coin, 0);
      // Guards the case itself: the chapters must cost more than 100 coins together, or no unlock
      // would be refused and the limit would go untested.
      table.expect(codes.some((code) => code !== 1), `${this.name}: the balance runs out`);
      table.expect(spent <= STARTING_COIN, `${this.name}: ${spent} coins spent of ${STARTING_COIN}`);
      // Which unlocks win is left open, but the balance must match them exactly. That catches a
      // refused unlock that was charged as well as a successful one that was not.
      table.expectEqual(await balanceOf(reader), STARTING_COIN - spent, `${this.name}: balance`);
      table.expectEqual((await ledgerSizes(reader)).spent, codes.filter((code) => code === 1).length, `${this.name}: ledger`);
    },
  },
  {
    name: 'a replayed purchase pays its order once and no other order',
    async run() {
      const buyer = await newBuyer();
      const { order, purchase } = await orderAndBuy(service, buyer, 1, pkg);
      const { order: second, purchase: secondPurchase } = await orderAndBuy(service, buyer, 1, pkg);
      table.expectEqual(await codeOf(verifyPurchase(service, buyer.token, order.order_no, purchase)), 1, `${this.name}: first`);
      table.expectEqual(await codeOf(verifyPurchase(service, buyer.token, order.order_no, purchase)), 1, `${this.name}: again`);
      // The two crossed pairings fail because the order number in the token's claims differs from
      // the one being paid.
      table.expect((await codeOf(verifyPurchase(service, buyer.token, second.order_no, purchase))) !== 1, `${this.name}: on another order`);
      table.expect((await codeOf(verifyPurchase(service, buyer.token, order.order_no, secondPurchase))) !== 1, `${this.name}: a paid order`);
      // Read before the last verification, which credits a second package and would change the
      // sum.
      table.expectEqual(await balanceOf(buyer), STARTING_COIN + packageCoins(), `${this.name}: balance`);
      table.expectEqual(await codeOf(verifyPurchase(service, buyer.token, second.order_no, secondPurchase)), 1, `${this.name}: the other order stayed open`);
    },
  },
  {
    name: 'a forged purchase credits nothing',
    async run() {
      const buyer = await newBuyer();
      const victim = await newBuyer();
      const { order, purchase } = await orderAndBuy(service, buyer, 1, pkg);
      const { order: victimsOrder, purchase: victimsPurchase } = await orderAndBuy(service, victim, 1, pkg);
      const pendingOrder = await orderPackage(service, buyer.token, 1, pkg.id);
      const pending = await sandboxPurchase(service, `store-of-${buyer.id}`, pkg.android_product_id, pendingOrder.order_no, 'pending');
      // The forgeries vary one thing at a time: the first keeps the claims and changes the signer,
      // the next two keep a genuine signature over claims moved to another order, in both
      // directions between the accounts.
      const forgeries: { what: string; orderNo: string; proof: SandboxPurchase }[] = [
        { what: 'signed with another key', orderNo: order.order_no, proof: { ...purchase, purchaseToken: forgedToken(purchase, {}, 'not-the-store-key') } },
        { what: "moved to the victim's order", orderNo: victimsOrder.order_no, proof: { ...purchase, purchaseToken: forgedToken(purchase, { orderNo: victimsOrder.order_no }) } },
        { what: "the victim's, moved to the buyer's order", orderNo: order.order_no, proof: { ...victimsPurchase, purchaseToken: forgedToken(victimsPurchase, { orderNo: order.order_no }) } },
        { what: 'a pending purchase, which has no token', orderNo: pendingOrder.order_no, proof: pending },
        { what: 'made up', orderNo: order.order_no, proof: { ...purchase, purchaseToken: 'e30.e30' } },
      ];
      for (const { what, orderNo, proof } of forgeries) {
        table.expect((await codeOf(verifyPurchase(service, buyer.token, orderNo, proof))) !== 1, `${this.name}: ${what}`);
      }
      // The genuine purchases are not verified in this case, so any rise above the starting coins
      // comes from a forgery.
      table.expectEqual([await balanceOf(buyer), await balanceOf(victim)], [STARTING_COIN, STARTING_COIN], `${this.name}: balances`);
    },
  },
  {
    name: "another account's purchase is refused on one's own order and credits nobody; its buyer is credited",
    async run() {
      const buyer = await newBuyer();
      const taker = await newBuyer();
      const { order, purchase } = await orderAndBuy(service, buyer, 1, pkg);
      const takersOrder = await orderPackage(service, taker.token, 1, pkg.id);
      // Here the token's order number does not match the order named.
      table.expect((await codeOf(verifyPurchase(service, taker.token, takersOrder.order_no, purchase))) !== 1, `${this.name}: on the taker's order`);
      // Here proof and order agree, so the refusal rests on the order belonging to a different
      // user than the one logged in.
      table.expect((await codeOf(verifyPurchase(service, taker.token, order.order_no, purchase))) !== 1, `${this.name}: on the buyer's order`);
      table.expectEqual([await balanceOf(buyer), await balanceOf(taker)], [STARTING_COIN, STARTING_COIN], `${this.name}: balances`);
      // Comes after the refused attempts to show that they neither marked the order paid nor used
      // up the purchase.
      table.expectEqual(await codeOf(verifyPurchase(service, buyer.token, order.order_no, purchase)), 1, `${this.name}: the buyer's own`);
      table.expectEqual(
        [await balanceOf(buyer), await balanceOf(taker)],
        [STARTING_COIN + packageCoins(), STARTING_COIN],
        `${this.name}: balances once the buyer verified`,
      );
    },
  },
];

test('money table: concurrent, replayed, forged and cross-account purchases and unlocks', async () => {
  // Awaiting each case keeps its batch of requests from mixing with the next one's.
  for (const entry of cases) await entry.run.call(entry);
  table.report();
});
