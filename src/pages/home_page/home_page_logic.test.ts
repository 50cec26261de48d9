/*
 * Tests the home page's logic: which tab is selected, how opaque the app bar is, when the tabs
 * reload and when the pop-up appears. Each case builds a fresh `GlobalService` and then drives the
 * logic by hand through `onReady`, the route callbacks and assignments to the service, to which
 * the logic reacts. Cases that call `onReady` without checking a first run end with `onClose`.
 */
import { AppModules } from '@/config/app_modules';
import { AppGlobalConfig } from '@/core/model/app_global_config';
import { AppTabsData } from '@/core/model/app_tabs_model';
import { PopUpModel } from '@/core/model/pop_up_model';
import { UserInfoModel } from '@/core/model/user_info_model';
import { GlobalService } from '@/service/global_service';
import { HomePageLogic, type HomePageDeps } from './home_page_logic';

/**
 * Months count from 0, so 11 is December: noon on the 20th in local time, inside the default
 * pop-up's window.
 */
const now = new Date(2026, 11, 20, 12, 0, 0).getTime();

/**
 * `fields` are spread last, so a case can replace one value, or set it to null, and keep the rest.
 */
function popUp(fields: Record<string, unknown>): PopUpModel {
  return PopUpModel.fromJson({
    code: 1,
    data: { image: 'http://127.0.0.1/pop.png', link: '/rechargeVip', start_time: '2026-12-01 00:00:00', end_time: '2026-12-31 00:00:00', ...fields },
  });
}

function tabs(...ids: number[]): AppTabsData[] {
  return ids.map((id) => {
    const tab = AppTabsData.fromJson({ id, title: `Tab ${id}` });
    tab.appModules = AppModules.novel;
    return tab;
  });
}

/**
 * By default the app is past its first run, has tabs 1 and 2 and reopens at no particular tab.
 * Only `onInit` is called here; each test decides when `onReady` runs and what route callbacks
 * surround it.
 */
function homeWith(overrides: Partial<HomePageDeps> = {}, isFirstInstall: boolean | null = false, reopenedTab: string | null = null) {
  const global = new GlobalService();
  global.appGlobalConfig = new AppGlobalConfig(isFirstInstall);
  global.appTabsDataList = tabs(1, 2);
  // The loader resolves without touching the list, so the list changes only where a test assigns
  // it.
  jest.spyOn(global, 'loadAppTabsDataList').mockResolvedValue();
  const deps: HomePageDeps = {
    global,
    homePopup: jest.fn(async () => popUp({})),
    showPopUp: jest.fn(async () => true),
    openLink: jest.fn(),
    openSearch: jest.fn(),
    ...overrides,
  };
  const logic = new HomePageLogic(deps, reopenedTab);
  logic.onInit();
  return { logic, deps, global };
}

beforeEach(() => jest.useFakeTimers({ now }));
afterEach(() => jest.useRealTimers());

