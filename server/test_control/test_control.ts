/*
 * Gathers the endpoints that change a service while it runs. Faults and the enabled modules are
 * handled here, and the other areas are handed to their own register functions. All of them act on
 * the stores passed in, so a change shows in whatever else reads the same database, fault book or
 * analytics log.
 */
import type { FastifyInstance } from 'fastify';
import type { AnalyticsLog } from '../analytics/analytics_sink';
import type { ContentDatabase } from '../database/db';
import { readAppModules, writeAppModules } from '../database/service_settings';
import type { DeviceChannels } from '../push/push_channels';
import type { LockedChapterAnswers } from '../reader/chapter_content';
import { BadRequest } from '../shared/bad_request';
import type { Clock } from '../shared/clock';
import { registerBookShapeTestControl } from './book_shape_test_control';
import { registerChapterLengthTestControl } from './chapter_length_test_control';
import { parseFaultRule, TEST_CONTROL_PREFIX, type FaultBook } from './faults';
import { registerFeedbackTestControl } from './feedback_test_control';
import { registerLockedChapterTestControl } from './locked_chapter_test_control';
import { registerPromotionTestControl } from './promotion_test_control';
import { registerPushTestControl } from './push_test_control';
import { registerReadHistoryTestControl } from './read_history_test_control';
import { registerSandboxTestControl } from './sandbox_test_control';
import { registerUserTestControl } from './user_test_control';

/** Endpoints through which tests steer the service at run time. Never registered outside tests. */
export function registerTestControl(
  app: FastifyInstance,
  {
    db,
    clock,
    faults,
    signingKey,
    analytics,
    channels,
    lockedChapters,
  }: {
    db: ContentDatabase;
    clock: Clock;
    faults: FaultBook;
    signingKey: string;
    analytics: AnalyticsLog;
    channels: DeviceChannels;
    lockedChapters: LockedChapterAnswers;
  },
): void {
  app.post(`${TEST_CONTROL_PREFIX}faults`, async (request) => {
    const rule = parseFaultRule(request.body);
    // Parsing comes first, so a body that parseFaultRule throws on leaves the fault book as it
    // was.
    faults.set(rule);
    return rule;
  });

  app.delete(`${TEST_CONTROL_PREFIX}faults`, async (_request, reply) => {
    faults.clear();
    return reply.code(204).send();
  });

  app.post(`${TEST_CONTROL_PREFIX}settings`, async (request) => {
    // The list is parsed before the write, so a refused one leaves the stored modules in place.
    writeAppModules(db, parseAppModules(request.body));
    // Read back from the database, so the answer shows what was stored and not an echo of the
    // request.
    return { appModules: readAppModules(db) };
  });

  registerUserTestControl(app, { db, clock });
  registerPromotionTestControl(app, { db, clock });
  registerReadHistoryTestControl(app, { db, clock });
  registerSandboxTestControl(app, { db, signingKey, analytics });
  registerFeedbackTestControl(app, { db });
  registerPushTestControl(app, { db, channels });
  registerChapterLengthTestControl(app, { db });
  registerLockedChapterTestControl(app, { lockedChapters });
  registerBookShapeTestControl(app, { db });
}

/** Integers are accepted too and stored as text, the form the app receives them in. */
function parseAppModules(body: unknown): string[] {
  // The cast checks nothing. A null or absent body gives undefined here, and so does a bare array
  // such as [['1']]; the list check below then refuses them.
  const modules = (body as { appModules?: unknown } | null)?.appModules;
  // An empty list passes, because every() holds for no elements, and it turns all modules off. 1.5
  // and null are refused.
  if (!Array.isArray(modules) || !modules.every((module) => typeof module === 'string' || Number.isInteger(module))) {
    throw new BadRequest('"appModules" must be a list of module numbers');
  }
  // Order and duplicates are kept: [2, '1', 3] becomes ['2', '1', '3'].
  return modules.map(String);
}
