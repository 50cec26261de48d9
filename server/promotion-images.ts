import type { FastifyInstance } from 'fastify';

interface Picture {
  readonly width: number;
  readonly height: number;
  /** Top and bottom colours of the background. */
  readonly colours: readonly [string, string];
  /** Plain ASCII without markup characters, as it goes into the SVG unescaped. */
  readonly label: string;
  readonly fontSize: number;
}

// Portrait for the full-screen splash, square for the small floating button.
const PICTURES = {
  splash: { width: 1080, height: 1920, colours: ['#B041FF', '#E6499F'], label: 'Read free', fontSize: 120 },
  suspend: { width: 240, height: 240, colours: ['#FFB300', '#FF6D00'], label: '+Coins', fontSize: 44 },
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

function svgOf({ width, height, colours: [top, bottom], label, fontSize }: Picture): string {
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    '<defs><linearGradient id="background" x1="0" y1="0" x2="0" y2="1">',
    `<stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/>`,
    '</linearGradient></defs>',
    `<rect width="${width}" height="${height}" fill="url(#background)"/>`,
    `<text x="${width / 2}" y="${height / 2}" fill="#FFFFFF" font-family="sans-serif" font-size="${fontSize}"`,
    ` font-weight="bold" text-anchor="middle" dominant-baseline="middle">${label}</text>`,
    '</svg>',
  ].join('');
}
