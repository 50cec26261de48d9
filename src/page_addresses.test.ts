/*
 * Checks the address table in both directions, from a page to its address and from an address back
 * to the page or the whole stack of pages, and then the pages the splash opens at launch. The
 * launch tests mock the address the browser shows, so no browser is needed.
 */
import { AppConfig } from '@/config/app_config';
import { AppModules } from '@/config/app_modules';
import { MenuType } from '@/config/menu_type';
import { PopUpModel } from '@/core/model/pop_up_model';
import { AppNavigation } from '@/kit/navigation/app_navigation';
import { inputsOf, type PageRoute, pageRoute } from '@/kit/navigation/page_route';
import { BookReadHistoryPage } from '@/pages/bookshelf_page/book_read_history_page/book_read_history_page';
import { BookshelfEditPage } from '@/pages/bookshelf_page/bookshelf_edit_page/bookshelf_edit_page';
import { BookChaptersPage } from '@/pages/home_page/book_chapters_page/book_chapters_page';
import { BookDetailPage } from '@/pages/home_page/book_detail_page/book_detail_page';
import { BookSearchPage } from '@/pages/home_page/book_search_page/book_search_page';
import { SectionListPage } from '@/pages/home_page/section_list_page/section_list_page';
import { AboutUsPage } from '@/pages/personal_page/about_us_page/about_us_page';
import { RechargePage } from '@/pages/personal_page/recharge_page/recharge_page';
import { VipPage } from '@/pages/personal_page/vip_page/vip_page';
import { BookReaderPage } from '@/pages/reader/book_reader_page/book_reader_page';
import { ComicReaderPage } from '@/pages/reader/comic_reader_page/comic_reader_page';
import { RootAppPage } from '@/pages/root_app_page/root_app_page';
import { WebviewPage } from '@/pages/webview_page/webview_page';
import { pageAddresses, pagesAtLaunch } from './page_addresses';

/**
 * The null popUpModel matches what the address table itself builds, so props can be compared
 * directly after a round trip.
 */
const root = (inputs: object = {}) => pageRoute(RootAppPage, { popUpModel: null, ...inputs });
const novelReader = pageRoute(BookReaderPage, { appModule: 1, bookId: 42, chapterId: 10 });

