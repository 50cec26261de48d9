import assert from 'node:assert/strict';
import { dataOf, type Page, type PostOptions, type RunningService } from './testing';

// Written out here, not taken from the service's code, so that a wrong key on either side fails a test.

export const SECTION_BOOK_KEYS = [
  'sections', 'bookId', 'title', 'author', 'intro', 'cover_image', 'vertical_image', 'sections_ids',
  'progress', 'charge', 'vip', 'reads', 'likes', 'collects',
];
export const LISTED_BOOK_KEYS = [
  'sections', 'tags', 'bookId', 'title', 'author', 'intro', 'cover_image', 'vertical_image', 'sections_ids',
  'progress', 'charge', 'vip', 'reads', 'likes', 'collects',
];
export const DETAIL_KEYS = [...LISTED_BOOK_KEYS, 'isFavorite'];
export const FOUND_BOOK_KEYS = [
  'bookId', 'title', 'vertical_image', 'author', 'intro', 'cover_image', 'tags', 'progress', 'charge', 'vip',
  'reads', 'likes', 'collects',
];
export const SUGGESTED_BOOK_KEYS = [
  'sections', 'tags', 'bookId', 'title', 'author', 'cover_image', 'vertical_image', 'progress', 'charge',
  'sections_ids',
];
export const PAGE_KEYS = ['list', 'currentPage', 'lastPage', 'total', 'listRows'];

export const NOVEL = 1;
export const COMIC = 2;

export interface Tab {
  readonly id: number;
  readonly title: string;
  readonly weigh: number;
}

export interface SectionBook {
  readonly bookId: number;
  readonly title: string;
  readonly sections: string[];
  readonly sections_ids: string[];
  readonly vertical_image: string;
  readonly cover_image: string;
  readonly [key: string]: unknown;
}

export interface Section {
  readonly sectionId: number;
  readonly title: string;
  readonly styleId: number;
  readonly sectionsList: SectionBook[];
}

export function tabsOf(service: RunningService, appModule: number, options?: PostOptions): Promise<Tab[]> {
  return dataOf(service, '/home/tabs', { appModule }, options);
}

/** Every section of every tab of the module, in home order. */
export async function sectionsOf(
  service: RunningService,
  appModule: number,
  options?: PostOptions,
): Promise<Section[]> {
  const sections: Section[] = [];
  for (const tab of await tabsOf(service, appModule, options)) {
    sections.push(...(await dataOf<Section[]>(service, '/home/sections', { appModule, tabId: tab.id }, options)));
  }
  return sections;
}

export async function sectionTitled(service: RunningService, appModule: number, title: string): Promise<Section> {
  const section = (await sectionsOf(service, appModule)).find((candidate) => candidate.title === title);
  assert.ok(section !== undefined, `a section titled ${title}`);
  return section;
}

/** Asserts that every record has exactly these keys, in this order. */
export function assertKeys(records: readonly object[], keys: readonly string[], what: string): void {
  for (const record of records) assert.deepStrictEqual(Object.keys(record), keys, what);
}

/** A page's numbers, with the length of its list. */
export function pageSummary({ list, currentPage, lastPage, total, listRows }: Page<unknown>): Record<string, number> {
  return { size: list.length, currentPage, lastPage, total, listRows };
}

/**
 * Reads pages 1 to one past the last, asserting full pages, a shorter (or full) last one and an empty
 * one after it; answers the items in page order.
 */
export async function readAllPages<Item>(
  readPage: (page: number) => Promise<Page<Item>>,
  total: number,
  limit: number,
): Promise<Item[]> {
  const lastPage = Math.max(1, Math.ceil(total / limit));
  const items: Item[] = [];
  for (let page = 1; page <= lastPage + 1; page++) {
    const answer = await readPage(page);
    assert.deepStrictEqual(Object.keys(answer), PAGE_KEYS);
    const size = page < lastPage ? limit : page === lastPage ? total - limit * (lastPage - 1) : 0;
    assert.deepStrictEqual(pageSummary(answer), { size, currentPage: page, lastPage, total, listRows: limit }, `page ${page}`);
    items.push(...answer.list);
  }
  return items;
}
