import { DeviceUtil } from '../util/device_util';
import { AppInitModel } from '../model/app_init_model';
import { AppTabsModel } from '../model/app_tabs_model';
import { BookChaptersModel } from '../model/book_chapters_model';
import { BookDetailModel, GuessYouLikeModel } from '../model/book_detail_model';
import { ChapterContentModel } from '../model/chapter_content_model';
import { CollectsListModel } from '../model/collects_list_model';
import { ConsumeRecordModel } from '../model/consume_record_model';
import { EmptyModel } from '../model/envelope';
import { HomeBannersModel } from '../model/home_banners_model';
import { HomeSectionsModel } from '../model/home_sections_model';
import type { JsonObject } from '../model/json';
import { OrderCreateModel } from '../model/order_create_model';
import { PopUpModel } from '../model/pop_up_model';
import { ReadHistoryModel } from '../model/read_history_model';
import { RechargeCoinConfigModel } from '../model/recharge_coin_config_model';
import { RechargeRecordModel } from '../model/recharge_record_model';
import { RechargeVipConfigModel } from '../model/recharge_vip_config_model';
import { SectionListModel } from '../model/section_list_model';
import { RefreshTokenModel } from '../model/refresh_token_model';
import { RefreshUserInfoModel } from '../model/refresh_user_info_model';
import { SearchResultModel } from '../model/search_result_model';
import { UserInfoModel } from '../model/user_info_model';
import { AppInitUtil } from '../util/app_init_util';
import { storeInBackground } from '../util/stored_record';
import { HttpUtil } from '../util/http_util';
import { UserInfoUtil } from '../util/user_info_util';

/** Chapters per page of a book's chapter list: in practice the whole book at once. */
export const chapterListPageSize = 10000;

/** Books per page of a section's full list. */
export const sectionListPageSize = 20;

/** Books per page of a title search. */
export const searchPageSize = 20;

/** Records per page of the user's recharge and spending ledgers. */
export const balanceRecordPageSize = 20;

