import type { FastifyInstance } from 'fastify';
import { svgOf, type Picture } from '../shared/svg_pictures';

// Portrait for the full-screen splash, square for the small floating button,
// and for the home pop-up the 1 : 1.36 box the app shows it in.
const PICTURES = {
  splash: { width: 1080, height: 1920, colours: ['#B041FF', '#E6499F'], lines: [{ text: 'Read free', fontSize: 120 }] },
  suspend: { width: 240, height: 240, colours: ['#FFB300', '#FF6D00'], lines: [{ text: '+Coins', fontSize: 44 }] },
  popup: {
    width: 750,
    height: 1020,
    colours: ['#7472FF', '#B041FF'],
    lines: [
      { text: 'New this week', fontSize: 72 },
      { text: 'Tap to read', fontSize: 48 },
    ],
  },
} as const satisfies Record<string, Picture>;

export type PromotionPicture = keyof typeof PICTURES;

export function promotionImagePath(name: PromotionPicture): string {
  return `/images/promotions/${name}.svg`;
}

/** Drawn here rather than kept as files, so a fresh checkout serves them with nothing to fetch. */
export function registerPromotionImages(app: FastifyInstance): void {
  app.get<{ Params: { name: string } }>('/images/promotions/:name.svg', async (request, reply) => {
    const { name } = request.params;
    if (!Object.hasOwn(PICTURES, name)) {
      return reply.code(404).type('text/plain; charset=utf-8').send('No such promotion image');
    }
    return reply.type('image/svg+xml').send(svgOf(PICTURES[name as PromotionPicture]));
  });
}
