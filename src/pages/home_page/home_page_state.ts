import { makeObservable, observable, observableRef } from 'mobx';

import type { AppTabsData } from '@/core/model/app_tabs_model';

export class HomePageState {
  /** The tab whose content is on screen; the first tab after every load. */
  currentTab: AppTabsData | null = null;
  /** How far each tab has scrolled its content, as the app bar's opacity 0..1 (absent: 0). */
  readonly tabBarOpacity = observable.map<AppTabsData, number>([], { deep: false });

  constructor() {
    makeObservable(this, { currentTab: observableRef });
  }
}
