import type { FastifyInstance, FastifyReply } from 'fastify';
import type { ContentDatabase } from '../database/db';
import { pngOf } from '../shared/png_pictures';
import { fittingFontSize, svgOf, type Picture } from '../shared/svg_pictures';

/** Portrait for the sections and the detail page, landscape for the second cover the records carry. */
const COVER_SHAPES = {
  vertical: { width: 300, height: 400 },
  landscape: { width: 400, height: 225 },
} as const;

export type CoverShape = keyof typeof COVER_SHAPES;

const BANNER_SIZE = { width: 1000, height: 800 };

const PALETTE: readonly (readonly [string, string])[] = [
  ['#B041FF', '#E6499F'],
  ['#7472FF', '#41B0FF'],
  ['#FF8A3D', '#E6499F'],
  ['#2BB673', '#1E7A8C'],
  ['#5B5F97', '#B041FF'],
  ['#D9480F', '#862E9C'],
];

export function coverImagePath(bookId: number, shape: CoverShape): string {
  return `/images/covers/${bookId}/${shape}.svg`;
}

export function bannerImagePath(bannerId: number): string {
  return `/images/banners/${bannerId}.svg`;
}

/** `position` counts a comic chapter's pages from 1. */
export function comicPagePath(chapterId: number, position: number): string {
  return `/images/comics/${chapterId}/${position}.png`;
}

/** Drawn comic pages kept for the next request of the same drawing: many pages share one. */
const COMIC_PAGES_KEPT = 256;

/**
 * Covers, banners and comic pages are drawn from the catalogue's own rows: every book has covers with
 * its title on them, and every comic page is drawn at the size its row gives. Comic pages are raster
 * pictures, as drawn comics are; their page number is drawn on them, their title is in their label.
 */
export function registerCatalogueImages(app: FastifyInstance, db: ContentDatabase): void {
  const bookById = db.prepare('SELECT title, author FROM books WHERE id = ?');
  const bannerById = db.prepare('SELECT title FROM home_banners WHERE id = ?');
  const comicPage = db.prepare(
    `SELECT p.width, p.height, c.book_id, c.title,
       (SELECT COUNT(*) FROM comic_pages AS q WHERE q.chapter_id = p.chapter_id) AS pages
     FROM comic_pages AS p JOIN chapters AS c ON c.id = p.chapter_id
     WHERE p.chapter_id = ? AND p.position = ?`,
  );

  type CoverRequest = { Params: { bookId: string; shape: string } };
  app.get<CoverRequest>('/images/covers/:bookId/:shape.svg', async (request, reply) => {
    const { bookId, shape } = request.params;
    const book = rowOf(bookById, bookId) as { title: string; author: string } | undefined;
    if (book === undefined || !Object.hasOwn(COVER_SHAPES, shape)) return notFound(reply);
    const { width, height } = COVER_SHAPES[shape as CoverShape];
    return sendPicture(reply, {
      width,
      height,
      colours: colourOf(Number(bookId)),
      lines: [
        { text: book.title, fontSize: fittingFontSize(book.title, width * 0.85, width / 7) },
        { text: book.author, fontSize: fittingFontSize(book.author, width * 0.85, width / 14) },
      ],
    });
  });

  app.get<{ Params: { bannerId: string } }>('/images/banners/:bannerId.svg', async (request, reply) => {
    const { bannerId } = request.params;
    const banner = rowOf(bannerById, bannerId) as { title: string } | undefined;
    if (banner === undefined) return notFound(reply);
    const { width } = BANNER_SIZE;
    return sendPicture(reply, {
      ...BANNER_SIZE,
      colours: colourOf(Number(bannerId) + 1),
      lines: [{ text: banner.title, fontSize: fittingFontSize(banner.title, width * 0.8, width / 8) }],
    });
  });

  const drawnPages = new Map<string, Buffer>();
  type ComicPageRequest = { Params: { chapterId: string; position: string } };
  app.get<ComicPageRequest>('/images/comics/:chapterId/:position.png', async (request, reply) => {
    const { chapterId, position } = request.params;
    const page = rowOf(comicPage, chapterId, position) as ComicPageRow | undefined;
    if (page === undefined) return notFound(reply);
    const picture = {
      width: page.width,
      height: page.height,
      // Neighbouring pages differ in colour, so that page edges show in the strip.
      colours: colourOf(page.book_id + Number(position)),
      caption: `${Number(position)} / ${page.pages}`,
    };
    const key = JSON.stringify(picture);
    let png = drawnPages.get(key);
    if (png === undefined) {
      png = pngOf(picture);
      if (drawnPages.size >= COMIC_PAGES_KEPT) drawnPages.delete(drawnPages.keys().next().value as string);
      drawnPages.set(key, png);
    }
    return reply.type('image/png').send(png);
  });
}

interface ComicPageRow {
  readonly width: number;
  readonly height: number;
  readonly book_id: number;
  readonly title: string;
  readonly pages: number;
}

/** Ids in a path are digits only; anything else names no row. */
function rowOf(statement: { get(...ids: number[]): unknown }, ...ids: string[]): unknown {
  return ids.every((id) => /^\d{1,15}$/.test(id)) ? statement.get(...ids.map(Number)) : undefined;
}

function colourOf(id: number): readonly [string, string] {
  return PALETTE[id % PALETTE.length];
}

function sendPicture(reply: FastifyReply, picture: Picture): FastifyReply {
  return reply.type('image/svg+xml').send(svgOf(picture));
}

function notFound(reply: FastifyReply): FastifyReply {
  return reply.code(404).type('text/plain; charset=utf-8').send('No such image');
}
