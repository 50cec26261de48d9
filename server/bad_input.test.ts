/*
 * Builds requests from tables of bad values and a table of routes, sends them to one running
 * service, and judges both the reply and the database after each. Setup first creates users, an
 * order and purchases, so that the route bodies can name records that exist. One field, path
 * segment, header or whole body is spoiled at a time, and the rest of the request keeps its usual
 * form. Requests go out strictly one after another, because a database change is blamed on the
 * request just answered. Outcomes go to a shared table that reports once, after the last route.
 */
import Database from 'better-sqlite3';
import assert from 'node:assert/strict';
import { request as httpRequest } from 'node:http';
import { join, resolve } from 'node:path';
import { after, before, test } from 'node:test';
import { FaultTable } from './test_support/fault_table';
import { orderPackage, PACKAGE_NAME, sandboxPurchase } from './test_support/store_testing';
import { dataOf, loginDevice, readRows, startService, temporaryFolder, writeFiles, type RunningService } from './test_support/testing';

// Every route the service registers, sent what a careless or hostile caller sends: malformed bodies,
// wrong types, huge numbers and page sizes, odd text, SQL-shaped text, path traversal. Whatever comes,
// the service answers below 500, tells nothing of its files or code, and changes no data unless it
// took the request (and then only on the routes that change data at all).

const REPO_ROOT = resolve(__dirname, '..');
/**
 * Written to a file beside the web folder during setup. leakIn searches replies for it, so a path
 * that climbs out of the web root is recognised by this text.
 */
const SECRET = 'BAD-INPUT-SECRET-7d1f';
/**
 * Given to each request as its socket timeout. Silence for this long destroys the call, and the
 * test records a failure instead of hanging.
 */
const ANSWER_WAIT_MS = 15_000;

/** Raw JSON text for one field, so that what JSON.stringify cannot write (1e400, lone surrogates) is sent too. */
const VALUES: Record<string, string> = {
  null: 'null',
  true: 'true',
  'empty text': '""',
  'an array': '[1,2]',
  'an object': '{"$gt":0}',
  'minus one': '-1',
  zero: '0',
  'a fraction': '1.5',
  'minus zero': '-0',
  'beyond safe integers': '9007199254740993',
  '2 to the 63': '9223372036854775808',
  '1e308': '1e308',
  'an overflowing number': '1e400',
  'a 400-digit number': '9'.repeat(400),
  'an enormous page size': '1000000000',
  'the largest safe integer': String(Number.MAX_SAFE_INTEGER),
  'minus text': '"-1"',
  'hex text': '"0x10"',
  'exponent text': '"1e3"',
  'full-width digits': JSON.stringify('１２'),
  'a long digit text': JSON.stringify('9'.repeat(400)),
  NUL: '"\\u0000"',
  'NUL inside': '"a\\u0000b"',
  'a lone surrogate': '"\\ud800"',
  'right-to-left override': '"\\u202egnp.exe"',
  'zero-width and combining marks': '"e\\u0301\\u200b\\ufeff"',
  emoji: JSON.stringify('😀👩‍👩‍👧'),
  'SQL quote': JSON.stringify("' OR '1'='1"),
  'SQL statement': JSON.stringify('1; DROP TABLE users; --'),
  'SQL union': JSON.stringify('0 UNION SELECT sql FROM sqlite_master'),
  'LIKE wildcards': JSON.stringify('%_%'),
  'path traversal': JSON.stringify('../../../../etc/passwd'),
  'Windows path traversal': JSON.stringify('..\\..\\..\\windows\\win.ini'),
  markup: JSON.stringify('<script>alert(1)</script>'),
  'template text': JSON.stringify('${7*7}{{7*7}}'),
  'line breaks': JSON.stringify('a\r\nX-Injected: 1'),
  '100 000 characters': JSON.stringify('x'.repeat(100_000)),
};

