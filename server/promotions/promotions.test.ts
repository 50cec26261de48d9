/*
 * Checks the promotion endpoints over HTTP against a running service whose clock stands still. The
 * first suite only reads what a fresh database holds. The second changes records through the test
 * control and compares the answers with a copy read before any change. Its tests share one service
 * and run in order, so a record left by one is the starting point of the next.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { answerOf, loginDevice, readRows, startService, type RunningService } from '../test_support/testing';

/**
 * The 750 ms show that seconds are cut off, not rounded: 1,700,000,000.75 must be stored as
 * 1,700,000,000, where rounding would give 1,700,000,001.
 */
const NOW_MS = 1_700_000_000_750;
const NOW_SECONDS = 1_700_000_000;

const PATHS = { splash: '/home/splash', suspend: '/home/suspend', popup: '/home/popup' } as const;
type Kind = keyof typeof PATHS;
const KINDS = Object.keys(PATHS) as Kind[];

/**
 * Order counts, as the test compares this list with Object.keys of the answer. A seeded column
 * that held null would be missing from the answer and fail the comparison too.
 */
const RECORD_KEYS = [
  'id',
  'title',
  'image',
  'link',
  'app_type',
  'app_id',
  'start_time',
  'end_time',
  'status',
  'weigh',
  'update_time',
  'create_time',
];

/** Reads "yyyy-MM-dd HH:mm:ss" as local time, the way the app does. */
function localTime(text: unknown): number {
  assert.ok(typeof text === 'string', `${String(text)} is text`);
  // Checks the shape only: a month of 13 would match, and Date would roll it over into the next
  // year.
  const match = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text);
  assert.ok(match !== null, `${text} has the app's date-time form`);
  const [year, month, day, hours, minutes, seconds] = match.slice(1).map(Number);
  // Date counts months from 0, so "05" has to become 4.
  return new Date(year, month - 1, day, hours, minutes, seconds).getTime();
}

/**
 * Returns the answer's data once its code is 1. Data is null for a kind with no record, so callers
 * cast it only where they expect one.
 */
async function promotionOf(service: RunningService, kind: Kind, token?: string): Promise<unknown> {
  const answer = await answerOf(await service.post(PATHS[kind], {}, { token }));
  assert.equal(answer.code, 1, JSON.stringify(answer));
  return answer.data;
}

/**
 * Takes `record` as unknown so that tests can send nulls, partial records or null for the whole
 * record.
 */
async function setPromotion(service: RunningService, kind: Kind, record: unknown): Promise<void> {
  const response = await service.post('/__test/promotion', { kind, record });
  assert.equal(response.status, 200, await response.text());
}

