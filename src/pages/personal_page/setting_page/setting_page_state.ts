import { makeObservable, observableRef } from 'mobx';

import type { UpdateAvailability } from '@/common/util/update_check';

export class SettingPageState {
  /** The store check's answer; null until it has answered, and when it gave none. */
  updateCheckerInfo: UpdateAvailability | null = null;

  constructor() {
    makeObservable(this, { updateCheckerInfo: observableRef });
  }
}
