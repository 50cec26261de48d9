/*
 * Sets up one owner with data of many kinds, then lets a list of identities try a list of reads
 * and a list of changes, and records whether anything of the owner's shows or moves. The lists are
 * built when the module loads, so their entries reach the shared service, users and chapters
 * through functions that run after the before hook has filled them. A movable clock, also shared,
 * decides which tokens count as expired. Reads are judged by comparing answers with the owner's
 * own, changes by comparing the owner's database rows with an earlier snapshot.
 */
import { after, before, test } from 'node:test';
import { FaultTable } from './test_support/fault_table';
import { orderAndBuy, verifyPurchase, type CreatedOrder, type SandboxPurchase } from './test_support/store_testing';
import {
  answerOf,
  dataOf,
  loginDevice,
  readRows,
  startService,
  type Answer,
  type LoggedInDevice,
  type Page,
  type RunningService,
} from './test_support/testing';

// Everything a user owns (profile, balance and ledger, orders, favourites, read history, bought chapters,
// messaging token, feedback), read and changed by everyone but its owner: another user, nobody, a forged
// token, and the owner's own tokens once expired, once replaced, or the refresh token in place of the access token.

const NOVEL = 1;
/**
 * Given to the service as the access token lifetime and used again to place one identity just past
 * it, so the two stay in step.
 */
const TOKEN_SECONDS = 3600;
const START_MS = Date.UTC(2025, 2, 1, 9);
/** Tables of a user's own rows, each with the column that names the user. */
const OWNED_TABLES: [table: string, userColumn: string][] = [
  ['users', 'id'],
  ['favourites', 'user_id'],
  ['read_history', 'user_id'],
  ['orders', 'user_id'],
  ['consume_records', 'user_id'],
  ['feedback', 'user_id'],
  ['user_push_tokens', 'user_id'],
  ['user_attributions', 'user_id'],
];

interface Chapter {
  readonly bookId: number;
  readonly chapterId: number;
  readonly coin: number;
}

/**
 * What the owner holds after set-up, kept so that the attempts can aim at real ids, orders and
 * purchases instead of made-up ones that would be refused anyway.
 */
interface Owner {
  readonly device: LoggedInDevice;
  readonly previousToken: string;
  readonly favourite: number;
  readonly read: Chapter;
  readonly bought: Chapter;
  readonly paidOrder: CreatedOrder;
  readonly openOrder: CreatedOrder;
  /**
   * Bought but not yet verified, so it could still pay an order if the service let the wrong
   * caller present it.
   */
  readonly openPurchase: SandboxPurchase;
  readonly consumeSerials: string[];
}

/**
 * The service reads this through the clock function, so assigning to it moves the service's time
 * at once.
 */
let now = START_MS;
const table = new FaultTable('cross-user table');
let service: RunningService;
let owner: Owner;
let intruder: LoggedInDevice;
/**
 * Signs in and reads but takes no part in the changes, which makes it the baseline for what a user
 * without the owner's data sees.
 */
let stranger: LoggedInDevice;
let unread: Chapter;
let unbought: Chapter;
let coinPackage: { id: number; android_product_id: string };
before(async () => {
  service = table.counting(await startService({ clock: () => now, accessTokenSeconds: TOKEN_SECONDS }));
  [coinPackage] = await dataOf<(typeof coinPackage)[]>(service, '/order/rechargeCoin', {});
  // Two chapters of two different books: the owner reads the first, and the second stays untouched
  // by the owner for others to try.
  const [read, otherFree] = chaptersWhere('c.coin = 0', 2);
  const [bought, otherPriced] = chaptersWhere('c.coin > 0 AND c.coin <= 50', 2);
  [unread, unbought] = [otherFree, otherPriced];
  // Has to follow the lines above, because setUpOwner uses the shared service and coinPackage.
  owner = await setUpOwner(read, bought);
  intruder = await loginDevice(service, 'cross-user-intruder');
  stranger = await loginDevice(service, 'cross-user-stranger');
});
after(() => service.close());

/** Visible novel chapters, each of a book of its own. */
function chaptersWhere(condition: string, count: number): Chapter[] {
  // Grouping by book leaves one row per book, and in SQLite the plain c.coin beside a single MIN
  // comes from the row that holds the minimum. The price therefore belongs to the returned
  // chapter.
  return readRows(
    service,
    `SELECT c.book_id AS bookId, MIN(c.id) AS chapterId, c.coin FROM chapters AS c JOIN books AS b ON b.id = c.book_id
     WHERE b.module = ${NOVEL} AND b.sensitive = 0 AND ${condition} GROUP BY c.book_id ORDER BY c.book_id LIMIT ?`,
    count,
  ) as Chapter[];
}

