/*
 * Runs `HttpUtil` over real HTTP against a scripted local server and checks what it sends, which
 * error a bad answer becomes, and when a stored answer replaces the network. Before each test the
 * server script is reset and a new store, session and client are set up. Tests then change the
 * session object, the clock or the scripted answer between calls, and the client must pick the
 * change up at its next call. A second `HttpUtil` over the same store plays the part of a new run:
 * its memory is empty, but the stored entries are still there.
 */
import { CoreError, CoreErrors, NothingCachedError } from '../error/core_error';
import { BookDetailModel } from '../model/book_detail_model';
import { UserInfoModel } from '../model/user_info_model';
import { Completer } from '@/kit/completer';
import { BatchingResponseCacheStore } from '@/platform/batching_response_cache_store';
import { installPlatformServices, platform } from '@/platform/platform';
import { nodeHttpTransport } from '@/test_support/node_http_transport';
import { MemoryResponseCacheStore } from '@/test_support/fake_platform';
import { envelope, ScriptedServer } from '@/test_support/scripted_server';
import { HttpUtil } from './http_util';
import { IpUtil } from './ip_util';
import { cacheLifetimeMs, ResponseCache } from './response_cache';

const server = new ScriptedServer();
const day = 24 * 60 * 60 * 1000;
/**
 * The caches get this clock as a closure, so moving it forward ages entries in clients that
 * already exist. It is not set back between tests; that does no harm because each test starts with
 * an empty store.
 */
let now = Date.UTC(2026, 11, 1);
let store: MemoryResponseCacheStore;
let client: HttpUtil;
/**
 * Tests replace or change these fields while a client is using the session. A non-null `renewal`
 * means that a token renewal is under way.
 */
let session: { userInfoModel: UserInfoModel; renewal: Completer | null; awaitRefreshToken(): Promise<void> };

/**
 * The defaults give user 7 with sensitive mode 1, the one mode here for which the "sensitive"
 * header is expected to be "true".
 */
function signedIn(token: string | null, id = 7, sensitive = 1): UserInfoModel {
  return UserInfoModel.fromJson({ code: 1, data: { userInfo: { id, token, sensitive } } });
}

/**
 * Turns a rejection into a plain value, so that one error can be checked for both its class and
 * its fields.
 */
async function failure(call: Promise<unknown>): Promise<unknown> {
  return call.then(
    () => {
      // Thrown inside the first handler of `then`, this does not reach the second handler beside
      // it, so an unexpected success rejects the test instead of passing as the awaited error.
      throw new Error('expected the call to fail');
    },
    (error: unknown) => error,
  );
}

beforeAll(() => server.start());
afterAll(() => server.stop());

beforeEach(() => {
  server.reset();
  store = new MemoryResponseCacheStore();
  // Replaces just the transport and the response store; the spread keeps the other services that
  // are already installed.
  installPlatformServices({ ...platform, httpTransport: nodeHttpTransport, responseCacheStore: store });
  // This base URL ends with a slash and the paths begin with one, yet the tests expect plain paths
  // such as "/app/detail". Later clients are built without the slash, so both forms have to work.
  client = new HttpUtil(`${server.url}/`, new ResponseCache(store, () => now), `${server.url}/ip`);
  session = {
    userInfoModel: signedIn('tok-7'),
    renewal: null,
    // Looks at `session.renewal` when called, not when built, so a renewal that a test starts
    // later is still waited for.
    awaitRefreshToken: () => session.renewal?.promise ?? Promise.resolve(),
  };
  client.useSession(session);
});