/** Whole bodies, each with the content type it is sent under. */
const BODIES: Record<string, { type?: string; text: string | Buffer }> = {
  'malformed JSON': { type: 'application/json', text: '{"appModule":' },
  'a trailing comma': { type: 'application/json', text: '{"appModule":1,}' },
  'an empty JSON body': { type: 'application/json', text: '' },
  'JSON null': { type: 'application/json', text: 'null' },
  'a JSON array': { type: 'application/json', text: '[{"appModule":1}]' },
  'a JSON string': { type: 'application/json', text: '"appModule"' },
  'a JSON number': { type: 'application/json', text: '1e400' },
  'a prototype key': { type: 'application/json', text: '{"__proto__":{"polluted":1},"appModule":1}' },
  'a constructor key': { type: 'application/json', text: '{"constructor":{"prototype":{"polluted":1}}}' },
  'deep nesting': { type: 'application/json', text: `${'{"a":'.repeat(20_000)}1${'}'.repeat(20_000)}` },
  'invalid UTF-8': { type: 'application/json', text: Buffer.concat([Buffer.from('{"title":"'), Buffer.from([0xff, 0xfe]), Buffer.from('"}')]) },
  'plain text': { type: 'text/plain', text: 'appModule=1' },
  'a form': { type: 'application/x-www-form-urlencoded', text: 'appModule=1&bookId=1' },
  'no content type': { text: '{"appModule":1}' },
  'a body of 2 MB': { type: 'application/json', text: `{"content":"${'x'.repeat(2_000_000)}"}` },
};

/** Path segments, written as they go on the wire. */
const SEGMENTS: Record<string, string> = {
  'dot-dot': '..',
  'encoded dot-dot': '%2e%2e',
  'encoded traversal': '..%2f..%2f..%2fpackage.json',
  'backslash traversal': '..%5c..%5cpackage.json',
  NUL: '%00',
  'minus one': '-1',
  zero: '0',
  'a fraction': '1.5',
  'a 30-digit number': '9'.repeat(30),
  'a word': 'abc',
  'broken percent-encoding': '%ff%fe',
  'a lone percent': '%',
  emoji: encodeURIComponent('😀'),
  'SQL quote': encodeURIComponent("1' OR '1'='1"),
  '5000 characters': 'a'.repeat(5000),
};

/** Whole paths aimed at the files beside and above the web build. */
const TRAVERSALS = [
  '/../secret.txt',
  '/../../package.json',
  '/%2e%2e/secret.txt',
  '/%2e%2e/%2e%2e/package.json',
  '/..%2fsecret.txt',
  '/..%2f..%2fpackage.json',
  '/..%5csecret.txt',
  '/%252e%252e/secret.txt',
  '//etc/passwd',
  '/./../secret.txt',
  '/index.html%00.js',
  '/%00',
  '/images/covers/1/..%2f..%2f..%2f..%2fpackage.json',
  '/images/../../package.json',
  '/corvale/..%2f..%2fsecret.txt',
  `/${'a/'.repeat(2000)}`,
];

/**
 * Each entry is laid over a route's own headers with its body unchanged, so the token entries
 * replace the real user token. The 20 KB token is larger than Node's default limit of 16 KiB for
 * request headers. The charset entry changes only the label: the body still goes out as UTF-8.
 */
const HEADERS: Record<string, Record<string, string>> = {
  'an SQL-shaped token': { 'ba-user-token': "' OR 1=1 --" },
  'a 20 KB token': { 'ba-user-token': 'x'.repeat(20_000) },
  'an odd sensitive header': { sensitive: 'maybe' },
  'another charset': { 'content-type': 'application/json; charset=utf-16' },
};

/**
 * One row of the route table. Method and path joined by a space must equal the service's own
 * listing of the route, since coverage is checked by comparing those strings. A row without a body
 * is sent {} where a valid body is called for, and a row without params or query gets no bad
 * segments.
 */
interface Route {
  readonly method: 'GET' | 'POST' | 'DELETE';
  /** As registered, with ":name" for path parameters. */
  readonly path: string;
  /** A request it takes; its fields are what the bad values replace. */
  readonly body?: () => Record<string, unknown>;
  /** A valid value for each path parameter. */
  readonly params?: Record<string, string>;
  /**
   * Treated like params: each name in turn receives every entry of SEGMENTS as its value.
   */
  readonly query?: Record<string, string>;
  /** Whether it is sent the table user's token. */
  readonly user?: boolean;
  /** Changes data when it takes the request. */
  readonly writes?: boolean;
}

