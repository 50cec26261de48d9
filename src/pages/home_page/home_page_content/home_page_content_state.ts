/*
 * Holds one tab's loaded models, null until a load fills them; observers react when a model is
 * replaced, not when something inside it changes.
 */
import { makeObservable, observableRef } from 'mobx';

import type { AppTabsData } from '@/core/model/app_tabs_model';
import type { HomeBannersModel } from '@/core/model/home_banners_model';
import type { HomeSectionsModel } from '@/core/model/home_sections_model';

export class HomePageContentState {
  homeSectionsModel: HomeSectionsModel | null = null;
  homeBannersModel: HomeBannersModel | null = null;

  constructor(readonly appTabsData: AppTabsData) {
    makeObservable(this, { homeSectionsModel: observableRef, homeBannersModel: observableRef });
  }
}
