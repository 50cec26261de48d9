import { makeObservable, observable, observableRef } from 'mobx';

import { MenuType } from '@/config/menu_type';
import type { PopUpModel } from '@/core/model/pop_up_model';

export class RootAppPageState {
  readonly menuTypes = [MenuType.bookshelf, MenuType.home, MenuType.personal];
  /** Position of the selected entry in `menuTypes`. */
  currentIndex: number;
  /** The floating promotion while it is active. */
  suspendPopUpModel: PopUpModel | null = null;

  /** `menu`: the entry shown first, home unless the page was reopened at another. */
  constructor(menu: MenuType = MenuType.home) {
    this.currentIndex = Math.max(0, this.menuTypes.indexOf(menu));
    makeObservable(this, { currentIndex: observable, suspendPopUpModel: observableRef });
  }
}
