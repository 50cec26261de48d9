/*
 * Fills the home page tables from a fixed plan of tabs, with their banners and sections. The books
 * have to be in the database already: their ids are read first, split by module and sensitivity,
 * and the plan picks from those lists by index or by title. Rows are then written from the outside
 * in, since banners and sections need the id of their tab, and section books need the id of their
 * section.
 */
import type { Database } from 'better-sqlite3';
import { ContentModule } from '../shared/content_modules';
import { bannerImagePath } from './catalogue_images';

interface TabPlan {
  readonly module: ContentModule;
  readonly title: string;
  readonly weigh: number;
  readonly sensitive: boolean;
  /**
   * The order of the array becomes the stored position. An empty `link` is a valid value, for a
   * banner that leads nowhere.
   */
  readonly banners: readonly { readonly title: string; readonly link: string }[];
  readonly sections: readonly SectionPlan[];
}

interface SectionPlan {
  readonly title: string;
  readonly styleId: number;
  /**
   * Book ids in the order the section shows them. The list may be empty, and the same book may be
   * in several sections.
   */
  readonly books: readonly number[];
}

/**
 * Four lists without overlap, each in ascending id order. The plan takes slices of them, so books
 * seeded earlier or later change which ones a section gets.
 */
interface SeededBooks {
  /** Books for every reader, by id. */
  readonly novels: readonly number[];
  readonly comics: readonly number[];
  readonly sensitiveNovels: readonly number[];
  readonly sensitiveComics: readonly number[];
  /**
   * Throws when no book has the title, so renaming a book the plan names stops the seeding instead
   * of leaving a gap in a section.
   */
  titled(title: string): number;
}

/**
 * Weights interleave the modules (novel 50, comic 40, novel 30, comic 20, novel 10). Every section
 * style is present, an unknown one too, with the book counts each style draws differently.
 */
function homePlan({ novels, comics, sensitiveNovels, sensitiveComics, titled }: SeededBooks): TabPlan[] {
  // Needs at least one sensitive novel, or `firstSensitive` is undefined and ends up in a section
  // and a link. The slices below fail more quietly: slice() past the end just returns fewer ids.
  // The plan counts on at least 51 novels and 16 comics for readers outside sensitive mode; with
  // 50 novels, slice(48, 51) would give a section of two books instead of three.
  const [firstSensitive, ...otherSensitive] = sensitiveNovels;
  return [
    {
      module: ContentModule.novel,
      title: '推荐',
      weigh: 50,
      sensitive: false,
      banners: [
        { title: '长夜将尽', link: `/detailNovel?bookId=${novels[0]}` },
        { title: '开通会员', link: '/rechargeVip' },
        { title: '读书节', link: 'https://example.com/reading-festival' },
      ],
      sections: [
        { title: '主编力荐', styleId: 1, books: novels.slice(0, 7) },
        // A sensitive book amid the others: readers without the mode see the other twelve in order.
        { title: '热门连载', styleId: 2, books: [...novels.slice(7, 9), firstSensitive, ...novels.slice(9, 19)] },
        { title: '猜你喜欢', styleId: 3, books: novels.slice(19, 26) },
        { title: '口碑佳作', styleId: 4, books: novels.slice(26, 29) },
        { title: '新书速递', styleId: 5, books: [titled('即将开篇'), titled('代号_零')] },
        { title: '完结精品', styleId: 6, books: novels.slice(29, 36) },
        { title: '人气榜单', styleId: 7, books: novels.slice(36, 48) },
        { title: '热度飙升', styleId: 8, books: novels.slice(3, 10) },
        { title: '编辑私藏', styleId: 99, books: novels.slice(48, 51) },
      ],
    },
    {
      module: ContentModule.novel,
      title: '完本',
      weigh: 10,
      sensitive: false,
      banners: [
        { title: '意见反馈', link: '/feedback?from=banner' },
        { title: '完本推荐', link: '' },
      ],
      sections: [
        { title: '全部好书', styleId: 5, books: novels.slice(0, 45) },
        { title: '独家首发', styleId: 8, books: novels.slice(45, 46) },
        { title: '双璧', styleId: 8, books: novels.slice(46, 48) },
        { title: '二十本必读', styleId: 3, books: novels.slice(20, 40) },
        { title: '敬请期待', styleId: 1, books: [] },
      ],
    },
    {
      module: ContentModule.novel,
      title: '夜读',
      weigh: 30,
      sensitive: true,
      banners: [{ title: '夜读', link: `/detailNovel?bookId=${firstSensitive}` }],
      sections: [{ title: '深夜书单', styleId: 2, books: [firstSensitive, ...otherSensitive, novels[0]] }],
    },
    {
      module: ContentModule.comic,
      title: '精选',
      weigh: 40,
      sensitive: false,
      banners: [
        { title: '漫画首发', link: `/detailComic?bookId=${comics[0]}` },
        { title: '金币充值', link: '/rechargeCoin' },
      ],
      sections: [
        { title: '人气漫画', styleId: 1, books: comics.slice(0, 3) },
        { title: '漫画轮播', styleId: 4, books: comics.slice(0, 12) },
        { title: '新番速递', styleId: 2, books: [...comics.slice(3, 10), ...sensitiveComics] },
        { title: '本周热度', styleId: 8, books: comics.slice(9, 16) },
        { title: '猜你喜欢', styleId: 3, books: comics.slice(4, 6) },
      ],
    },
    {
      module: ContentModule.comic,
      title: '新作',
      weigh: 20,
      sensitive: false,
      banners: [],
      sections: [
        { title: '今日上新', styleId: 6, books: comics.slice(15, 16) },
        { title: '连载中', styleId: 7, books: comics.slice(12, 15) },
        { title: '更多漫画', styleId: 0, books: comics.slice(1, 3) },
      ],
    },
  ];
}

