import { AppInitModel } from '../model/app_init_model';
import { readStoredRecord, saveStoredRecord } from './stored_record';

const storeKey = 'AppInitUtil_SAVE_APP_INFO';

/** The last app-init record the service gave, kept between runs. */
export const AppInitUtil = {
  saveAppInitModel: (model: AppInitModel): Promise<void> => saveStoredRecord(storeKey, model.toJson()),
  getAppInitModel: (): Promise<AppInitModel | null> => readStoredRecord(storeKey, AppInitModel.fromJson),
};