describe("the app's addresses", () => {
  // Each row gives a name, a page and its expected address. For example, homeTab "2_4" is module
  // 2, comic, and tab 4, so it becomes /home/comic/4. The section title has no place in the path
  // and travels in the query, percent-encoded.
  it.each<[string, PageRoute, string | null]>([
    ['home', root(), '/'],
    ['home at another tab', root({ homeTab: '2_4' }), '/home/comic/4'],
    ['the bookshelf', root({ menu: MenuType.bookshelf }), '/bookshelf'],
    ['the personal page', root({ menu: MenuType.personal }), '/personal'],
    ['a book', pageRoute(BookDetailPage, { appModule: 2, bookId: 7, pageType: 'normal' }), '/book/comic/7'],
    ['a novel read at a chapter', novelReader, '/book/novel/42/read/10'],
    ['a comic read at a chapter', pageRoute(ComicReaderPage, { appModule: 2, bookId: 7, chapterId: 3 }), '/book/comic/7/read/3'],
    ['a section', pageRoute(SectionListPage, { title: '主编 力荐', appModule: 1, sectionId: 5 }), '/section/novel/5?title=%E4%B8%BB%E7%BC%96%20%E5%8A%9B%E8%8D%90'],
    ['the search', pageRoute(BookSearchPage, {}), '/search'],
    ['the read history', pageRoute(BookReadHistoryPage, {}), '/bookshelf/history'],
    ['the bookshelf editor', pageRoute(BookshelfEditPage, { module: AppModules.comic }), '/bookshelf/edit/comic'],
    ['the coin store', pageRoute(RechargePage, {}), '/coins'],
    ['the VIP store', pageRoute(VipPage, {}), '/vip'],
    ['the about page', pageRoute(AboutUsPage, {}), '/settings/about'],
    ['the privacy policy', pageRoute(WebviewPage, { url: AppConfig.privacyPolicy_en }), '/settings/privacy'],
    ['no other web page', pageRoute(WebviewPage, { url: 'https://example.com/' }), null],
  ])('writes %s, and reads it back into the same page', (_, route, address) => {
    expect(pageAddresses.addressOf(route, null)).toBe(address);
    // A page without an address has nothing to read back, so only the null itself is checked for
    // it.
    if (address === null) return;
    const reopened = pageAddresses.pageAt(address);
    expect([reopened?.component, reopened?.props]).toEqual([route.component, route.props]);
  });

  it('reopens a book opened from a home section as a plain book page', () => {
    // The hero inputs describe how the page was opened, not which book it shows; the address keeps
    // only module and id, so they are gone after reopening.
    const hero = pageRoute(BookDetailPage, { appModule: 1, bookId: 42, pageType: 'hero', heroTag: 'cover-42', initialAnswer: null });
    const address = pageAddresses.addressOf(hero, null);
    expect(address).toBe('/book/novel/42');
    expect(pageAddresses.pageAt(address!)?.props).toEqual({ appModule: 1, bookId: 42, pageType: 'normal' });
  });

  // Both language versions of a legal page share one address. The page goes in with the hant URL
  // and comes back with the en one, because reopening picks the URL by the current language.
  it("names a legal page in either language by the page it is, and reopens it in the reader's language", () => {
    expect(pageAddresses.addressOf(pageRoute(WebviewPage, { url: AppConfig.userProtocol_hant }), null)).toBe('/settings/terms');
    expect(pageAddresses.pageAt('/settings/terms')?.props).toEqual({ url: AppConfig.userProtocol_en });
  });

  it('names the chapter list by the reader it is opened over', () => {
    const list = pageRoute(BookChaptersPage, { appModule: 1, bookId: 42 });
    expect(pageAddresses.addressOf(list, '/book/novel/42/read/10')).toBe('/book/novel/42/read/10/chapters');
    // The list is for book 42 but lies over a reader of book 43, so it gets no address.
    expect(pageAddresses.addressOf(list, '/book/novel/43/read/10')).toBeNull();
    // The stack runs from the bottom up: each address names the one beneath it until the root page
    // is reached.
    expect(pageAddresses.stackAt('/book/novel/42/read/10/chapters')?.map((entry) => entry.address)).toEqual([
      '/',
      '/book/novel/42',
      '/book/novel/42/read/10',
      '/book/novel/42/read/10/chapters',
    ]);
  });

  // The cases cover an unknown module, a sign and a fraction in an id, a tab that is not a number,
  // a path outside the table, and a module name the bookshelf editor does not have.
  it.each(['/book/poem/1', '/book/novel/-1', '/book/novel/1.5', '/home/novel/x', '/settings/elsewhere', '/bookshelf/edit/all'])(
    'names no page at %s',
    (address) => {
      expect(pageAddresses.stackAt(address)).toBeNull();
    },
  );
});

describe('the pages the splash hands over to', () => {
  const advertisement = PopUpModel.fromJson({ code: 1, data: { link: '/rechargeVip' } });

  // /settings/about lies over /settings, which lies over /personal, and that last one is the root
  // page at its personal menu. The root therefore keeps the menu from the address while taking the
  // advertisement from the splash.
  it('are the pages of the address the browser shows, over the root page with the tapped advertisement', () => {
    jest.spyOn(AppNavigation, 'shownAddress').mockReturnValue('/settings/about');
    const [first, ...above] = pagesAtLaunch(advertisement);
    expect(inputsOf(first, RootAppPage)).toEqual({ popUpModel: advertisement, menu: MenuType.personal });
    expect(above.map((page) => page.name)).toEqual(['/SettingPage', '/AboutUsPage']);
  });

  // Three ways to end with the root page alone: a path that is the root's own, with a query the
  // page ignores; a path with no stack; and no address at all.
  it.each([['a launch link', '/?tab=comic&bookId=7&redirect=true'], ['an unknown address', '/nowhere'], ['no address (phones)', null]])(
    'are the root page alone at %s',
    (_, address) => {
      jest.spyOn(AppNavigation, 'shownAddress').mockReturnValue(address);
      const pages = pagesAtLaunch(null);
      expect(pages.map((page) => page.name)).toEqual(['/RootAppPage']);
      // The address "/" shows that neither a menu nor a home tab was taken from the launch
      // address.
      expect(pageAddresses.addressOf(pages[0], null)).toBe('/');
    },
  );
});