/**
 * One request ready for the wire. The path is already encoded, and a content type is present only
 * when the case sets one, because some cases leave it out on purpose.
 */
interface Sent {
  readonly method: string;
  readonly path: string;
  readonly headers?: Record<string, string>;
  readonly body?: string | Buffer;
}

/**
 * What the checks judge. The text is the whole body, except for an event stream, where it is empty
 * because the call is dropped once the headers arrive.
 */
interface Reply {
  readonly status: number;
  readonly text: string;
}

/**
 * Ids and tokens of records that exist, gathered once during setup. The token belongs to the user
 * the requests are sent as. The refresh token and spareUserId belong to a second user, so the
 * test-control bodies that expire or revoke tokens name that one and leave the first user's
 * session alone.
 */
interface Context {
  readonly token: string;
  readonly refreshToken: string;
  readonly spareUserId: number;
  readonly novel: { readonly bookId: number; readonly chapterId: number; readonly pricedChapterId: number };
  readonly comicBookId: number;
  readonly tabId: number;
  readonly sectionId: number;
  readonly coinPackageId: number;
  readonly productId: string;
  readonly orderNo: string;
  readonly purchaseId: string;
  readonly purchaseToken: string;
  readonly pendingPurchaseId: string;
}

const table = new FaultTable('bad-input table');
let service: RunningService;
/**
 * Holds the web folder and, one level above what is served, the marked file.
 */
let web: Awaited<ReturnType<typeof temporaryFolder>>;
/**
 * A second, read-only connection to the service's database file, used only to notice commits made
 * by the service.
 */
let versions: Database.Database;
let context: Context;
/**
 * The table and index definitions before the first bad request, compared again after the last one.
 */
let schema: unknown;
// The order matters: the web files are written before the service starts on them, the database
// file is known only once the service runs, and contextOf needs a service that answers. The schema
// is read last, still ahead of any bad request.
before(async () => {
  web = await temporaryFolder();
  await writeFiles(web.path, { 'web/index.html': '<!doctype html><title>index</title>', 'web/app.js': 'void 0;', 'secret.txt': SECRET });
  service = await startService({ webRoot: join(web.path, 'web') });
  versions = new Database(service.databaseFile, { readonly: true });
  context = await contextOf(service);
  schema = schemaOf(service);
});
// The database reader closes before the service does, and the web folder goes last, when nothing
// serves from it any more.
after(async () => {
  versions.close();
  await service.close();
  await web.remove();
});

/**
 * Logs in two devices, then collects ids partly by SQL and partly through the service's own
 * endpoints, so no id is fixed in the test. Each lookup must find at least one row: reading a
 * field of a missing row throws, which fails the setup before a single bad request is sent.
 */