/**
 * Banner ids start from 1 on each call, so it is meant to run once, on home tables that are still
 * empty.
 */
export function seedHomePage(db: Database): void {
  const insertTab = db.prepare(
    'INSERT INTO home_tabs (module, title, weigh, sensitive) VALUES (@module, @title, @weigh, @sensitive)',
  );
  const insertBanner = db.prepare(
    `INSERT INTO home_banners (id, tab_id, position, title, image, link)
     VALUES (@id, @tabId, @position, @title, @image, @link)`,
  );
  const insertSection = db.prepare(
    'INSERT INTO home_sections (tab_id, position, title, style_id) VALUES (@tabId, @position, @title, @styleId)',
  );
  const insertSectionBook = db.prepare(
    'INSERT INTO section_books (section_id, position, book_id) VALUES (@sectionId, @position, @bookId)',
  );
  // Banner ids are counted here, as each banner's picture address is made from its id.
  let bannerId = 0;
  // The plan is complete before the first insert, so a title that cannot be found throws while the
  // home tables are still untouched.
  for (const tab of homePlan(seededBooks(db))) {
    // better-sqlite3 cannot bind booleans, so `sensitive` is overwritten with 1 or 0 after the
    // spread. The banner and section arrays come along in the spread too, but the statement does
    // not name them and they are ignored.
    const { lastInsertRowid: tabId } = insertTab.run({ ...tab, sensitive: tab.sensitive ? 1 : 0 });
    tab.banners.forEach(({ title, link }, position) => {
      // Ids run on across tabs while `position` starts again at 0 in each: the first tab's three
      // banners get ids 1 to 3, and the second tab's first banner gets id 4 at position 0.
      bannerId += 1;
      insertBanner.run({ id: bannerId, tabId, position, title, image: bannerImagePath(bannerId), link });
    });
    tab.sections.forEach(({ title, styleId, books }, position) => {
      const { lastInsertRowid: sectionId } = insertSection.run({ tabId, position, title, styleId });
      // The position counts every book in the plan, sensitive ones included. A reader who may not
      // see the book at position 2 gets those at 0, 1, 3 and so on; only the order matters, not
      // the gap.
      books.forEach((bookId, bookPosition) => insertSectionBook.run({ sectionId, position: bookPosition, bookId }));
    });
  }
}

function seededBooks(db: Database): SeededBooks {
  // Without ORDER BY, SQLite promises no row order, and the slices in the plan could pick
  // different books.
  const idsOf = db.prepare('SELECT id FROM books WHERE module = ? AND sensitive = ? ORDER BY id').pluck();
  const ids = (module: ContentModule, sensitive: 0 | 1) => idsOf.all(module, sensitive) as number[];
  const byTitle = db.prepare('SELECT id FROM books WHERE title = ?').pluck();
  return {
    novels: ids(ContentModule.novel, 0),
    comics: ids(ContentModule.comic, 0),
    sensitiveNovels: ids(ContentModule.novel, 1),
    sensitiveComics: ids(ContentModule.comic, 1),
    titled: (title) => {
      // get() returns undefined when no row matches. If two books shared the title, it would
      // return just one of them.
      const id = byTitle.get(title) as number | undefined;
      if (id === undefined) throw new Error(`The catalogue has no book titled ${title}`);
      return id;
    },
  };
}
