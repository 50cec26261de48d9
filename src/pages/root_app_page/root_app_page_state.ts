import { makeObservable, observable, observableRef } from 'mobx';

import { MenuType } from '@/config/menu_type';
import type { PopUpModel } from '@/core/model/pop_up_model';

export class RootAppPageState {
  /** Position of the selected entry in `menuTypes`; home first. */
  currentIndex = 1;
  readonly menuTypes = [MenuType.bookshelf, MenuType.home, MenuType.personal];
  /** The floating promotion while it is active. */
  suspendPopUpModel: PopUpModel | null = null;

  constructor() {
    makeObservable(this, { currentIndex: observable, suspendPopUpModel: observableRef });
  }
}