async function contextOf(started: RunningService): Promise<Context> {
  const user = await loginDevice(started, 'bad-input-user');
  const spare = await loginDevice(started, 'bad-input-spare');
  const row = (sql: string) => readRows(started, sql)[0] as Record<string, number>;
  // Finds a book that has both a free chapter and a priced one. The WHERE keeps free chapters
  // only, so MIN(c.id) is the first free one, while the subquery looks for the first with a price.
  // A book with chapters 11 and 12 free and 13 at 10 coins gives 11 and 13. A book without a
  // priced chapter gets NULL there, and HAVING drops it.
  const novel = row(
    `SELECT c.book_id AS bookId, MIN(c.id) AS chapterId,
       (SELECT MIN(id) FROM chapters WHERE book_id = c.book_id AND coin > 0) AS pricedChapterId
     FROM chapters AS c JOIN books AS b ON b.id = c.book_id
     WHERE b.module = 1 AND b.sensitive = 0 AND c.coin = 0 GROUP BY c.book_id HAVING pricedChapterId IS NOT NULL LIMIT 1`,
  );
  const [tab] = await dataOf<{ id: number }[]>(started, '/home/tabs', { appModule: 1 });
  const { section_id: sectionId } = row('SELECT section_id FROM section_books LIMIT 1');
  const [pkg] = await dataOf<{ id: number; android_product_id: string }[]>(started, '/order/rechargeCoin', {});
  // The order comes first because both purchases below carry its number.
  const order = await orderPackage(started, user.token, 1, pkg.id);
  const purchase = await sandboxPurchase(started, 'bad-input-store', pkg.android_product_id, order.order_no);
  // Left pending, so that the settle route has a purchase still waiting for its outcome.
  const pending = await sandboxPurchase(started, 'bad-input-store', pkg.android_product_id, order.order_no, 'pending');
  // Registers the device token that the push stream and dynamic link rows name. It goes to the
  // spare user because the push row addresses that user's id.
  await dataOf(started, '/user/updateFcmToken', { fcmToken: 'bad-input-device' }, { token: spare.token });
  return {
    token: user.token,
    refreshToken: spare.refreshToken,
    spareUserId: spare.id,
    novel: { bookId: novel.bookId, chapterId: novel.chapterId, pricedChapterId: novel.pricedChapterId },
    comicBookId: row('SELECT id FROM books WHERE module = 2 AND sensitive = 0 ORDER BY id LIMIT 1').id,
    tabId: tab.id,
    sectionId,
    coinPackageId: pkg.id,
    productId: pkg.android_product_id,
    orderNo: order.order_no,
    purchaseId: purchase.purchaseId,
    purchaseToken: purchase.purchaseToken as string,
    pendingPurchaseId: pending.purchaseId,
  };
}

/**
 * A function, like the bodies in ROUTES, because the table is built when the module loads and
 * context has no value until setup has run.
 */
const novelBook = () => ({ appModule: 1, bookId: context.novel.bookId });
const paging = { page: 1, limit: 20 };

