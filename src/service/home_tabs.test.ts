/*
 * Checks how loadAppTabsDataList gathers the tabs of the enabled modules, sorts them and decides
 * whether to publish the result. Each test sets the module list on a GlobalService, mocks the tab
 * requests per module and compares tab tags, which join module number and tab id.
 */
import { AppApi } from '@/core/api/app_api';
import { CoreErrors } from '@/core/error/core_error';
import { AppInitModel } from '@/core/model/app_init_model';
import { AppTabsModel } from '@/core/model/app_tabs_model';
import { GlobalService } from './global_service';

type Tab = { id?: number; title?: string; weigh?: number };

/** The service's tab lists per module number; an Error fails that module's request. */
function answerTabs(tabsByModule: Record<number, Tab[] | Error>) {
  return jest.spyOn(AppApi, 'homeTabs').mockImplementation(async (appModule) => {
    const tabs = tabsByModule[appModule];
    if (tabs instanceof Error) throw tabs;
    // A module without an entry answers with an empty list instead of failing.
    return AppTabsModel.fromJson({ code: 1, data: tabs ?? [] });
  });
}

function serviceWithModules(modules: string[]): GlobalService {
  const global = new GlobalService();
  global.appInitModel = AppInitModel.fromJson({ code: 1, data: { appModules: modules } });
  return global;
}

const tags = (global: GlobalService) => global.appTabsDataList.map((tab) => tab.tag);

describe('home tab list', () => {
  it('loads the modules one after the other and orders the tabs by weight across modules', async () => {
    const global = serviceWithModules(['1', '2']);
    const homeTabs = answerTabs({
      1: [{ id: 1, title: 'Hot', weigh: 5 }, { id: 2, title: 'New', weigh: 1 }],
      2: [{ id: 7, title: 'Comics', weigh: 3 }, { id: 8, title: 'Plain' }],
    });
    await global.loadAppTabsDataList(true);
    // Sorted by weight, heaviest first: 5, 3, 1, and then tab 8 of module 2, whose missing weight
    // counts as 0.
    expect(tags(global)).toEqual(['1_1', '2_7', '1_2', '2_8']);
    // The flag is passed on unchanged to each module's request.
    expect(homeTabs.mock.calls).toEqual([[1, true], [2, true]]);
  });

  it('shows only comic tabs when the service enables only comics', async () => {
    const global = serviceWithModules(['2']);
    answerTabs({ 2: [{ id: 7 }] });
    await global.loadAppTabsDataList(false);
    expect(tags(global)).toEqual(['2_7']);
  });

  it('keeps the current list, titles included, when the same tabs come back in the same order', async () => {
    const global = serviceWithModules(['1']);
    answerTabs({ 1: [{ id: 1, title: 'Old' }] });
    await global.loadAppTabsDataList(false);
    const list = global.appTabsDataList;
    answerTabs({ 1: [{ id: 1, title: 'New' }] });
    await global.loadAppTabsDataList(false);
    // Only tags are compared. Both loads give 1_1, so the new list is dropped, along with its
    // changed title.
    expect(global.appTabsDataList).toBe(list);
    expect(global.appTabsDataList[0].title).toBe('Old');
  });

  it.each([
    ['a request fails', { 1: [{ id: 1 }], 2: CoreErrors.netError() }],
    ['a tab has no id', { 1: [{ id: 1 }], 2: [{ title: 'no id' }] }],
  ])('leaves the previous list when %s', async (_, tabsByModule: Record<number, Tab[] | Error>) => {
    const global = serviceWithModules(['1']);
    answerTabs({ 1: [{ id: 9 }] });
    await global.loadAppTabsDataList(false);
    // Module 1 now answers with tab 1 instead of 9, so publishing a partial result would show up
    // as a changed tag.
    global.appInitModel = AppInitModel.fromJson({ code: 1, data: { appModules: ['1', '2'] } });
    answerTabs(tabsByModule);
    // Both failures throw before the list is assigned, even though module 1 had already answered.
    await expect(global.loadAppTabsDataList(false)).rejects.toBeDefined();
    expect(tags(global)).toEqual(['1_9']);
  });
});