describe('HttpUtil.post', () => {
  it('sends the parameters as JSON with the common headers, and returns the envelope of a success', async () => {
    server.answer('/app/detail', { body: envelope(1, { msg: 'OK', data: { id: 3 } }) });
    const answer = await client.post('/app/detail', { bookId: 3 });
    expect(answer).toMatchObject({ code: 1, data: { id: 3 } });
    // `serviceRequests` leaves out the IP lookup, which is sent before the first call; `requests`
    // contains both.
    const [sent] = server.serviceRequests;
    expect(sent).toMatchObject({ method: 'POST', path: '/app/detail', body: '{"bookId":3}' });
    expect(sent.headers).toMatchObject({
      'content-type': 'application/json',
      packagename: 'com.example.reader',
      buildnumber: '45',
      version: '1.2.3',
      platform: 'ios',
      server: 'true',
      sensitive: 'true',
      'ba-user-token': 'tok-7',
      ip: '203.0.113.9',
    });
  });

  it('leaves out exactly the token when asked to', async () => {
    server.answer('/app/init', { body: envelope(1) });
    await client.post('/app/init', {}, { isClearToken: true });
    await client.post('/app/init');
    const [clear, normal] = server.serviceRequests.map((request) => request.headers);
    expect(clear['ba-user-token']).toBeUndefined();
    // Taking the token out of the normal headers must leave exactly the headers of the cleared
    // call, so a header lost or added along with the token fails the test.
    const { 'ba-user-token': token, ...rest } = normal;
    expect(token).toBe('tok-7');
    expect(rest).toEqual(clear);
  });

  // Mode 2 shows that the header depends on the mode being exactly 1, not merely non-zero. The
  // missing records show that an unknown mode counts as off.
  it.each([
    ['no user record', UserInfoModel.empty()],
    ['a record without a user', UserInfoModel.fromJson({ code: 1, data: {} })],
    ['a user without a sensitive mode', UserInfoModel.fromJson({ code: 1, data: { userInfo: { id: 7, token: 'tok-7' } } })],
    ['sensitive mode 0', signedIn('tok-7', 7, 0)],
    ['sensitive mode 2', signedIn('tok-7', 7, 2)],
  ])('sends "sensitive" false with %s', async (_, userInfoModel) => {
    session.userInfoModel = userInfoModel;
    server.answer('/a', { body: envelope(1) });
    await client.post('/a');
    expect(server.serviceRequests[0].headers.sensitive).toBe('false');
  });

  it('looks up the IP address once per run', async () => {
    server.answer('/a', { body: envelope(1) });
    await client.post('/a');
    await client.post('/a');
    expect(server.requests.filter((request) => request.path === '/ip')).toHaveLength(1);
  });

  // Status 200 alone lets the envelope count: 201 and 299 fail even with code 1 inside. The rows
  // at 500, 599 and 600 mark the edges of the range reported as a service error; statuses outside
  // it become network errors. The service's own message reaches the caller for code 0, but not for
  // 302 or a missing code.
  it.each([
    ['code 302, whatever its message', { body: envelope(302, { msg: 'expired!' }) }, 10006, 'Token expiration'],
    ['code 0 with a message', { body: envelope(0, { msg: 'Not enough coins' }) }, 0, 'Not enough coins'],
    ['code 0 without a message', { body: envelope(0) }, 0, 'Service Exception'],
    ['no code', { body: envelope(null, { msg: 'OK' }) }, 10004, 'Service Exception'],
    ['HTTP 499', { status: 499, body: 'closed' }, 10001, 'Network abnormality, please try again later'],
    ['HTTP 500', { status: 500, body: 'broken' }, 10004, 'Service Exception'],
    ['HTTP 503', { status: 503, body: 'busy' }, 10004, 'Service Exception'],
    ['HTTP 599', { status: 599, body: 'timed out' }, 10004, 'Service Exception'],
    ['HTTP 600', { status: 600, body: 'odd' }, 10001, 'Network abnormality, please try again later'],
    ['HTTP 404', { status: 404, body: 'gone' }, 10001, 'Network abnormality, please try again later'],
    ['HTTP 204 without a body', { status: 204 }, 10001, 'Network abnormality, please try again later'],
    ['HTTP 201 with a successful envelope', { status: 201, body: envelope(1) }, 10001, 'Network abnormality, please try again later'],
    ['HTTP 299 with a successful envelope', { status: 299, body: envelope(1) }, 10001, 'Network abnormality, please try again later'],
    ['a dropped connection', { drop: true }, 10001, 'Network abnormality, please try again later'],
  ])('fails %s with the right error', async (_, answer, code, message) => {
    server.answer('/x', answer);
    const error = await failure(client.post('/x'));
    expect(error).toBeInstanceOf(CoreError);
    expect(error).toMatchObject({ code, message });
  });

  // The answer comes after 5600 ms, past the 5000 ms receive limit. The test has its own limit of
  // 10 seconds because Jest's default of five would end it before the client gives up.
  it('gives the connection five seconds, then fails after five seconds without receiving, with a network error', async () => {
    const send = jest.spyOn(nodeHttpTransport, 'send');
    server.answer('/slow', { body: envelope(1), delayMs: 5600 });
    expect(await failure(client.post('/slow'))).toMatchObject({ code: 10001 });
    expect(send).toHaveBeenLastCalledWith(expect.objectContaining({ timeouts: { connectMs: 5000, receiveMs: 5000 } }));
  }, 10_000);

  it.each([
    ['not JSON', '{not json'],
    ['JSON but not an object', '[1,2]'],
  ])('fails a body that is %s with the data error, not the parser\'s message', async (_, body) => {
    server.answer('/bad', { body });
    const error = await failure(client.post('/bad'));
    expect(error).toBeInstanceOf(CoreError);
    expect(error).toMatchObject({ code: 10007, message: 'The data received could not be read, please try again later' });
  });

  // The envelope itself is valid and has code 1, so the error can come only from building the
  // record out of `data: 5`. It must still reach the caller as a `CoreError` code, not as the
  // converter's exception.
  it('fails an answer its record cannot be built from with the data error', async () => {
    server.answer('/app/detail', { body: envelope(1, { data: 5 }) });
    const error = await failure(client.postRecord(BookDetailModel.fromJson, '/app/detail'));
    expect(error).toMatchObject({ code: 10007 });
  });

  it('sends an empty IP answer as it is, and asks again at the next request', async () => {
    server.answer('/ip', { body: '' });
    server.answer('/a', { body: envelope(1) });
    await expect(client.post('/a')).resolves.toMatchObject({ code: 1 });
    server.answer('/ip', { body: '198.51.100.1' });
    await client.post('/a');
    await client.post('/a');
    expect(server.serviceRequests.map((request) => request.headers.ip)).toEqual(['', '198.51.100.1', '198.51.100.1']);
    // Three calls make two lookups: the empty answer is used once but not remembered, while the
    // address from the second lookup serves the third call too.
    expect(server.requests.filter((request) => request.path === '/ip')).toHaveLength(2);
  });

  it('fails before sending when the IP lookup fails, with a network error, and tries it again next time', async () => {
    server.answer('/ip', { status: 500, body: '' });
    const error = await failure(client.post('/a'));
    expect(error).toMatchObject({ code: 10001 });
    expect(server.serviceRequests).toHaveLength(0);
    server.answer('/ip', { body: '198.51.100.1' });
    server.answer('/a', { body: envelope(1) });
    await client.post('/a');
    expect(server.serviceRequests[0].headers.ip).toBe('198.51.100.1');
  });

  it('sends requests started during a token renewal after it, with the new token', async () => {
    server.answer('/a', { body: envelope(1) });
    session.renewal = new Completer();
    const waiting = client.post('/a');
    // Passes the wait that holds the first call back. The renewal request itself needs this, or it
    // would wait for its own completion.
    const renewalCall = client.post('/a', {}, { isWaitFreshToken: false });
    await renewalCall;
    expect(server.serviceRequests.map((request) => request.headers['ba-user-token'])).toEqual(['tok-7']);
    // The new token has to be in place before the renewal completes, because the waiting call
    // reads the token after its wait ends.
    session.userInfoModel.data!.userInfo!.token = 'tok-new';
    session.renewal.complete();
    await waiting;
    expect(server.serviceRequests.map((request) => request.headers['ba-user-token'])).toEqual(['tok-7', 'tok-new']);
  });
});

