/*
 * Maps pages to browser addresses and back through one table of entries. In an entry, page builds
 * a route from the address's parameters, paramsOf reads the parameters back out of a route, and
 * below names the address of the page underneath; null from page or paramsOf means the entry does
 * not fit. Following below from any entry ends at an address of the root page, which lets
 * pagesAtLaunch rebuild a whole stack from a single address. A change to page usually needs the
 * matching change in paramsOf, or a reload opens something else.
 */
import type { ComponentType } from 'react';

import { type LegalPage, legalPageAddress } from '@/common/util/legal_pages';
import { AppConfig } from '@/config/app_config';
import { AppModules } from '@/config/app_modules';
import { MenuType } from '@/config/menu_type';
import type { PopUpModel } from '@/core/model/pop_up_model';
import { LocaleUtil } from '@/core/util/locale_util';
import { AppNavigation } from '@/kit/navigation/app_navigation';
import { type AddressParams, type PageAddress, PageAddresses } from '@/kit/navigation/page_addresses';
import { inputsOf, type PageRoute, pageRoute } from '@/kit/navigation/page_route';
import { BookReadHistoryPage } from '@/pages/bookshelf_page/book_read_history_page/book_read_history_page';
import { BookshelfEditPage } from '@/pages/bookshelf_page/bookshelf_edit_page/bookshelf_edit_page';
import { BookChaptersPage } from '@/pages/home_page/book_chapters_page/book_chapters_page';
import { BookDetailPage } from '@/pages/home_page/book_detail_page/book_detail_page';
import { BookSearchPage } from '@/pages/home_page/book_search_page/book_search_page';
import { SectionListPage } from '@/pages/home_page/section_list_page/section_list_page';
import { LoginPage } from '@/pages/login_page/login_page';
import { AboutUsPage } from '@/pages/personal_page/about_us_page/about_us_page';
import { BalanceDetailPage } from '@/pages/personal_page/balance_detail_page/balance_detail_page';
import { FeedbackPage } from '@/pages/personal_page/feedback_page/feedback_page';
import { RechargePage } from '@/pages/personal_page/recharge_page/recharge_page';
import { SettingPage } from '@/pages/personal_page/setting_page/setting_page';
import { VipPage } from '@/pages/personal_page/vip_page/vip_page';
import { BookReaderPage } from '@/pages/reader/book_reader_page/book_reader_page';
import { ComicReaderPage } from '@/pages/reader/comic_reader_page/comic_reader_page';
import { RootAppPage } from '@/pages/root_app_page/root_app_page';
import { WebviewPage } from '@/pages/webview_page/webview_page';

/**
 * The name is the word used in addresses, while page inputs mostly carry module.value. Renaming an
 * entry breaks addresses already saved or shared.
 */
const modules = [
  { name: 'novel', module: AppModules.novel },
  { name: 'comic', module: AppModules.comic },
];
const menus = [
  { name: 'bookshelf', menu: MenuType.bookshelf },
  { name: 'personal', menu: MenuType.personal },
];

const moduleNamed = (name: string | undefined) => modules.find((entry) => entry.name === name)?.module ?? null;
/**
 * Gives undefined for a value outside the table, NaN included, which callers turn into "no
 * address".
 */
const nameOfModule = (value: number) => modules.find((entry) => entry.module.value === value)?.name;

/** An id as the addresses write it: decimal digits. */
function idIn(text: string | undefined): number | null {
  // Fifteen digits stay below the largest integer a number holds exactly, so no id is rounded. A
  // sign, a fraction or an empty text gives null. "0" gives 0, which is falsy, so callers must
  // compare the result with null.
  return text !== undefined && /^\d{1,15}$/.test(text) ? Number(text) : null;
}

/** A page opened without inputs. */
function plainPage(path: string, component: ComponentType<object>, below?: string): PageAddress {
  return {
    path,
    page: () => pageRoute(component, {}),
    // An empty object means the route fits and has no parameters; null means it shows another
    // component.
    paramsOf: (route) => (inputsOf(route, component) ? {} : null),
    below: below === undefined ? undefined : () => below,
  };
}

function rootInputs(route: PageRoute) {
  const inputs = inputsOf(route, RootAppPage);
  // A root page opened without a menu counts as the home menu, and a missing tab becomes null, so
  // the entries below need to test only one form of each.
  return inputs && { menu: inputs.menu ?? MenuType.home, homeTab: inputs.homeTab ?? null };
}

/**
 * All these entries open the same root page and are told apart by its inputs: home without a tab,
 * home with a tab, or another menu. The conditions exclude each other, so a route fits at most
 * one.
 */
