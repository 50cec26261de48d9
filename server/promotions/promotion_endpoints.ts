import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ContentDatabase } from '../database/db';
import type { Clock } from '../shared/clock';
import { success } from '../shared/envelope';
import { imageAddress, serviceOrigin } from '../shared/service_address';
import { PROMOTION_KINDS, readPromotion, type Promotion, type PromotionKind } from './promotions';

const PROMOTION_PATHS: Readonly<Record<PromotionKind, string>> = {
  splash: '/home/splash',
  suspend: '/home/suspend',
  popup: '/home/popup',
};

/** Each kind's current promotion, or data null when it has none. */
export function registerPromotionEndpoints(
  app: FastifyInstance,
  { db, clock }: { db: ContentDatabase; clock: Clock },
): void {
  for (const kind of PROMOTION_KINDS) {
    // The splash asks before any login, so no token is looked at: with or without one, the answer is the same.
    app.post(PROMOTION_PATHS[kind], async (request) => {
      const promotion = readPromotion(db, kind);
      return success(clock, promotion === undefined ? null : withImageAddress(promotion, request));
    });
  }
}

function withImageAddress(promotion: Promotion, request: FastifyRequest): Promotion {
  const { image } = promotion;
  return image === undefined ? promotion : { ...promotion, image: imageAddress(serviceOrigin(request), image) };
}