describe('response cache', () => {
  const cached = { isNeedCache: true };

  it('answers a failed call from a stored answer up to seven days old', async () => {
    server.answer('/home/tabs', { body: envelope(1, { data: { tabs: ['stored'] } }) });
    await client.post('/home/tabs', { appModule: 1 }, cached);
    server.answer('/home/tabs', { drop: true });

    now += 3 * day;
    expect(await client.post('/home/tabs', { appModule: 1 }, cached)).toMatchObject({ data: { tabs: ['stored'] } });
    // The entry is now 3 + 5 = 8 days old, past the limit of seven. Had the read on day three
    // restarted its lifetime, it would be five days old and still be served.
    now += 5 * day;
    expect(await failure(client.post('/home/tabs', { appModule: 1 }, cached))).toMatchObject({ code: 10001 });
  });

  it('reads the database when the memory has no entry (a new run)', async () => {
    server.answer('/home/tabs', { body: envelope(1, { data: 'kept' }) });
    await client.post('/home/tabs', {}, cached);
    server.answer('/home/tabs', { status: 503, body: '' });
    // This clock puts the entry at exactly its full lifetime, which still counts as fresh.
    const restarted = new HttpUtil(server.url, new ResponseCache(store, () => now + cacheLifetimeMs), `${server.url}/ip`);
    restarted.useSession(session);
    expect(await restarted.post('/home/tabs', {}, cached)).toMatchObject({ data: 'kept' });
    expect(store.reads).toBe(1);
  });

  it('reads the database once for callers of one key at a time, and prefers an answer kept meanwhile', async () => {
    server.answer('/home/tabs', { body: envelope(1, { data: 'stored' }) });
    await client.post('/home/tabs', {}, cached);
    const onlyCache = { isNeedCache: true, isOnlyGetCacheData: true };
    const restarted = new HttpUtil(server.url, new ResponseCache(store, () => now), `${server.url}/ip`);
    restarted.useSession(session);
    store.reads = 0;
    // Both calls start before either read can finish, so they have to share a single database
    // read.
    const both = Promise.all([restarted.post('/home/tabs', {}, onlyCache), restarted.post('/home/tabs', {}, onlyCache)]);
    expect(await both).toMatchObject([{ data: 'stored' }, { data: 'stored' }]);
    expect(store.reads).toBe(1);

    const later = new HttpUtil(server.url, new ResponseCache(store, () => now), `${server.url}/ip`);
    later.useSession(session);
    const slowDisk = new Completer();
    // Takes hold of the old entry now, since the store's copy may be replaced by the fresh answer
    // before the delayed read returns.
    const storedEntry = store.entries.get([...store.entries.keys()][0])!;
    jest.spyOn(store, 'read').mockImplementation(() => slowDisk.promise.then(() => storedEntry));
    const read = later.post('/home/tabs', {}, onlyCache);
    server.answer('/home/tabs', { body: envelope(1, { data: 'fresh' }) });
    // Keeps "fresh" in memory while the database read is still pending. When that read delivers
    // "stored", the newer memory entry must win, or a slow disk would bring back an outdated
    // answer.
    await later.post('/home/tabs', {}, cached);
    slowDisk.complete();
    expect(await read).toMatchObject({ data: 'fresh' });
  });

  it('keeps entries apart by parameters and by user, and never answers a working call from the cache', async () => {
    let served = 0;
    server.answer('/list', () => ({ body: envelope(1, { data: ++served }) }));
    await client.post('/list', { page: 1 }, cached);
    // The counter has reached 2, so the second call went to the server although an entry for the
    // same key was already kept.
    expect(await client.post('/list', { page: 1 }, cached)).toMatchObject({ data: 2 });
    server.answer('/list', { drop: true });
    expect(await failure(client.post('/list', { page: 2 }, cached))).toMatchObject({ code: 10001 });
    // Page 1 was kept for user 7; user 8 must get the network error, not another user's list.
    session.userInfoModel = signedIn('tok-8', 8);
    expect(await failure(client.post('/list', { page: 1 }, cached))).toMatchObject({ code: 10001 });
  });

  // An answer that cannot be read is treated like a failed call and falls back to the kept one. A
  // readable refusal from the service is passed on as its error. In neither case may the good
  // entry be overwritten.
  it.each([
    ['not JSON', 'the kept one', { body: '{"code": 1, oops' }],
    ['not an object', 'the kept one', { body: '"OK"' }],
    ['a record that cannot be built', 'the kept one', { body: envelope(1, { data: 5 }) }],
    ['empty', 'the kept one', { status: 200, body: '' }],
    ['a business failure', 'its error', { body: envelope(0, { msg: 'Closed' }) }],
    ['an expired token', 'its error', { body: envelope(302) }],
  ])('never keeps an answer that is %s in place of a good one, and answers it with %s', async (_, answered, bad) => {
    const read = (options: { isNeedCache: boolean; isOnlyGetCacheData?: boolean }) =>
      client.postRecord(BookDetailModel.fromJson, '/app/detail', { bookId: 3 }, options);
    server.answer('/app/detail', { body: envelope(1, { data: { title: 'Kept' } }) });
    await read(cached);
    server.answer('/app/detail', bad);
    if (answered === 'its error') await failure(read(cached));
    else expect((await read(cached)).data?.title).toBe('Kept');
    server.answer('/app/detail', { status: 503, body: '' });
    expect((await read(cached)).data?.title).toBe('Kept');
    expect((await read({ ...cached, isOnlyGetCacheData: true })).data?.title).toBe('Kept');
    // The calls above could be served from memory; this client starts without any, so it proves
    // that the database copy survived as well.
    const restarted = new HttpUtil(server.url, new ResponseCache(store, () => now), `${server.url}/ip`);
    restarted.useSession(session);
    const kept = await restarted.postRecord(BookDetailModel.fromJson, '/app/detail', { bookId: 3 }, { ...cached, isOnlyGetCacheData: true });
    expect(kept.data?.title).toBe('Kept');
  });

  it('fails an unusable answer with nothing kept with the data error, and keeps nothing', async () => {
    server.answer('/list', { body: '<html>busy</html>' });
    expect(await failure(client.post('/list', {}, cached))).toMatchObject({ code: 10007 });
    expect(store.entries.size).toBe(0);
  });

  it('answers only from the cache without touching the network, and fails with a network error when empty', async () => {
    server.answer('/list', { body: envelope(1, { data: 'fresh' }) });
    const onlyCache = { isNeedCache: true, isOnlyGetCacheData: true };
    const empty = await failure(client.post('/list', {}, onlyCache));
    // A network error to the caller, which can still tell that the network was not asked.
    expect(empty).toMatchObject({ code: 10001, message: CoreErrors.netError().message });
    // The separate class lets a caller tell "nothing kept" from a real network failure, although
    // code and message are the same.
    expect(empty).toBeInstanceOf(NothingCachedError);
    expect(server.requests).toHaveLength(0);

    await client.post('/list', {}, cached);
    // Empties the log after the call that filled the cache, so the final check counts just the
    // cache-only call.
    server.requests.length = 0;
    expect(await client.post('/list', {}, onlyCache)).toMatchObject({ data: 'fresh' });
    expect(server.requests).toHaveLength(0);
  });

  it('works as an empty cache when its database cannot open', async () => {
    // Opening this store always rejects, yet `openCache` must resolve and reads must behave as if
    // nothing were stored.
    const broken = new BatchingResponseCacheStore(() => Promise.reject(new Error('no storage')));
    const withoutDatabase = new HttpUtil(server.url, new ResponseCache(broken, () => now), `${server.url}/ip`);
    withoutDatabase.useSession(session);
    await expect(withoutDatabase.openCache()).resolves.toBeUndefined();
    const onlyCache = { isNeedCache: true, isOnlyGetCacheData: true };
    expect(await failure(withoutDatabase.post('/list', {}, onlyCache))).toMatchObject({ code: 10001 });
    server.answer('/list', { body: envelope(1, { data: 'fresh' }) });
    expect(await withoutDatabase.post('/list', {}, cached)).toMatchObject({ data: 'fresh' });
    // The memory entries still stand in for the database.
    expect(await withoutDatabase.post('/list', {}, onlyCache)).toMatchObject({ data: 'fresh' });
  });

  it('answers from the cache when the public address cannot be learnt (an offline start)', async () => {
    server.answer('/home/tabs', { body: envelope(1, { data: 'kept' }) });
    await client.post('/home/tabs', {}, cached);
    // Without this, a remembered address would be reused and the dropped lookup would never be
    // tried.
    IpUtil.forget();
    server.answer('/ip', { drop: true });
    expect(await client.post('/home/tabs', {}, cached)).toMatchObject({ data: 'kept' });
    // Nothing is kept for this path, so the failed lookup shows through as a network error.
    expect(await failure(client.post('/home/other', {}, cached))).toMatchObject({ code: 10001 });
  });

  it('goes to the network for only-from-cache without the cache flag', async () => {
    server.answer('/list', { body: envelope(1, { data: 'net' }) });
    expect(await client.post('/list', {}, { isOnlyGetCacheData: true })).toMatchObject({ data: 'net' });
    expect(server.serviceRequests).toHaveLength(1);
    // Without `isNeedCache` the answer is not stored either.
    expect(store.entries.size).toBe(0);
  });

  it('keeps at most 100 entries in memory, the database holding the rest', async () => {
    server.answer('/p', { body: envelope(1) });
    // Pages 0 to 100 make 101 entries, one more than memory holds, so page 0 is pushed out. Page
    // 100 is then served without a database read, and page 0 costs one.
    for (let page = 0; page <= 100; page++) await client.post('/p', { page }, cached);
    server.answer('/p', { drop: true });
    store.reads = 0;
    await client.post('/p', { page: 100 }, cached);
    expect(store.reads).toBe(0);
    await client.post('/p', { page: 0 }, cached);
    expect(store.reads).toBe(1);
  });
});