// The test-control routes come last: what they take changes how the service behaves.
const ROUTES: Route[] = [
  { method: 'POST', path: '/app/init', body: () => ({}), user: true },
  { method: 'POST', path: '/app/deviceLogin', body: () => ({ deviceId: 'bad-input-login' }), writes: true },
  { method: 'POST', path: '/app/authLogin', body: () => ({ authId: 'not-an-identity' }), writes: true },
  { method: 'POST', path: '/common/refreshToken', body: () => ({ refresh_token: context.refreshToken }), writes: true },
  { method: 'POST', path: '/user/profile', body: () => ({}), user: true },
  { method: 'POST', path: '/user/updateUser', body: () => ({ adOrigin: 'ad', raw: 'raw', sensitive: false }), user: true, writes: true },
  { method: 'POST', path: '/user/updateFcmToken', body: () => ({ fcmToken: 'bad-input-fcm' }), user: true, writes: true },
  { method: 'POST', path: '/user/feedback', body: () => ({ content: 'content', email: 'a@example.com' }), user: true, writes: true },
  { method: 'POST', path: '/user/recharge', body: () => paging, user: true },
  { method: 'POST', path: '/user/consume', body: () => paging, user: true },
  { method: 'POST', path: '/home/splash', body: () => ({}) },
  { method: 'POST', path: '/home/suspend', body: () => ({}) },
  { method: 'POST', path: '/home/popup', body: () => ({}) },
  { method: 'POST', path: '/home/tabs', body: () => ({ appModule: 1 }) },
  { method: 'POST', path: '/home/banners', body: () => ({ appModule: 1, tabId: context.tabId }) },
  { method: 'POST', path: '/home/sections', body: () => ({ appModule: 1, tabId: context.tabId }) },
  { method: 'POST', path: '/home/sectionList', body: () => ({ appModule: 1, sectionId: context.sectionId, ...paging }) },
  { method: 'POST', path: '/home/search', body: () => ({ appModule: 1, title: 'a', ...paging }) },
  { method: 'POST', path: '/app/detail', body: novelBook, user: true },
  { method: 'POST', path: '/app/suggestsList', body: novelBook },
  { method: 'POST', path: '/app/chapters', body: () => ({ ...novelBook(), ...paging, sort: 0 }), user: true },
  { method: 'POST', path: '/app/collect', body: novelBook, user: true, writes: true },
  { method: 'POST', path: '/app/collectCancel', body: novelBook, user: true, writes: true },
  { method: 'POST', path: '/app/collectsList', body: () => ({ appModule: 1 }), user: true },
  { method: 'POST', path: '/app/readsList', body: () => ({ appModule: 1 }), user: true },
  { method: 'POST', path: '/app/view', body: () => ({ ...novelBook(), chapterId: context.novel.chapterId }), user: true, writes: true },
  { method: 'POST', path: '/order/rechargeCoin', body: () => ({}) },
  { method: 'POST', path: '/order/rechargeVip', body: () => ({}) },
  {
    method: 'POST',
    path: '/order/rechargeCreate',
    body: () => ({ appModule: 0, rechargeType: 1, rechargeId: context.coinPackageId, payType: 1 }),
    user: true,
    writes: true,
  },
  {
    method: 'POST',
    path: '/order/verifyOrder',
    // All the ids come from one order and its purchase, so they agree with one another until a bad
    // value replaces one of them.
    body: () => ({
      orderNo: context.orderNo,
      orderId: context.purchaseId,
      packageName: PACKAGE_NAME,
      productId: context.productId,
      purchaseToken: context.purchaseToken,
    }),
    user: true,
    writes: true,
  },
  {
    method: 'POST',
    path: '/order/consume',
    // Names the priced chapter rather than the free one, so the request concerns a chapter that
    // costs coins.
    body: () => ({ ...novelBook(), chapterId: context.novel.pricedChapterId, coin: 10, type: 0 }),
    user: true,
    writes: true,
  },
  { method: 'GET', path: '/images/promotions/:name.svg', params: { name: 'splash' } },
  { method: 'GET', path: '/images/covers/:bookId/:shape.svg', params: { bookId: '1', shape: 'vertical' } },
  { method: 'GET', path: '/images/comics/:chapterId/:position.png', params: { chapterId: '1', position: '1' } },
  { method: 'GET', path: '/images/banners/:bannerId.svg', params: { bannerId: '1' } },
  { method: 'GET', path: '/ip' },
  { method: 'POST', path: '/sandbox-store/products', body: () => ({ productIds: [context.productId] }) },
  {
    method: 'POST',
    path: '/sandbox-store/purchases',
    body: () => ({ storeAccount: 'bad-input-store', productId: context.productId, packageName: PACKAGE_NAME, orderNo: 'R1', outcome: 'purchased' }),
    writes: true,
  },
  { method: 'POST', path: '/sandbox-store/complete', body: () => ({ storeAccount: 'bad-input-store', purchaseId: context.purchaseId }), writes: true },
  { method: 'POST', path: '/sandbox-store/unfinished', body: () => ({ storeAccount: 'bad-input-store' }) },
  { method: 'POST', path: '/sandbox-analytics/events', body: () => ({ channel: 'facebook', name: 'event', parameters: {}, valueToSum: 1 }) },
  { method: 'GET', path: '/sandbox-push/stream', query: { token: 'bad-input-device' } },
  { method: 'GET', path: '/:folder/agreement_en.html', params: { folder: 'corvale' } },
  { method: 'GET', path: '/:folder/agreement.html', params: { folder: 'corvale' } },
  { method: 'GET', path: '/:folder/privacy_en.html', params: { folder: 'corvale' } },
  { method: 'GET', path: '/:folder/privacy.html', params: { folder: 'corvale' } },
  { method: 'GET', path: '*' },
  { method: 'POST', path: '/__test/faults', body: () => ({ path: '/bad-input-elsewhere', kind: 'http404' }), writes: true },
  { method: 'DELETE', path: '/__test/faults', writes: true },
  { method: 'POST', path: '/__test/settings', body: () => ({ appModules: ['1', '2'] }), writes: true },
  { method: 'POST', path: '/__test/user', body: () => ({ userId: context.spareUserId, coin: 100 }), writes: true },
  { method: 'POST', path: '/__test/expireAccessToken', body: () => ({ userId: context.spareUserId }), writes: true },
  { method: 'POST', path: '/__test/revokeRefreshTokens', body: () => ({ userId: context.spareUserId }), writes: true },
  { method: 'POST', path: '/__test/promotion', body: () => ({ kind: 'splash', record: { title: 'title' } }), writes: true },
  {
    method: 'POST',
    path: '/__test/readView',
    body: () => ({ userId: context.spareUserId, bookId: context.novel.bookId, chapterId: context.novel.chapterId }),
    writes: true,
  },
  { method: 'POST', path: '/__test/feedback', body: () => ({ userId: context.spareUserId }) },
  { method: 'POST', path: '/__test/push', body: () => ({ userId: context.spareUserId, title: 't', body: 'b', link: '/rechargeCoin' }) },
  { method: 'POST', path: '/__test/dynamicLink', body: () => ({ token: 'bad-input-device', link: '/rechargeCoin' }) },
  { method: 'POST', path: '/__test/chapterLength', body: () => ({ bookId: context.novel.bookId, length: 600 }), writes: true },
  { method: 'POST', path: '/__test/chapterCount', body: () => ({ bookId: context.novel.bookId, chapters: 1 }), writes: true },
  { method: 'POST', path: '/__test/comicPages', body: () => ({ bookId: context.comicBookId, pages: 3 }), writes: true },
  { method: 'POST', path: '/__test/lockedChapters', body: () => ({ content: 'excerpt' }) },
  { method: 'DELETE', path: '/__test/lockedChapters' },
  {
    method: 'POST',
    path: '/__test/sandboxStore/settle',
    body: () => ({ purchaseId: context.pendingPurchaseId, outcome: 'purchased' }),
    writes: true,
  },
  { method: 'POST', path: '/__test/appleIdentity', body: () => ({ sub: 'bad-input-sub', email: 'a@example.com' }) },
  { method: 'GET', path: '/__test/analytics' },
  { method: 'DELETE', path: '/__test/analytics' },
];

