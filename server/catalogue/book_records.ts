import type { ContentDatabase } from '../database/db';
import type { ContentModule } from '../shared/content_modules';
import { RefusedRequest } from '../shared/refused_request';
import { imageAddress } from '../shared/service_address';
import type { Audience } from './audience';
import { coverImagePath } from './catalogue_images';
import { VISIBLE_BOOK, VISIBLE_TAB, visibilityParams } from './visibility';

// Its aliases are the subquery's own, hiding any outer ones of the same name; `b` is the outer book.
const SECTIONS_OF_BOOK = `section_books AS sb
  JOIN home_sections AS s ON s.id = sb.section_id
  JOIN home_tabs AS t ON t.id = s.tab_id
  WHERE sb.book_id = b.id AND ${VISIBLE_TAB}`;

/** What every book record is made from, selected from `books AS b`; binds @sensitive. */
export const BOOK_COLUMNS = `b.id, b.title, b.author, b.intro, b.tags, b.finished, b.reads, b.likes,
  EXISTS (SELECT 1 FROM chapters AS c WHERE c.book_id = b.id AND c.coin > 0) AS charged,
  (SELECT COUNT(*) FROM favourites AS f WHERE f.book_id = b.id) AS collects,
  (SELECT json_group_array(s.title ORDER BY s.id) FROM ${SECTIONS_OF_BOOK}) AS section_titles,
  (SELECT json_group_array(CAST(s.id AS TEXT) ORDER BY s.id) FROM ${SECTIONS_OF_BOOK}) AS section_ids`;

export interface BookRow {
  readonly id: number;
  readonly title: string;
  readonly author: string;
  readonly intro: string;
  /** JSON text of an array of texts, as are the two section lists. */
  readonly tags: string;
  readonly finished: 0 | 1;
  readonly reads: number;
  readonly likes: number;
  readonly charged: 0 | 1;
  readonly collects: number;
  readonly section_titles: string;
  readonly section_ids: string;
}

/** Every key a book record of any answer may have, named as the app reads them. */
export interface BookFields {
  readonly sections: string[];
  readonly tags: string[];
  readonly bookId: number;
  readonly title: string;
  readonly author: string;
  readonly intro: string;
  readonly cover_image: string;
  readonly vertical_image: string;
  readonly sections_ids: string[];
  /** 1 once the book is finished, 0 while it is still coming out. */
  readonly progress: 0 | 1;
  /** 1 when some chapters cost coins. */
  readonly charge: 0 | 1;
  /** 1 when a VIP pass opens chapters of it: the charged books. */
  readonly vip: 0 | 1;
  readonly reads: number;
  readonly likes: number;
  readonly collects: number;
}

// Each answer's book record, its keys in the order the app lists them.
export const SECTION_BOOK_KEYS = [
  'sections', 'bookId', 'title', 'author', 'intro', 'cover_image', 'vertical_image', 'sections_ids',
  'progress', 'charge', 'vip', 'reads', 'likes', 'collects',
] as const;
export const LISTED_BOOK_KEYS = [
  'sections', 'tags', 'bookId', 'title', 'author', 'intro', 'cover_image', 'vertical_image', 'sections_ids',
  'progress', 'charge', 'vip', 'reads', 'likes', 'collects',
] as const;
export const FOUND_BOOK_KEYS = [
  'bookId', 'title', 'vertical_image', 'author', 'intro', 'cover_image', 'tags', 'progress', 'charge', 'vip',
  'reads', 'likes', 'collects',
] as const;
export const SUGGESTED_BOOK_KEYS = [
  'sections', 'tags', 'bookId', 'title', 'author', 'cover_image', 'vertical_image', 'progress', 'charge',
  'sections_ids',
] as const;

export function bookRecord<Key extends keyof BookFields>(
  row: BookRow,
  keys: readonly Key[],
  audience: Audience,
): Pick<BookFields, Key> {
  const fields: BookFields = {
    sections: JSON.parse(row.section_titles) as string[],
    tags: JSON.parse(row.tags) as string[],
    bookId: row.id,
    title: row.title,
    author: row.author,
    intro: row.intro,
    ...coverAddresses(row.id, audience),
    sections_ids: JSON.parse(row.section_ids) as string[],
    progress: row.finished,
    charge: row.charged,
    vip: row.charged,
    reads: row.reads,
    likes: row.likes,
    collects: row.collects,
  };
  return Object.fromEntries(keys.map((key) => [key, fields[key]])) as Pick<BookFields, Key>;
}

/** The book's two covers, as the caller reaches them. */
export function coverAddresses(
  bookId: number,
  { origin }: Audience,
): Pick<BookFields, 'cover_image' | 'vertical_image'> {
  return {
    cover_image: imageAddress(origin, coverImagePath(bookId, 'landscape')),
    vertical_image: imageAddress(origin, coverImagePath(bookId, 'vertical')),
  };
}

/** Rows selected with `BOOK_COLUMNS`, as records of the given keys. */
export function bookRecords<Key extends keyof BookFields>(
  rows: unknown[],
  keys: readonly Key[],
  audience: Audience,
): Pick<BookFields, Key>[] {
  return (rows as BookRow[]).map((row) => bookRecord(row, keys, audience));
}

/** The book, when it is in the module and the audience may see it; refused otherwise. */
export function visibleBook(db: ContentDatabase, module: ContentModule, bookId: number, audience: Audience): BookRow {
  const row = db
    .prepare(`SELECT ${BOOK_COLUMNS} FROM books AS b WHERE b.id = @bookId AND b.module = @module AND ${VISIBLE_BOOK}`)
    .get({ bookId, module, ...visibilityParams(audience) }) as BookRow | undefined;
  if (row === undefined) throw new RefusedRequest('No such book');
  return row;
}
