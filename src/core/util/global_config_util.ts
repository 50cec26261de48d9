/*
 * Loads and saves the app-wide configuration as one stored record under a fixed key, so saving
 * replaces the previous one.
 */
import { AppGlobalConfig } from '../model/app_global_config';
import { readStoredRecord, saveStoredRecord } from './stored_record';

const storeKey = 'GlobalConfigUtil_SAVE_APP_GLOBAL_INFO';

export const GlobalConfigUtil = {
  getAppGlobalConfig: (): Promise<AppGlobalConfig | null> => readStoredRecord(storeKey, AppGlobalConfig.fromJson),
  saveAppGlobalConfig: (config: AppGlobalConfig): Promise<void> => saveStoredRecord(storeKey, config.toJson()),
};