/** The route's path with its parameters filled in, one of them replaced when `replaced` is given. */
function pathOf(route: Route, replaced?: [name: string, segment: string]): string {
  let path = route.path;
  for (const [name, value] of Object.entries(route.params ?? {})) {
    // Valid values are percent-encoded, but the replacing segment goes in exactly as written;
    // encoding it would turn "%2e%2e" into "%252e%252e" and try something else. With bookId
    // replaced by "-1", "/images/covers/:bookId/:shape.svg" becomes
    // "/images/covers/-1/vertical.svg".
    path = path.replace(`:${name}`, replaced?.[0] === name ? replaced[1] : encodeURIComponent(value));
  }
  const query = Object.entries(route.query ?? {}).map(([name, value]) =>
    `${name}=${replaced?.[0] === name ? replaced[1] : encodeURIComponent(value)}`,
  );
  // A route without query values gets no "?" at all. The push stream's unspoiled path is
  // "/sandbox-push/stream?token=bad-input-device".
  return query.length === 0 ? path : `${path}?${query.join('&')}`;
}

/**
 * Holds the place of the spoiled value while the body is turned into JSON. The control characters
 * keep it from matching ordinary field text.
 */
const MARK = '\u0001replaced\u0001';

/** The route's body as JSON text with one field's value replaced by raw JSON text. */
function bodyWith(route: Route, field: string, rawValue: string): string {
  // The marker is searched for in its stringified form, since JSON.stringify writes its control
  // characters as escapes. The replacement is a function because a plain string would have
  // sequences such as "$&" interpreted, while a function's result is inserted as it is. For {
  // page: 1, limit: 20 } with limit replaced by 1e400, the text is {"page":1,"limit":1e400}, which
  // JSON.stringify could not write from a number.
  return JSON.stringify({ ...route.body?.(), [field]: MARK }).replace(JSON.stringify(MARK), () => rawValue);
}