const homeAddresses: PageAddress[] = [
  {
    path: '/',
    page: () => pageRoute(RootAppPage, { popUpModel: null }),
    paramsOf: (route) => {
      const inputs = rootInputs(route);
      return inputs?.menu === MenuType.home && inputs.homeTab === null ? {} : null;
    },
  },
  {
    path: '/home/:module/:tab',
    page: ({ module, tab }) => {
      const appModule = moduleNamed(module);
      const tabId = idIn(tab);
      // Joins module value and tab into the form homeTab uses: /home/comic/4 gives "2_4".
      return appModule && tabId !== null ? pageRoute(RootAppPage, { popUpModel: null, homeTab: `${appModule.value}_${tabId}` }) : null;
    },
    paramsOf: (route) => {
      const inputs = rootInputs(route);
      // Undoes that join: "2_4" splits into "2" and "4", giving comic and 4. With another menu or
      // no tab the list is empty, Number(undefined) is NaN, no module is found and the result is
      // null.
      const [moduleValue, tab] = inputs?.menu === MenuType.home ? (inputs.homeTab?.split('_') ?? []) : [];
      const module = nameOfModule(Number(moduleValue));
      return module && tab ? { module, tab } : null;
    },
  },
  ...menus.map(
    ({ name, menu }): PageAddress => ({
      path: `/${name}`,
      page: () => pageRoute(RootAppPage, { popUpModel: null, menu }),
      // Only the menu is compared, so a homeTab on such a route is left out of the address.
      paramsOf: (route) => (rootInputs(route)?.menu === menu ? {} : null),
    }),
  ),
];

/** A book's module and id from a page's inputs, as its address writes them. */
function bookParams(inputs: { appModule: number; bookId: number | null } | null): AddressParams | null {
  const module = inputs && nameOfModule(inputs.appModule);
  // The id is tested against null rather than for truth, so a book with id 0 still gets an
  // address.
  return module && inputs.bookId !== null ? { module, bookId: String(inputs.bookId) } : null;
}

/** The reader of a book's module. */
function readerOf(appModule: AppModules): typeof BookReaderPage | typeof ComicReaderPage {
  return appModule === AppModules.comic ? ComicReaderPage : BookReaderPage;
}

function readerInputs(route: PageRoute) {
  // Either reader will do here, because the address records the module and not the component;
  // readerOf picks the component again when the address is opened.
  return inputsOf(route, BookReaderPage) ?? inputsOf(route, ComicReaderPage);
}

const bookAddresses: PageAddress[] = [
  {
    path: '/book/:module/:bookId',
    page: ({ module, bookId }) => {
      const appModule = moduleNamed(module);
      const id = idIn(bookId);
      return appModule && id !== null ? pageRoute(BookDetailPage, { appModule: appModule.value, bookId: id, pageType: 'normal' }) : null;
    },
    paramsOf: (route) => bookParams(inputsOf(route, BookDetailPage)),
    below: () => '/',
  },
  {
    path: '/book/:module/:bookId/read/:chapterId',
    page: ({ module, bookId, chapterId }) => {
      const appModule = moduleNamed(module);
      const [book, chapter] = [idIn(bookId), idIn(chapterId)];
      // One bad part rejects the whole address, so a reader is never opened with a null book or
      // chapter.
      if (!appModule || book === null || chapter === null) return null;
      return pageRoute(readerOf(appModule), { appModule: appModule.value, bookId: book, chapterId: chapter });
    },
    paramsOf: (route) => {
      const inputs = readerInputs(route);
      const book = bookParams(inputs);
      return inputs && book && { ...book, chapterId: String(inputs.chapterId) };
    },
    // Leaving a reopened reader thus leads to the book's page, and from there to the root page.
    below: ({ module, bookId }) => `/book/${module}/${bookId}`,
  },
  {
    // The chapter list is opened over a reader, which its address names.
    path: '/book/:module/:bookId/read/:chapterId/chapters',
    // The list page takes no chapter; the chapterId in the path serves only to name the reader
    // underneath.
    page: ({ module, bookId }) => {
      const appModule = moduleNamed(module);
      const book = idIn(bookId);
      return appModule && book !== null ? pageRoute(BookChaptersPage, { appModule: appModule.value, bookId: book }) : null;
    },
    paramsOf: (route, below) => {
      const book = bookParams(inputsOf(route, BookChaptersPage));
      // The page's own inputs hold no chapter, so it is borrowed from the parameters of the
      // address below, once module and book agree. Book 42 over /book/novel/42/read/10 takes
      // chapter 10; over a reader of book 43, or over a page whose address has no chapter, the
      // result is null.
      const overItsReader = book && below.bookId === book.bookId && below.module === book.module;
      return overItsReader && below.chapterId ? { ...book, chapterId: below.chapterId } : null;
    },
    below: ({ module, bookId, chapterId }) => `/book/${module}/${bookId}/read/${chapterId}`,
  },
  {
    path: '/section/:module/:sectionId',
    page: ({ module, sectionId, title }) => {
      const appModule = moduleNamed(module);
      const id = idIn(sectionId);
      // The title comes from the query, as the path has no place for it; an address without one
      // opens the section with an empty title.
      return appModule && id !== null ? pageRoute(SectionListPage, { title: title ?? '', appModule: appModule.value, sectionId: id }) : null;
    },
    paramsOf: (route) => {
      const inputs = inputsOf(route, SectionListPage);
      const module = inputs && nameOfModule(inputs.appModule);
      // The title is returned with the path's parameters although the path does not mention it,
      // and ends up in the query: /section/novel/5?title=…
      return module ? { module, sectionId: String(inputs.sectionId), title: inputs.title } : null;
    },
    below: () => '/',
  },
  plainPage('/search', BookSearchPage, '/'),
];

