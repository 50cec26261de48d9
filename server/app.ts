import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';
import { resolve } from 'node:path';
import { AnalyticsLog, registerAnalyticsSink } from './analytics/analytics_sink';
import { registerFavouriteEndpoints } from './bookshelf/favourite_endpoints';
import { registerReadHistoryEndpoints } from './bookshelf/read_history_endpoints';
import { registerBookEndpoints } from './catalogue/book_endpoints';
import { registerCatalogueImages } from './catalogue/catalogue_images';
import { registerHomeEndpoints } from './catalogue/home_endpoints';
import { registerSearchEndpoint } from './catalogue/search_endpoint';
import { openContentDatabase } from './database/db';
import { sandboxSigningKey } from './database/service_settings';
import { registerFeedbackEndpoints } from './feedback/feedback_endpoints';
import { registerPromotionEndpoints } from './promotions/promotion_endpoints';
import { registerPromotionImages } from './promotions/promotion_images';
import { DeviceChannels } from './push/push_channels';
import { registerPushStream } from './push/push_stream';
import { LockedChapterAnswers } from './reader/chapter_content';
import { registerReaderEndpoints } from './reader/reader_endpoints';
import { systemClock, type Clock } from './shared/clock';
import { setPublicOrigin } from './shared/service_address';
import { registerBalanceEndpoints } from './store/balance_endpoints';
import { registerSandboxStoreEndpoints } from './store/sandbox_store_endpoints';
import { registerStoreEndpoints } from './store/store_endpoints';
import { FaultBook, injectFaults } from './test_control/faults';
import { registerTestControl } from './test_control/test_control';
import { registerAppInit } from './users/app_init';
import { DEFAULT_ACCESS_TOKEN_SECONDS, registerSessionEndpoints } from './users/session_endpoints';
import { registerUserEndpoints } from './users/user_endpoints';
import { addCrossOriginIsolationHeaders } from './web/cross_origin_isolation';
import { registerIpEcho } from './web/ip_echo';
import { registerLegalPages } from './web/legal_pages';
import { registerWebBuild } from './web/web_build';

export interface ContentServiceOptions {
  /** SQLite file; created and seeded when it does not exist. */
  readonly databaseFile: string;
  /** Folder of the exported web app. */
  readonly webRoot: string;
  /** Enables fault injection and the other test-control endpoints. */
  readonly testControl: boolean;
  readonly clock?: Clock;
  /** Lifetime of an access token; 0 makes every token expired from the start. Default 7200 (two hours). */
  readonly accessTokenSeconds?: number;
  /** Signs the sandbox store's purchase tokens and the sandbox Apple identities; default: one kept in the database. */
  readonly sandboxStoreKey?: string;
  /** Origin of the image addresses the service answers, such as "https://books.example.com"; default: where it listens. */
  readonly publicOrigin?: string;
  readonly logger?: FastifyServerOptions['logger'];
}

/**
 * A caller that sends its request slowly, or nothing at all, must not hold a connection: the headers
 * within 5 s, the whole request within 10 s (answered 408 otherwise), and a connection idle between
 * requests is closed after 5 s. Nothing limits the answer, so slow answers and the push stream stay open.
 */
const CONNECTION_LIMITS = {
  requestTimeout: 10_000,
  keepAliveTimeout: 5_000,
  // Node checks the request time-outs at this interval, 30 s unless told.
  http: { headersTimeout: 5_000, connectionsCheckingInterval: 1_000 },
} as const;

export async function buildContentService(options: ContentServiceOptions): Promise<FastifyInstance> {
  const clock = options.clock ?? systemClock;
  const db = openContentDatabase(options.databaseFile);
  const signingKey = sandboxSigningKey(db, options.sandboxStoreKey);
  // Closing must not wait for slow (for instance fault-delayed) requests.
  const app = Fastify({ logger: options.logger ?? false, forceCloseConnections: true, ...CONNECTION_LIMITS });
  app.addHook('onClose', async () => db.close());
  setPublicOrigin(app, options.publicOrigin);

  addCrossOriginIsolationHeaders(app);
  const analytics = options.testControl ? new AnalyticsLog() : undefined;
  const channels = new DeviceChannels();
  const lockedChapters = new LockedChapterAnswers();
  if (analytics !== undefined) {
    const faults = new FaultBook();
    injectFaults(app, faults, clock);
    registerTestControl(app, { db, clock, faults, signingKey, analytics, channels, lockedChapters });
  }
  registerAppInit(app, { db, clock });
  registerSessionEndpoints(app, {
    db,
    clock,
    accessTokenSeconds: options.accessTokenSeconds ?? DEFAULT_ACCESS_TOKEN_SECONDS,
    signingKey,
  });
  registerUserEndpoints(app, { db, clock });
  registerPromotionEndpoints(app, { db, clock });
  registerPromotionImages(app);
  registerHomeEndpoints(app, { db, clock });
  registerBookEndpoints(app, { db, clock });
  registerFavouriteEndpoints(app, { db, clock });
  registerReadHistoryEndpoints(app, { db, clock });
  registerReaderEndpoints(app, { db, clock, lockedChapters });
  registerSearchEndpoint(app, { db, clock });
  registerFeedbackEndpoints(app, { db, clock });
  registerCatalogueImages(app, db);
  await registerStoreEndpoints(app, { db, clock, signingKey });
  await registerBalanceEndpoints(app, { db, clock });
  await registerSandboxStoreEndpoints(app, { db, clock, signingKey });
  await registerAnalyticsSink(app, { clock, log: analytics });
  registerIpEcho(app);
  registerLegalPages(app);
  registerPushStream(app, channels);
  await registerWebBuild(app, resolve(options.webRoot));
  return app;
}
