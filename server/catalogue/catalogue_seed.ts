import type { Database, Statement } from 'better-sqlite3';
import { ContentModule } from '../shared/content_modules';
import { seededRandom, type Random } from '../shared/random';
import { chapterText, chapterTitle } from './chapter_text';

export interface BookPlan {
  readonly module: ContentModule;
  readonly chapters: number;
  /** The first chapters are free; every later one costs coins. */
  readonly freeChapters: number;
  readonly finished: boolean;
  /** Drawn by the generator when left out. */
  readonly title?: string;
}

// Fixed shapes keep the interesting cases (long novels, wholly free books)
// present whatever the generator draws; the generator fills in the rest.
const FIRST_SLICE: readonly BookPlan[] = [
  { module: ContentModule.novel, chapters: 320, freeChapters: 10, finished: false },
  { module: ContentModule.novel, chapters: 260, freeChapters: 8, finished: true },
  { module: ContentModule.novel, chapters: 200, freeChapters: 12, finished: false },
  { module: ContentModule.novel, chapters: 40, freeChapters: 5, finished: true },
  { module: ContentModule.novel, chapters: 12, freeChapters: 12, finished: true },
  { module: ContentModule.comic, chapters: 60, freeChapters: 5, finished: false },
  { module: ContentModule.comic, chapters: 24, freeChapters: 3, finished: true },
  { module: ContentModule.comic, chapters: 6, freeChapters: 6, finished: true },
];

const FIRST_SLICE_SEED = 20240501;

const TITLE_HEADS = ['星河', '长安', '青云', '夜雨', '烟火', '龙城', '白鹿', '北境', '月下', '九州'];
const TITLE_TAILS = ['纪事', '行', '录', '传', '之歌', '旧梦', '风云', '归来', '奇谈', '长歌'];
const AUTHORS = ['南山客', '一叶知秋', '墨染', '林间鹿', '不语', '江小鱼', '北斗七', '青衫'];
const TAGS: Record<ContentModule, readonly string[]> = {
  [ContentModule.novel]: ['玄幻', '都市', '言情', '武侠', '悬疑', '历史', '科幻', '仙侠'],
  [ContentModule.comic]: ['热血', '恋爱', '搞笑', '冒险', '校园', '奇幻', '治愈'],
};
const CHAPTER_PRICES: Record<ContentModule, readonly number[]> = {
  [ContentModule.novel]: [10, 15, 20, 25],
  [ContentModule.comic]: [30, 40, 50],
};

const COMIC_PAGE_WIDTH = 800;

interface Statements {
  readonly book: Statement;
  readonly chapter: Statement;
  readonly page: Statement;
}

export function seedFirstCatalogueSlice(db: Database): void {
  seedBooks(db, FIRST_SLICE, FIRST_SLICE_SEED);
}

/**
 * Adds the planned books with their chapters, in plan order, and answers their ids. Generated titles
 * avoid every title already in the catalogue.
 */
export function seedBooks(db: Database, plans: readonly BookPlan[], seed: number): number[] {
  const statements: Statements = {
    book: db.prepare(
      `INSERT INTO books (module, title, author, intro, tags, finished, reads)
       VALUES (@module, @title, @author, @intro, @tags, @finished, @reads)`,
    ),
    chapter: db.prepare(
      `INSERT INTO chapters (book_id, position, title, coin, content)
       VALUES (@bookId, @position, @title, @coin, @content)`,
    ),
    page: db.prepare(
      `INSERT INTO comic_pages (chapter_id, position, width, height)
       VALUES (@chapterId, @position, @width, @height)`,
    ),
  };
  const takenTitles = new Set(db.prepare('SELECT title FROM books').pluck().all() as string[]);
  for (const { title } of plans) if (title !== undefined) takenTitles.add(title);
  // One stream per book, so reshaping one book leaves the others' content as it was
  // (a title clash aside, which moves only the later book's title).
  return plans.map((plan, index) => seedBook(statements, plan, seededRandom(seed + index), takenTitles));
}

/** Titles are unique so that a search for one finds exactly one book. */
function bookTitle(random: Random, taken: Set<string>): string {
  for (;;) {
    const title = `${random.pick(TITLE_HEADS)}${random.pick(TITLE_TAILS)}`;
    if (!taken.has(title)) {
      taken.add(title);
      return title;
    }
  }
}

function seedBook(statements: Statements, plan: BookPlan, random: Random, takenTitles: Set<string>): number {
  const { lastInsertRowid: bookId } = statements.book.run({
    module: plan.module,
    title: plan.title ?? bookTitle(random, takenTitles),
    author: random.pick(AUTHORS),
    intro: chapterText(random, 120),
    tags: JSON.stringify(random.sample(TAGS[plan.module], random.int(1, 3))),
    finished: plan.finished ? 1 : 0,
    reads: random.int(300, 250_000),
  });
  const price = random.pick(CHAPTER_PRICES[plan.module]);
  for (let position = 1; position <= plan.chapters; position++) {
    const { lastInsertRowid: chapterId } = statements.chapter.run({
      bookId,
      position,
      title: chapterTitle(random, position),
      coin: position <= plan.freeChapters ? 0 : price,
      content: plan.module === ContentModule.novel ? chapterText(random, random.int(2000, 5000)) : null,
    });
    if (plan.module === ContentModule.comic) seedComicPages(statements, chapterId, random);
  }
  return Number(bookId);
}

function seedComicPages(statements: Statements, chapterId: number | bigint, random: Random): void {
  for (let position = 1, pages = random.int(3, 6); position <= pages; position++) {
    statements.page.run({ chapterId, position, ...comicPageSize(random) });
  }
}

/** A comic page's size as the seeds draw it: one width for all, a height between 1200 and 2000. */
export function comicPageSize(random: Random): { width: number; height: number } {
  return { width: COMIC_PAGE_WIDTH, height: random.int(24, 40) * 50 };
}