async function setUpOwner(read: Chapter, bought: Chapter): Promise<Owner> {
  // Signing in again replaces the tokens: the first ones are the owner's no more.
  const previous = await loginDevice(service, 'cross-user-owner');
  const device = await loginDevice(service, 'cross-user-owner');
  const token = { token: device.token };
  const paid = await orderAndBuy(service, device, 1, coinPackage);
  // The first order is verified before the chapter is unlocked below, so its coins are credited by
  // then. The second order is bought next and left unverified.
  await verifyPurchase(service, device.token, paid.order.order_no, paid.purchase);
  const open = await orderAndBuy(service, device, 1, coinPackage);
  await dataOf(service, '/app/collect', { appModule: NOVEL, bookId: read.bookId }, token);
  // The spread sends bookId, chapterId and also coin along with appModule.
  await dataOf(service, '/app/view', { appModule: NOVEL, ...read }, token);
  await dataOf(service, '/order/consume', { appModule: NOVEL, ...bought, type: 0 }, token);
  await dataOf(service, '/user/updateFcmToken', { fcmToken: 'owner-device-token' }, token);
  await dataOf(service, '/user/feedback', { content: 'the owner writes', email: 'owner@example.com' }, token);
  // Read after the unlock above, so that its ledger entry is on the page.
  const spent = await dataOf<Page<{ serialNo: string }>>(service, '/user/consume', { page: 1 }, token);
  return {
    device,
    previousToken: previous.token,
    favourite: read.bookId,
    read,
    bought,
    paidOrder: paid.order,
    openOrder: open.order,
    openPurchase: open.purchase,
    consumeSerials: spent.list.map((record) => record.serialNo),
  };
}

/** All the owner's rows, read beside the service. */
function ownerRows(): string {
  // One string for the whole snapshot, so a plain === notices a changed value, a new row or a lost
  // one in these tables. The users row is included, which covers the profile and the coin balance.
  return JSON.stringify(
    OWNED_TABLES.map(([name, column]) => readRows(service, `SELECT * FROM ${name} WHERE ${column} = ?`, owner.device.id)),
  );
}

interface Identity {
  readonly name: string;
  /**
   * A function, because the users behind the tokens do not exist yet when the identities array is
   * built.
   */
  token(): string | undefined;
  /** The clock while this identity acts. */
  readonly atMs: number;
}

/**
 * The expired case acts 3600 + 60 = 3660 seconds after START_MS, one minute past the token's life.
 * The other identities act at START_MS, when the tokens were issued, so expiry cannot be the
 * reason they are refused.
 */
const identities: Identity[] = [
  { name: 'another user', token: () => intruder.token, atMs: START_MS },
  { name: 'no token', token: () => undefined, atMs: START_MS },
  { name: 'a forged token', token: () => forged(owner.device.token), atMs: START_MS },
  { name: "the owner's expired token", token: () => owner.device.token, atMs: START_MS + (TOKEN_SECONDS + 60) * 1000 },
  { name: "the owner's replaced token", token: () => owner.previousToken, atMs: START_MS },
  { name: "the owner's refresh token", token: () => owner.device.refreshToken, atMs: START_MS },
];

/** The token with one character changed: the same form, not the same token. */
function forged(token: string): string {
  // Swaps in a letter that is sure to differ: a token ending in A gets B, and one ending in
  // anything else gets A.
  const last = token.at(-1) === 'A' ? 'B' : 'A';
  return token.slice(0, -1) + last;
}

interface Read {
  readonly path: string;
  body(): Record<string, unknown>;
  /** Open to guests, who see what everyone sees. */
  readonly guests?: boolean;
  /** The part of the answer that is the owner's: it must differ between the owner and a stranger. */
  owned(data: unknown): unknown;
}

const reads: Read[] = [
  { path: '/user/profile', body: () => ({}), owned: (data) => (data as { userInfo: { id: number } }).userInfo.id },
  { path: '/user/recharge', body: () => ({ page: 1 }), owned: (data) => (data as Page<{ orderNo: string }>).list.map((item) => item.orderNo) },
  { path: '/user/consume', body: () => ({ page: 1 }), owned: (data) => (data as Page<{ serialNo: string }>).list.map((item) => item.serialNo) },
  {
    path: '/app/collectsList',
    body: () => ({ appModule: NOVEL }),
    owned: (data) => (data as { bookId: number }[]).map((item) => item.bookId),
  },
  {
    path: '/app/readsList',
    body: () => ({ appModule: NOVEL }),
    owned: (data) => (data as { bookId: number }[]).map((item) => item.bookId),
  },
  {
    path: '/app/detail',
    body: () => ({ appModule: NOVEL, bookId: owner.favourite }),
    guests: true,
    owned: (data) => (data as { isFavorite: boolean }).isFavorite,
  },
  {
    path: '/app/view',
    body: () => ({ appModule: NOVEL, bookId: owner.bought.bookId, chapterId: owner.bought.chapterId }),
    guests: true,
    owned: (data) => (data as { content: string }).content,
  },
  {
    path: '/app/chapters',
    body: () => ({ appModule: NOVEL, bookId: owner.bought.bookId, page: 1, limit: 20, sort: 0 }),
    guests: true,
    // The bought chapter has to be on the requested page of 20. If it were missing for both users,
    // both parts would be undefined and the check that they differ would fail.
    owned: (data) => (data as Page<{ chapterId: number; vip: boolean }>).list.find((item) => item.chapterId === owner.bought.chapterId)?.vip,
  },
];

