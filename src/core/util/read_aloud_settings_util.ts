import { ReadAloudSettings } from '../model/read_aloud_settings';
import { readStoredRecord, saveStoredRecord } from './stored_record';

const key = 'ReadAloudSettingsUtil_SAVE_READ_ALOUD_SETTINGS';

/** The device's read-aloud choices, shared by every user like the reader settings. */
export const ReadAloudSettingsUtil = {
  async load(): Promise<ReadAloudSettings> {
    return (await readStoredRecord(key, ReadAloudSettings.fromJson)) ?? new ReadAloudSettings();
  },

  save(settings: ReadAloudSettings): Promise<void> {
    return saveStoredRecord(key, settings.toJson());
  },
};