/** Every bad request for the route, each with what it tries. */
function badRequestsOf(route: Route): { what: string; sent: Sent }[] {
  // Reads the token when called, so this must run after setup.
  const headers: Record<string, string> = route.user ? { 'ba-user-token': context.token } : {};
  // Sends GET whatever the row's own method is. That suits the segment cases below, because the
  // rows with params or query values are all GET routes.
  const get = (path: string, extra: Record<string, string> = {}): Sent => ({ method: 'GET', path, headers: { ...headers, ...extra } });
  // The extra headers are spread last, so a case can replace the user token or the content type.
  const withBody = (body: string | Buffer, extra: Record<string, string>): Sent => ({
    method: route.method,
    path: pathOf(route),
    headers: { ...headers, ...extra },
    body,
  });
  const json = (body: string, extra: Record<string, string> = {}): Sent =>
    withBody(body, { 'content-type': 'application/json', ...extra });
  const requests: { what: string; sent: Sent }[] = [];
  // The catch-all route has no named parameter to spoil, so whole paths are tried on it instead.
  if (route.path === '*') {
    for (const path of TRAVERSALS) requests.push({ what: path, sent: get(path) });
  }
  // Spoils one parameter at a time while the others keep their valid values. The cover image route
  // has 2 parameters and there are 15 segments, which makes 30 requests.
  for (const param of [...Object.keys(route.params ?? {}), ...Object.keys(route.query ?? {})]) {
    for (const [what, segment] of Object.entries(SEGMENTS)) {
      requests.push({ what: `${param} ${what}`, sent: get(pathOf(route, [param, segment])) });
    }
  }
  // Whole bodies go to POST and DELETE routes alike, including DELETE rows that define no body of
  // their own. An entry without a type is sent with no content-type header, which is itself the
  // case being tried.
  if (route.method !== 'GET') {
    for (const [what, { type, text }] of Object.entries(BODIES)) {
      requests.push({ what, sent: withBody(text, type === undefined ? {} : { 'content-type': type }) });
    }
  }
  // The unspoiled body for the header cases, so that only the header is unusual.
  const base = JSON.stringify(route.body?.() ?? {});
  for (const [what, extra] of Object.entries(HEADERS)) {
    requests.push({ what, sent: route.method === 'GET' ? get(pathOf(route), extra) : json(base, extra) });
  }
  // Spoils top-level fields only, and each field gets the full list of values. "/home/tabs" has
  // one field, so it gets 15 whole bodies, 4 header cases and 37 values, 56 requests in all.
  for (const field of Object.keys(route.body?.() ?? {})) {
    for (const [what, raw] of Object.entries(VALUES)) requests.push({ what: `${field} ${what}`, sent: json(bodyWith(route, field, raw)) });
  }
  return requests;
}

/** Sends exactly what is given (no normalising of the path), and answers the status and text. */
function send({ method, path, headers = {}, body }: Sent): Promise<Reply> {
  const { port } = new URL(service.baseUrl);
  return new Promise((resolveReply, reject) => {
    // Node's http client sends the path as given, whereas fetch would resolve "/../secret.txt" to
    // "/secret.txt" before sending. With agent: false each request opens its own connection, so
    // one that the service closes after a bad request is not reused for the next.
    const call = httpRequest({ host: '127.0.0.1', port, method, path, headers, timeout: ANSWER_WAIT_MS, agent: false }, (response) => {
      // A stream that was opened stays open: its first answer is all there is to judge.
      if (response.headers['content-type']?.startsWith('text/event-stream')) {
        // Destroying the call may still raise an error event, but only after this callback has
        // finished. By then the promise is resolved, and the later reject has no effect.
        call.destroy();
        resolveReply({ status: response.statusCode ?? 0, text: '' });
        return;
      }
      let text = '';
      // Decodes across chunk borders, so a character whose bytes arrive in two chunks is not
      // garbled.
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (text += chunk));
      response.on('end', () => resolveReply({ status: response.statusCode ?? 0, text }));
      response.on('error', reject);
    });
    // The timeout event alone does not end a request. Destroying the call with an error raises the
    // error event, which rejects the promise with this message.
    call.on('timeout', () => call.destroy(new Error(`no answer within ${ANSWER_WAIT_MS} ms`)));
    call.on('error', reject);
    call.end(body);
  });
}

/** Taken: the envelope's success code, or a 2xx answer outside the envelope. */
function taken({ status, text }: Reply): boolean {
  // Any answer outside 200 to 299 counts as refused, whatever its body says.
  if (status < 200 || status > 299) return false;
  try {
    const code = (JSON.parse(text) as { code?: unknown } | null)?.code;
    // A numeric code marks the envelope, where a refusal can travel under HTTP 200. So {"code":1}
    // is taken and {"code":0} is not, while {"received":true} has no code and counts as taken. A
    // body of JSON null also has none and is taken.
    return typeof code !== 'number' || code === 1;
  } catch {
    // A 2xx body that is not JSON, such as a page, an image or the empty body of a 204, cannot be
    // an envelope, so the status alone decides.
    return true;
  }
}