/** The content service's endpoints, one operation each. */
export const AppApi = {
  async init(): Promise<AppInitModel> {
    const model = await HttpUtil.instance.postRecord(
      AppInitModel.fromJson,
      '/app/init',
      {},
      { isClearToken: true, isWaitFreshToken: false },
    );
    storeInBackground(AppInitUtil.saveAppInitModel(model), 'app-init record');
    return model;
  },

  async loginByDevice(): Promise<UserInfoModel> {
    const deviceId = await DeviceUtil.getDeviceId();
    const model = await HttpUtil.instance.postRecord(
      UserInfoModel.fromJson,
      '/app/deviceLogin',
      { deviceId },
      { isClearToken: true, isWaitFreshToken: false },
    );
    storeInBackground(UserInfoUtil.saveUserInfoModel(model), 'user record');
    return model;
  },

  /** Sent with the current, possibly expired, access token. */
  async refreshToken(refreshToken: string): Promise<RefreshTokenModel> {
    return HttpUtil.instance.postRecord(
      RefreshTokenModel.fromJson,
      '/common/refreshToken',
      { refresh_token: refreshToken },
      { isWaitFreshToken: false },
    );
  },

  async refreshUserInfo(): Promise<RefreshUserInfoModel> {
    return HttpUtil.instance.postRecord(RefreshUserInfoModel.fromJson, '/user/profile');
  },

  /** The home tabs of one module. */
  async homeTabs(appModule: number, isOnlyGetCacheData: boolean): Promise<AppTabsModel> {
    return HttpUtil.instance.postRecord(
      AppTabsModel.fromJson,
      '/home/tabs',
      { appModule },
      { isNeedCache: true, isOnlyGetCacheData },
    );
  },

  /** The sections of one home tab. */
  async getHomeSections(appModule: number, tabId: number, isOnlyGetCacheData: boolean): Promise<HomeSectionsModel> {
    return HttpUtil.instance.postRecord(
      HomeSectionsModel.fromJson,
      '/home/sections',
      { appModule, tabId },
      { isNeedCache: true, isOnlyGetCacheData },
    );
  },

  /** The banners of one home tab. */
  async getHomeBanners(appModule: number, tabId: number, isOnlyGetCacheData: boolean): Promise<HomeBannersModel> {
    return HttpUtil.instance.postRecord(
      HomeBannersModel.fromJson,
      '/home/banners',
      { appModule, tabId },
      { isNeedCache: true, isOnlyGetCacheData },
    );
  },

  /** One page of a home section's full list, 20 books a page. */
  async getSectionList(appModule: number, sectionId: number, page: number): Promise<SectionListModel> {
    return HttpUtil.instance.postRecord(
      SectionListModel.fromJson,
      '/home/sectionList',
      { appModule, sectionId, page, limit: sectionListPageSize },
    );
  },

  /** The home page's promotional pop-up. */
  async homePopup(): Promise<PopUpModel> {
    return HttpUtil.instance.postRecord(PopUpModel.fromJson, '/home/popup', {}, { isNeedCache: true });
  },

  /** The splash advertisement. */
  async homeSplash(): Promise<PopUpModel> {
    return HttpUtil.instance.postRecord(PopUpModel.fromJson, '/home/splash', {}, { isNeedCache: true });
  },

  /** The root page's floating promotion. */
  async homeSuspend(): Promise<PopUpModel> {
    return HttpUtil.instance.postRecord(PopUpModel.fromJson, '/home/suspend', {}, { isNeedCache: true });
  },

  async updateUser(params: { adOrigin: string; raw: string; sensitive: boolean }): Promise<EmptyModel> {
    return HttpUtil.instance.postRecord(EmptyModel.fromJson, '/user/updateUser', { ...params });
  },

  /** One page of the books of `appModule` whose titles match `title`, 20 books a page. */
  async search(appModule: number, title: string, page: number): Promise<SearchResultModel> {
    return HttpUtil.instance.postRecord(
      SearchResultModel.fromJson,
      '/home/search',
      { appModule, title, page, limit: searchPageSize },
    );
  },

  /** One book's page. */
  async getBookDetail(appModule: number, bookId: number | null, isOnlyGetCacheData = false): Promise<BookDetailModel> {
    return HttpUtil.instance.postRecord(
      BookDetailModel.fromJson,
      '/app/detail',
      { appModule, bookId },
      { isNeedCache: true, isOnlyGetCacheData },
    );
  },

  /** Puts a book on the user's bookshelf. */
  async collect(appModule: number, bookId: number | null): Promise<EmptyModel> {
    return HttpUtil.instance.postRecord(EmptyModel.fromJson, '/app/collect', { appModule, bookId });
  },

  /** Takes a book off the user's bookshelf. */
  async collectCancel(appModule: number, bookId: number | null): Promise<EmptyModel> {
    return HttpUtil.instance.postRecord(EmptyModel.fromJson, '/app/collectCancel', { appModule, bookId });
  },

  /** Books suggested on a book's page. */
  async bookDetailGuessYouLike(appModule: number, bookId: number | null): Promise<GuessYouLikeModel> {
    return HttpUtil.instance.postRecord(GuessYouLikeModel.fromJson, '/app/suggestsList', { appModule, bookId });
  },

  /** The user's read history of one module; never cached, as every chapter read changes it. */
  async getReadHistoryList(appModule: number): Promise<ReadHistoryModel> {
    return HttpUtil.instance.postRecord(ReadHistoryModel.fromJson, '/app/readsList', { appModule });
  },

  /** A page of a book's chapters; sort 0 lists them in reading order, 1 in reverse. */
  async getBookChapters(
    appModule: number,
    bookId: number | null,
    page: number,
    limit: number,
    sort: 0 | 1,
    isOnlyGetCacheData = false,
  ): Promise<BookChaptersModel> {
    return HttpUtil.instance.postRecord(
      BookChaptersModel.fromJson,
      '/app/chapters',
      { appModule, bookId, page, limit, sort },
      { isNeedCache: true, isOnlyGetCacheData },
    );
  },

  /** The user's favourites of one module. */
  async getCollectsList(appModule: number, isOnlyGetCacheData = false): Promise<CollectsListModel> {
    return HttpUtil.instance.postRecord(
      CollectsListModel.fromJson,
      '/app/collectsList',
      { appModule },
      { isNeedCache: true, isOnlyGetCacheData },
    );
  },

  /** Opens an order for a coin or VIP package ("appModule" is always 0 here). */
  async rechargeCreate(rechargeType: number, rechargeId: number, payType: number): Promise<OrderCreateModel> {
    return HttpUtil.instance.postRecord(
      OrderCreateModel.fromJson,
      '/order/rechargeCreate',
      { appModule: 0, rechargeType, rechargeId, payType },
    );
  },

  /** Hands the store's proof of payment to the service, which credits the order. */
  async verifyOrder(params: JsonObject): Promise<EmptyModel> {
    return HttpUtil.instance.postRecord(EmptyModel.fromJson, '/order/verifyOrder', params);
  },

  /** The user's feedback and contact address, sent exactly as typed. */
  async feedback(content: string, email: string): Promise<EmptyModel> {
    return HttpUtil.instance.postRecord(EmptyModel.fromJson, '/user/feedback', { content, email });
  },

  /** Tells the service the messaging token this device's push messages go to. */
  async updateFcmToken(fcmToken: string): Promise<EmptyModel> {
    return HttpUtil.instance.postRecord(EmptyModel.fromJson, '/user/updateFcmToken', { fcmToken }, { isNeedCache: true });
  },

  /** Binds the device to an Apple ID: the answer is the user record of that Apple account. */
  async authLogin(authId: string): Promise<UserInfoModel> {
    return HttpUtil.instance.postRecord(UserInfoModel.fromJson, '/app/authLogin', { authId });
  },

  /** The coin packages on sale. */
  async getRechargeCoinConfig(): Promise<RechargeCoinConfigModel> {
    return HttpUtil.instance.postRecord(RechargeCoinConfigModel.fromJson, '/order/rechargeCoin');
  },

  /** The VIP pass packages on sale. */
  async getRechargeVipConfig(): Promise<RechargeVipConfigModel> {
    return HttpUtil.instance.postRecord(RechargeVipConfigModel.fromJson, '/order/rechargeVip');
  },

  /** One page of the user's coin purchases, 20 a page. */
  async getRechargeRecords(page: number): Promise<RechargeRecordModel> {
    return HttpUtil.instance.postRecord(RechargeRecordModel.fromJson, '/user/recharge', { page, limit: balanceRecordPageSize });
  },

  /** One page of the user's spending, 20 a page. */
  async getConsumeRecords(page: number): Promise<ConsumeRecordModel> {
    return HttpUtil.instance.postRecord(ConsumeRecordModel.fromJson, '/user/consume', { page, limit: balanceRecordPageSize });
  },

  /**
   * One chapter for a reader. The service counts every answer as a view of the
   * chapter; the reading record on the device is the reader's to keep.
   */
  async getChapterContent(appModule: number, bookId: number, chapterId: number): Promise<ChapterContentModel> {
    return HttpUtil.instance.postRecord(ChapterContentModel.fromJson, '/app/view', { appModule, bookId, chapterId });
  },

  /** Unlocks a chapter with coins; "type" is always 0. */
  async consume(appModule: number, bookId: number, chapterId: number | null, coin: number | null): Promise<EmptyModel> {
    return HttpUtil.instance.postRecord(EmptyModel.fromJson, '/order/consume', { appModule, bookId, chapterId, coin, type: 0 });
  },
};