interface Change {
  readonly name: string;
  readonly guests?: boolean;
  send(token: string | undefined): Promise<Answer>;
}

/**
 * Passes the token through even when it is undefined, which is how the guest calls are made.
 */
const post = async (path: string, body: unknown, token: string | undefined): Promise<Answer> =>
  answerOf(await service.post(path, body, { token }));

/**
 * Some entries aim at what the owner has, others at a book or chapter the owner never touched. If
 * one of the latter were booked to the owner by mistake, it would show up as a new row.
 */
const changes: Change[] = [
  { name: "cancels the owner's favourite", send: (token) => post('/app/collectCancel', { appModule: NOVEL, bookId: owner.favourite }, token) },
  { name: 'adds a favourite', send: (token) => post('/app/collect', { appModule: NOVEL, bookId: unread.bookId }, token) },
  { name: 'reads a chapter', guests: true, send: (token) => post('/app/view', { appModule: NOVEL, ...unread }, token) },
  { name: 'unlocks a chapter', send: (token) => post('/order/consume', { appModule: NOVEL, ...unbought, type: 0 }, token) },
  { name: 'orders coins', send: (token) => post('/order/rechargeCreate', { appModule: 0, rechargeType: 1, rechargeId: coinPackage.id, payType: 1 }, token) },
  {
    name: "verifies the owner's purchase for the owner's open order",
    // Order and purchase are both genuine and belong together, so the caller is the one thing
    // wrong with the request.
    send: (token) => verifyPurchase(service, token ?? '', owner.openOrder.order_no, owner.openPurchase),
  },
  { name: 'turns on sensitive mode', send: (token) => post('/user/updateUser', { sensitive: true, adOrigin: 'intruder' }, token) },
  { name: 'reports a messaging token', send: (token) => post('/user/updateFcmToken', { fcmToken: 'intruder-device-token' }, token) },
  { name: 'sends feedback', send: (token) => post('/user/feedback', { content: 'not the owner', email: 'x@example.com' }, token) },
];

test("cross-user table: no one but the owner reads or changes a user's data", async () => {
  for (const read of reads) {
    const ownersPart = read.owned((await answerOf(await service.post(read.path, read.body(), { token: owner.device.token }))).data);
    const strangersPart = read.owned((await answerOf(await service.post(read.path, read.body(), { token: stranger.token }))).data);
    // Without this difference the later comparisons would prove nothing, since a leaked answer
    // would look like the one everybody gets.
    table.expect(JSON.stringify(ownersPart) !== JSON.stringify(strangersPart), `${read.path}: the owner's part shows`);
    for (const identity of identities) {
      now = identity.atMs;
      const token = identity.token();
      const answer = await answerOf(await service.post(read.path, read.body(), { token }));
      const what = `${read.path} by ${identity.name}`;
      // Another user has a valid session and must be answered, with their own data. For the
      // remaining identities a refusal is accepted here, and an answer must not contain the
      // owner's part.
      if (answer.code !== 1) table.expect(identity.name !== 'another user', `${what}: refused a signed-in user (${answer.code})`);
      else table.expect(JSON.stringify(read.owned(answer.data)) !== JSON.stringify(ownersPart), `${what}: shows the owner's part`);
      // A token that is sent but not valid must be refused even where guests are welcome: an
      // expired token on /app/detail may not fall back to guest access, while no token at all may
      // be answered there.
      const mustRefuse = token !== undefined ? identity.name !== 'another user' : !read.guests;
      table.expect(!mustRefuse || answer.code !== 1, `${what}: answered`);
      // Back to the start before the next read fetches the owner's part, as the owner's token
      // would be expired at the later time.
      now = START_MS;
    }
  }

  // Taken after the reads, because the owner's own calls there, such as viewing a chapter, may
  // write rows too.
  const before = ownerRows();
  for (const change of changes) {
    for (const identity of identities) {
      now = identity.atMs;
      const token = identity.token();
      const answer = await change.send(token);
      const what = `${change.name} by ${identity.name}`;
      const mustRefuse = token !== undefined ? identity.name !== 'another user' : !change.guests;
      table.expect(!mustRefuse || answer.code !== 1, `${what}: answered`);
      now = START_MS;
      // Compared after each attempt, so the first failure names the attempt that caused it. The
      // snapshot is not renewed, so attempts after a real change fail as well.
      table.expect(ownerRows() === before, `${what}: the owner's data changed`);
    }
  }
  // Must come after the comparisons, since it credits the open order and so changes the owner's
  // rows. Success shows that the refused attempts did not use up the purchase.
  const verified = await verifyPurchase(service, owner.device.token, owner.openOrder.order_no, owner.openPurchase);
  table.expectEqual(verified.code, 1, "the owner's purchase stayed good for the owner");
  table.report();
});
