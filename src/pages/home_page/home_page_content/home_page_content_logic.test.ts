/*
 * Tests a home tab's logic against fake deps whose answers arrive after set delays on Jest's fake
 * clock. Each test starts a load, moves the clock by the delay it needs and then awaits the load;
 * awaiting first would hang, as the fake timers don't advance by themselves. The delays differ so
 * that the moment between the sections and the banners can be observed.
 */
import { AppModules } from '@/config/app_modules';
import { CoreErrors } from '@/core/error/core_error';
import { AppTabsData } from '@/core/model/app_tabs_model';
import { HomeBannersModel } from '@/core/model/home_banners_model';
import { HomeSectionsModel } from '@/core/model/home_sections_model';
import { answerAfter } from '@/test_support/timed_answer';
import { HomePageContentLogic, type HomePageContentDeps } from './home_page_content_logic';

/**
 * The ids here return in the expectations: section 3 titled 'Hot', holding book 8.
 */
const sections = HomeSectionsModel.fromJson({ code: 1, data: [{ sectionId: 3, title: 'Hot', styleId: 1, sectionsList: [{ bookId: 8 }] }] });
/**
 * The second banner is empty on purpose: it has no link to open.
 */
const banners = HomeBannersModel.fromJson({ code: 1, data: [{ image: 'http://127.0.0.1/b.png', link: '/rechargeCoin' }, {}] });

/**
 * Builds the logic for tab 7 of the comic module. Sections take 100 ms and banners 500 ms, unless
 * `overrides` replaces a dep.
 */
function contentWith(overrides: Partial<HomePageContentDeps> = {}) {
  const tab = AppTabsData.fromJson({ id: 7, title: 'Comics' });
  tab.appModules = AppModules.comic;
  const deps: HomePageContentDeps = {
    getHomeSections: jest.fn(() => answerAfter(100, sections)),
    getHomeBanners: jest.fn(() => answerAfter(500, banners)),
    openLink: jest.fn(),
    openBook: jest.fn(),
    openSectionList: jest.fn(),
    ...overrides,
  };
  return { logic: new HomePageContentLogic(tab, deps), deps };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('home tab content', () => {
  it('ends its load with the sections, and the banners follow when they come', async () => {
    const { logic, deps } = contentWith();
    const load = logic.loadCacheData();
    await jest.advanceTimersByTimeAsync(100);
    await load;
    // Module number 2, tab id 7, and true for cache only.
    expect(deps.getHomeSections).toHaveBeenCalledWith(2, 7, true);
    expect(logic.state.homeSectionsModel).toBe(sections);
    // At 100 ms the load has already ended while the banner request is still pending.
    expect(logic.state.homeBannersModel).toBeNull();
    await jest.advanceTimersByTimeAsync(500);
    expect(logic.state.homeBannersModel).toBe(banners);
  });

  it('requests no banners when the sections fail, and keeps the old banners when only the banners fail', async () => {
    const failing = contentWith({ getHomeSections: jest.fn(() => answerAfter<HomeSectionsModel>(10, CoreErrors.netError())) });
    // The rejection handler is attached before the clock moves, so the failure at 10 ms is not an
    // unhandled rejection. `toBe` compares by identity, so `netError()` has to return the same
    // object at each call.
    const failed = expect(failing.logic.loadData()).rejects.toBe(CoreErrors.netError());
    await jest.advanceTimersByTimeAsync(10);
    await failed;
    expect(failing.deps.getHomeBanners).not.toHaveBeenCalled();

    const { logic, deps } = contentWith();
    const first = logic.loadData();
    // The banners are requested only after the sections, so both are in at 100 + 500 = 600 ms.
    await jest.advanceTimersByTimeAsync(600);
    await first;
    (deps.getHomeBanners as jest.Mock).mockImplementation(() => answerAfter(10, CoreErrors.serviceError()));
    const refresh = logic.refreshData();
    await jest.advanceTimersByTimeAsync(100);
    await refresh;
    expect(logic.state.homeBannersModel).toBe(banners);
  });

  it('swallows a failing pull-to-refresh and keeps what is shown', async () => {
    const { logic, deps } = contentWith();
    const first = logic.loadData();
    await jest.advanceTimersByTimeAsync(100);
    await first;
    // Replaced only after a good first load, so there are sections on screen for the failing
    // refresh to keep.
    (deps.getHomeSections as jest.Mock).mockImplementation(() => answerAfter(10, CoreErrors.netError()));
    const refresh = logic.refreshData();
    await jest.advanceTimersByTimeAsync(10);
    // `loadData` rejects on the same error; `refreshData` must resolve instead.
    await expect(refresh).resolves.toBeUndefined();
    expect(logic.state.homeSectionsModel).toBe(sections);
  });

  it('routes a banner, an empty banner link included, and opens books and section lists for its module', () => {
    const { logic, deps } = contentWith();
    logic.onTapBanner(banners.data![0]);
    logic.onTapBanner(banners.data![1]);
    expect(deps.openLink).toHaveBeenNthCalledWith(1, '/rechargeCoin');
    // A missing link reaches `openLink` as an empty string and is not dropped.
    expect(deps.openLink).toHaveBeenNthCalledWith(2, '');
    const section = sections.data![0];
    logic.onTapBookItem(section.sectionsList![0]);
    logic.onTapMore(section);
    expect(deps.openBook).toHaveBeenCalledWith(2, section.sectionsList![0]);
    expect(deps.openSectionList).toHaveBeenCalledWith('Hot', 2, 3);
  });
});