describe('home page', () => {
  it('selects the first tab, and again whenever the tab list is replaced', () => {
    const { logic, global } = homeWith();
    const showTab = jest.fn();
    logic.showTab = showTab;
    logic.onReady();
    logic.selectTab(1);
    expect(logic.state.currentTab).toBe(global.appTabsDataList[1]);
    global.appTabsDataList = tabs(3);
    expect(logic.state.currentTab).toBe(global.appTabsDataList[0]);
    // One call only: `selectTab` does not call `showTab`, while the replaced list moves the pager
    // back to index 0.
    expect(showTab.mock.calls).toEqual([[0]]);
    logic.onClose();
  });

  it("gives the app bar the shown tab's own opacity, 0 for a tab that reported none", () => {
    const { logic, global } = homeWith();
    const [first, second] = global.appTabsDataList;
    logic.setTabOpacity(first, 0.4);
    expect(logic.appBarOpacity).toBe(0.4);
    logic.selectTab(1);
    // The first tab's 0.4 must not carry over to a tab that has reported nothing.
    expect(logic.appBarOpacity).toBe(0);
    logic.setTabOpacity(second, 1);
    logic.selectTab(0);
    expect(logic.appBarOpacity).toBe(0.4);
  });

  it('shows the tab it was reopened at through the loads of its list, until the user picks another', async () => {
    // '1_2' matches the tab with id 2, at index 1 of the list.
    const { logic, global } = homeWith({}, false, '1_2');
    const showTab = jest.fn();
    logic.showTab = showTab;
    expect(logic.state.currentTab).toBe(global.appTabsDataList[1]);
    logic.onReady();
    // The pager settling on it is no choice of the user's.
    logic.selectTab(1);
    // New objects with the same ids: the reopened tab has to be found by its tag, since comparing
    // objects would miss it.
    global.appTabsDataList = tabs(1, 2);
    await logic.loadData();
    // Still index 1, and the pager was told to jump just once.
    expect([logic.selectedTabIndex, showTab.mock.calls]).toEqual([1, [[1]]]);

    // Picking another tab ends the hold of '1_2': after the next replacement the first tab stays
    // selected.
    logic.selectTab(0);
    global.appTabsDataList = tabs(1, 2);
    expect(logic.state.currentTab).toBe(global.appTabsDataList[0]);
    logic.onClose();
  });

  it('shows the first tab when the list no longer holds the one it was reopened at', () => {
    // No tab has id 9, so the selection falls back to index 0.
    const { logic, global } = homeWith({}, false, '1_9');
    expect(logic.state.currentTab).toBe(global.appTabsDataList[0]);
  });

  it('reloads the tabs from the network only for a new user record that asks for it', () => {
    const { logic, global } = homeWith();
    logic.onReady();
    // This record doesn't ask for a refresh, so it must cause no load.
    global.userInfoModel = UserInfoModel.fromJson({ code: 1, data: { userInfo: { id: 1 } } });
    const flagged = UserInfoModel.fromJson({ code: 1, data: { userInfo: { id: 1, sensitive: 1 } } });
    // Called before the record is assigned, so the request is already in place when the logic
    // reacts to it.
    flagged.data!.userInfo!.setNeedRefreshHomePageData(null);
    global.userInfoModel = flagged;
    // Two records were assigned but one load ran; its false argument asks for more than the cache.
    expect(global.loadAppTabsDataList).toHaveBeenCalledTimes(1);
    expect(global.loadAppTabsDataList).toHaveBeenCalledWith(false);
    logic.onClose();
  });

  it.each([
    ['', false],
    [' when the stored config lacks the first-run flag', null],
  ])('shows an active pop-up once the page is on top, and routes its link after a tap on the image%s', async (_, isFirstInstall) => {
    const { logic, deps } = homeWith({}, isFirstInstall);
    logic.onReady();
    // Another page now covers this one, so the pop-up has to wait although its answer arrives.
    logic.didPushNext();
    // Advancing by 0 ms lets the pending promises settle without moving the time that the pop-up's
    // window is compared with.
    await jest.advanceTimersByTimeAsync(0);
    expect(deps.showPopUp).not.toHaveBeenCalled();
    logic.didPopNext();
    await jest.advanceTimersByTimeAsync(0);
    expect(deps.showPopUp).toHaveBeenCalledWith('http://127.0.0.1/pop.png');
    expect(deps.openLink).toHaveBeenCalledWith('/rechargeVip');
    logic.onClose();
  });

  // The edges of the window, with the clock at 12:00:00: an end at 12:00:00 is already over, a
  // start at 12:00:01 is still to come, and a missing end does not mean endless.
  it.each([
    ['ends this second', { end_time: '2026-12-20 12:00:00' }],
    ['starts later', { start_time: '2026-12-20 12:00:01' }],
    ['has no end', { end_time: null }],
  ])('shows no pop-up that %s', async (_, fields) => {
    const { logic, deps } = homeWith({ homePopup: async () => popUp(fields) });
    // The page is put on top first, so that only the pop-up's dates can keep it from showing.
    logic.didPush();
    logic.onReady();
    await jest.advanceTimersByTimeAsync(0);
    expect(deps.showPopUp).not.toHaveBeenCalled();
    logic.onClose();
  });

  it('asks for no pop-up on the first run, and opens nothing for a closed pop-up or an empty link', async () => {
    const first = homeWith({}, true);
    first.logic.onReady();
    await jest.advanceTimersByTimeAsync(0);
    // The first run skips the request itself, not just the dialog.
    expect(first.deps.homePopup).not.toHaveBeenCalled();

    // Two ways to open nothing: the dialog answers false, meaning closed without a tap on the
    // image, or the image is tapped but the link is empty.
    for (const deps of [{ showPopUp: async () => false }, { homePopup: async () => popUp({ link: '' }) }]) {
      const { logic, deps: used } = homeWith(deps);
      logic.didPush();
      logic.onReady();
      await jest.advanceTimersByTimeAsync(0);
      expect(used.openLink).not.toHaveBeenCalled();
      logic.onClose();
    }
  });
});
