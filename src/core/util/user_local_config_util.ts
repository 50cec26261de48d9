import { UserLocalConfig } from '../model/user_local_config';
import { readStoredRecord, saveStoredRecord } from './stored_record';

const storeKey = 'UserLocalConfigUtil_SAVE_USER_LOCAL_CONFIG';

/** The reader settings of this device. */
export const UserLocalConfigUtil = {
  /** The stored settings; the defaults when none are stored or they cannot be read. */
  getUserLocalConfigUtil: async (): Promise<UserLocalConfig> =>
    (await readStoredRecord(storeKey, UserLocalConfig.fromJson)) ?? new UserLocalConfig(),
  saveUserLocalConfigUtil: (config: UserLocalConfig): Promise<void> => saveStoredRecord(storeKey, config.toJson()),
};