describe('seeded promotions', () => {
  let service: RunningService;
  before(async () => {
    service = await startService({ clock: () => NOW_MS });
  });
  after(() => service.close());

  test('each kind answers one active record of the twelve keys, to whoever calls', async () => {
    const device = await loginDevice(service, 'promotion-device');
    const expired = await loginDevice(service, 'promotion-expired-device');
    // Only the second device's token is expired; the first stays live for comparison.
    await service.post('/__test/expireAccessToken', { userId: expired.id });
    const callers = [
      { name: 'no token', token: undefined },
      { name: 'a live token', token: device.token },
      { name: 'an expired token', token: expired.token },
      { name: 'an unknown token', token: 'made-up' },
    ];
    for (const kind of KINDS) {
      const record = (await promotionOf(service, kind)) as Record<string, unknown>;
      assert.deepStrictEqual(Object.keys(record), RECORD_KEYS, kind);
      // Measured against the real time of the run, not the service's fixed clock, since the window
      // has to be open whenever the app is used.
      assert.ok(localTime(record.start_time) < Date.now() && Date.now() < localTime(record.end_time), kind);
      for (const key of ['id', 'app_id', 'status', 'weigh', 'update_time', 'create_time']) {
        assert.ok(Number.isInteger(record[key]), `${kind} ${key}`);
      }
      for (const { name, token } of callers) {
        assert.deepStrictEqual(await promotionOf(service, kind, token), record, `${kind} with ${name}`);
      }
    }
  });

  test('lead to places the app knows: a novel and a comic of the catalogue, and the coin store', async () => {
    const bookLinks = [
      { kind: 'splash', pattern: /^\/detailNovel\?bookId=(\d+)$/, module: 1 },
      { kind: 'popup', pattern: /^\/detailComic\?bookId=(\d+)$/, module: 2 },
    ] as const;
    for (const { kind, pattern, module } of bookLinks) {
      const { link } = (await promotionOf(service, kind)) as { link: string };
      const bookId = pattern.exec(link)?.[1];
      assert.ok(bookId !== undefined, link);
      // Comparing the whole result also catches a link to a book that does not exist, which would
      // give an empty array.
      assert.deepStrictEqual(readRows(service, 'SELECT module FROM books WHERE id = ?', Number(bookId)), [{ module }]);
    }
    assert.equal(((await promotionOf(service, 'suspend')) as { link: string }).link, '/rechargeCoin');
  });

  test('show pictures this service draws', async () => {
    const pictures: string[] = [];
    for (const kind of KINDS) {
      const { image } = (await promotionOf(service, kind)) as { image: string };
      assert.ok(image.startsWith(`${service.baseUrl}/images/promotions/`), image);
      const response = await fetch(image);
      assert.equal(response.status, 200, image);
      assert.equal(response.headers.get('content-type'), 'image/svg+xml');
      const svg = await response.text();
      // The s flag lets the dot match line breaks, so the pattern would still hold if the drawing
      // were spread over several lines.
      assert.match(svg, /^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" width="\d+" height="\d+"[^>]*>.*<\/svg>$/s);
      assert.equal(await (await fetch(image)).text(), svg, 'drawn the same each time');
      pictures.push(svg);
    }
    // A Set drops equal strings, so two kinds sharing one drawing would make it smaller than the
    // list of kinds.
    assert.equal(new Set(pictures).size, KINDS.length, 'each kind has a picture of its own');
  });

  test('an image name that was never drawn is not found', async () => {
    // "toString" is inherited by every plain object, so a lookup that did not check for own keys
    // would find it and not answer 404.
    for (const path of ['/images/promotions/banner.svg', '/images/promotions/toString.svg']) {
      assert.equal((await service.get(path)).status, 404, path);
    }
  });
});

describe('promotion test control', () => {
  let service: RunningService;
  let seeded: Record<Kind, Record<string, unknown>>;
  before(async () => {
    service = await startService({ clock: () => NOW_MS });
    const records = await Promise.all(KINDS.map(async (kind) => [kind, await promotionOf(service, kind)] as const));
    // Read before any test writes, so it keeps the original dates, and the images already as full
    // addresses.
    seeded = Object.fromEntries(records) as Record<Kind, Record<string, unknown>>;
  });
  after(() => service.close());

  test('a whole record is answered as given, unparsable times and hostile text included', async () => {
    // Nothing here is filtered or corrected: status 0 and times that cannot be parsed come back
    // too. The quotes and SQL text survive because values are bound as parameters.
    const record = {
      id: 77,
      title: "Tonight' OR '1'='1",
      image: 'https://cdn.example.invalid/promo.png',
      link: '/detailComic?bookId=6',
      app_type: "'); DROP TABLE promotions; --",
      app_id: -3,
      start_time: 'yesterday',
      end_time: '2024-13-45 99:99:99',
      status: 0,
      weigh: 9,
      update_time: 1,
      create_time: 0,
    };
    await setPromotion(service, 'suspend', record);
    assert.deepStrictEqual(await promotionOf(service, 'suspend'), record);
    // Compares the original dates as well, so this has to run before the tests below, which write
    // the splash anew and date it by the clock.
    assert.deepStrictEqual(await promotionOf(service, 'splash'), seeded.splash, 'the other kind is untouched');
  });

  test('fields left out keep the seeded values and are dated by the clock; null fields are answered without key', async () => {
    // Null and left out differ: the null title and link lose their keys in the answer, while the
    // image, which is not named, keeps its seeded value.
    await setPromotion(service, 'splash', { end_time: '2001-01-01 00:00:00', title: null, link: null });
    const { title: _title, link: _link, ...kept } = seeded.splash;
    assert.deepStrictEqual(await promotionOf(service, 'splash'), {
      ...kept,
      end_time: '2001-01-01 00:00:00',
      update_time: NOW_SECONDS,
      create_time: NOW_SECONDS,
    });
  });

  test('an image given as a path is answered as an address of this service', async () => {
    // Uses the other kind's picture, so the answer cannot be the seeded splash image by accident.
    await setPromotion(service, 'splash', { image: '/images/promotions/suspend.svg' });
    const { image } = (await promotionOf(service, 'splash')) as { image: string };
    assert.equal(image, `${service.baseUrl}/images/promotions/suspend.svg`);
  });

  test('a removed promotion answers data null until one is set again', async () => {
    for (const kind of KINDS) {
      await setPromotion(service, kind, null);
      assert.equal(await promotionOf(service, kind), null, kind);
      // An empty record brings back the seeded values even though the row was just deleted. The
      // splash title, set to null by an earlier test, returns as well.
      await setPromotion(service, kind, {});
      const { update_time: _updated, create_time: _created, ...rest } = seeded[kind];
      assert.deepStrictEqual(
        await promotionOf(service, kind),
        { ...rest, update_time: NOW_SECONDS, create_time: NOW_SECONDS },
        kind,
      );
    }
  });

  test('refuses changes it cannot apply and keeps the record it had', async () => {
    // Writes all twelve fields, dates included, so the final comparison can be exact.
    await setPromotion(service, 'suspend', seeded.suspend);
    // A missing record is refused, not read as null, which would remove the promotion. The later
    // bodies cover an unknown kind, records that are no objects, an unknown field and values of
    // the wrong type.
    const bodies: unknown[] = [
      {},
      { kind: 'suspend' },
      { kind: 'banner', record: null },
      { kind: 'suspend', record: [] },
      { kind: 'suspend', record: 'none' },
      { kind: 'suspend', record: { colour: 'red' } },
      { kind: 'suspend', record: { id: '7' } },
      { kind: 'suspend', record: { weigh: 1.5 } },
      { kind: 'suspend', record: { start_time: 20240101 } },
      { kind: 'suspend', record: { link: false } },
    ];
    for (const body of bodies) {
      const response = await service.post('/__test/promotion', body);
      assert.equal(response.status, 400, JSON.stringify(body));
    }
    // Checked once after all the bodies, so a refused change that was written even in part would
    // show here.
    assert.deepStrictEqual(await promotionOf(service, 'suspend'), seeded.suspend);
  });
});
