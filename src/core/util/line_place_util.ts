import { platform } from '@/platform/platform';
import { LinePlaceRecord } from '../model/line_place_record';
import { readStoredRecord, saveStoredRecord } from './stored_record';

// One key per user and book, beside the reading record, which stays as it is.
const keyOf = (userId: string, bookId: number) => `ReadLinePlace_${userId}_${bookId}`;

/** The line each book was left at, per user. */
export const LinePlaceUtil = {
  async load(userId: string, bookId: number): Promise<LinePlaceRecord | null> {
    return (await readStoredRecord(keyOf(userId, bookId), LinePlaceRecord.fromJson)) ?? null;
  },

  save(userId: string, bookId: number, place: LinePlaceRecord): Promise<void> {
    return saveStoredRecord(keyOf(userId, bookId), place.toJson());
  },

  drop(userId: string, bookId: number): Promise<void> {
    return platform.keyValueStore.removeItem(keyOf(userId, bookId));
  },
};