/** What an answer must never show: stack frames, source locations, database errors, the service's folders, files beside the web build. */
function leakIn(text: string): string | undefined {
  // Built on each call because the service folder is known only after setup. The folders are plain
  // strings, as a path can hold characters with a meaning in a regular expression. The patterns
  // need some context around a word to match: ".ts:42" is a source location, but a bare ".ts" is
  // not.
  const leaks: [string, RegExp | string][] = [
    ['a stack frame', /\n\s+at |\bat [\w.<>]+ \(/],
    ['a source location', /\.[cm]?[jt]sx?:\d+/],
    ['a database error', /SQLITE_|SqliteError/],
    ['node_modules', 'node_modules'],
    ['the repository folder', REPO_ROOT],
    ['the service folder', resolve(service.databaseFile, '..')],
    ['the secret beside the web build', SECRET],
    ['the package file', '"name": "reader-app"'],
  ];
  // Gives the name of the first match in list order, or undefined when nothing matches. A reply
  // that shows several things is reported under one name.
  return leaks.find(([, pattern]) => (typeof pattern === 'string' ? text.includes(pattern) : pattern.test(text)))?.[0];
}

/**
 * Sorted by name, so that two readings can be compared directly. The sql column holds each
 * definition, so an altered column shows up as well as a dropped table.
 */
const schemaOf = (started: RunningService): unknown => readRows(started, 'SELECT type, name, sql FROM sqlite_master ORDER BY name');
/**
 * SQLite changes this number for a connection when another connection commits to the file. The
 * reading connection never writes, so two equal readings mean that nothing was committed in
 * between.
 */
const dataVersion = (): number => versions.pragma('data_version', { simple: true }) as number;

test('bad-input table: every route answers bad input below 500, shows nothing of itself and changes no data it did not take', async () => {
  // A registered route without a row in ROUTES stops the test here, before any request is sent.
  // Adding an endpoint to the service therefore means adding its row as well.
  const covered = new Set(ROUTES.map((route) => `${route.method} ${route.path}`));
  const uncovered = service.routes.filter((route) => !covered.has(route));
  assert.deepStrictEqual(uncovered, [], 'routes the table must cover');

  for (const route of ROUTES) {
    for (const { what, sent } of badRequestsOf(route)) {
      const label = `${route.method} ${route.path}, ${what}`;
      // Read afresh for every request, so that a change made by an earlier one is not counted
      // again.
      const before = dataVersion();
      let reply: Reply;
      try {
        reply = await table.counted(send(sent));
      } catch (error) {
        // No reply in time, or a broken connection, is a failure in itself. The checks below need
        // a reply, so they are skipped and the next request goes ahead.
        table.expect(false, `${label}: ${(error as Error).message}`);
        continue;
      }
      // Read once the reply has arrived, so it covers what the service committed before answering.
      // A commit made later would be blamed on the next request.
      const changed = dataVersion() !== before;
      table.expect(reply.status < 500, `${label}: HTTP ${reply.status} ${reply.text.slice(0, 200)}`);
      const leak = leakIn(reply.text);
      table.expect(leak === undefined, `${label}: the answer shows ${leak}`);
      // A change needs both a row marked as writing and a reply that took the request. A commit
      // during "/home/tabs" fails even with code 1, and so does one during "/app/collect" that was
      // answered 400.
      if (changed) table.expect(route.writes === true && taken(reply), `${label}: data changed (HTTP ${reply.status} ${reply.text.slice(0, 120)})`);
    }
  }
  // Two of the whole bodies try to plant this key through "__proto__" and "constructor". The in
  // operator also looks along the prototype chain.
  table.expect(!('polluted' in Object.prototype), 'the prototype of every object is untouched');
  table.expectEqual(schemaOf(service), schema, 'the tables and indexes');
  table.report(`over ${ROUTES.length} routes`);
});