const bookshelfAddresses: PageAddress[] = [
  plainPage('/bookshelf/history', BookReadHistoryPage, '/bookshelf'),
  {
    path: '/bookshelf/edit/:module',
    page: ({ module }) => {
      const appModule = moduleNamed(module);
      // This page takes the module object itself, not its number, so paramsOf below goes through
      // module.value to find the name.
      return appModule && pageRoute(BookshelfEditPage, { module: appModule });
    },
    paramsOf: (route) => {
      const inputs = inputsOf(route, BookshelfEditPage);
      const module = inputs && nameOfModule(inputs.module.value);
      return module ? { module } : null;
    },
    below: () => '/bookshelf',
  },
];

/**
 * A legal page in the in-app web view. Its address names which page it is, never
 * a web address: an address typed into the browser opens only the app's own pages.
 */
function legalAddress(path: string, legalPage: LegalPage): PageAddress {
  return {
    path,
    // The language is read when the address is opened, so a reload after a language change shows
    // the other version.
    page: () => pageRoute(WebviewPage, { url: legalPageAddress(legalPage, AppConfig, LocaleUtil.isZhHant()) }),
    paramsOf: (route) => {
      const url = inputsOf(route, WebviewPage)?.url;
      // The route may hold the URL of either language version, so both are compared. A web page
      // that matches neither gets null and stays without an address.
      return [true, false].some((isZhHant) => legalPageAddress(legalPage, AppConfig, isZhHant) === url) ? {} : null;
    },
    below: () => '/settings',
  };
}

/**
 * Except for /settings/about and the two legal pages, which lie over /settings, these lie directly
 * over the personal menu of the root page.
 */
const personalAddresses: PageAddress[] = [
  plainPage('/coins', RechargePage, '/personal'),
  plainPage('/vip', VipPage, '/personal'),
  plainPage('/balance', BalanceDetailPage, '/personal'),
  plainPage('/feedback', FeedbackPage, '/personal'),
  plainPage('/login', LoginPage, '/personal'),
  plainPage('/settings', SettingPage, '/personal'),
  plainPage('/settings/about', AboutUsPage, '/settings'),
  legalAddress('/settings/terms', 'termsOfService'),
  legalAddress('/settings/privacy', 'privacyPolicy'),
];

/** Where the browser shows each page. The splash has no address: the browser keeps the one it was opened at. */
export const pageAddresses = new PageAddresses([...homeAddresses, ...bookAddresses, ...bookshelfAddresses, ...personalAddresses]);

/**
 * The pages the splash hands over to: the root page, and above it the pages
 * the browser's address names (a reload opens the page it was on). Launch
 * links name no page: their query is for the link handler.
 */
export function pagesAtLaunch(popUpModel: PopUpModel | null): PageRoute[] {
  const address = AppNavigation.shownAddress();
  // No shown address, as on the phones, and an address without a stack both fall back to an empty
  // list, leaving root undefined and nothing above it. The stack comes bottom first, so its first
  // entry is the root page that the return below builds anew.
  const [root, ...above] = (address !== null && pageAddresses.stackAt(address)) || [];
  const reopened = root && inputsOf(root.page, RootAppPage);
  // popUpModel comes after the spread so that it replaces the null the address table puts there,
  // while a menu or home tab from the address is kept. Spreading an undefined reopened adds
  // nothing.
  return [pageRoute(RootAppPage, { ...reopened, popUpModel }), ...above.map((entry) => entry.page)];
}
