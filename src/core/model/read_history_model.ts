/*
 * Decodes the list of books a user has read and writes entries back to JSON. The list envelope
 * hands the entry reader to `ListEnvelope.readListFields`, which applies it to the items of
 * "data". Entries carry enough to show a book, its covers and its last chapter without another
 * lookup.
 */
import { convert } from './convert';
import { type JsonRecord, ListEnvelope, type ResponseFields } from './envelope';
import type { JsonObject } from './json';

/** One book of the user's read history, with the chapter read last. */
export class ReadHistoryData implements JsonRecord {
  /** The history entry's own id. */
  id: number | null = null;
  user_id: number | null = null;
  /**
   * A number here, while the Books record keeps the same kind of identifier as decimal text;
   * convert one side before comparing, since 42 === "42" is false.
   */
  bookId: number | null = null;
  chapterId: number | null = null;
  /** The book's title. */
  title: string | null = null;
  chapterTitle: string | null = null;
  vertical_image: string | null = null;
  author: string | null = null;
  cover_image: string | null = null;
  progress: number | null = null;
  charge: number | null = null;

  /**
   * Passed around as a bare function, so it must name its class and not use `this`, which would be
   * undefined in that call.
   */
  static fromJson(json: JsonObject): ReadHistoryData {
    const entry = new ReadHistoryData();
    entry.id = convert(json.id, 'int');
    entry.user_id = convert(json.user_id, 'int');
    entry.bookId = convert(json.bookId, 'int');
    entry.chapterId = convert(json.chapterId, 'int');
    entry.title = convert(json.title, 'text');
    entry.chapterTitle = convert(json.chapterTitle, 'text');
    entry.vertical_image = convert(json.vertical_image, 'text');
    entry.author = convert(json.author, 'text');
    entry.cover_image = convert(json.cover_image, 'text');
    entry.progress = convert(json.progress, 'int');
    entry.charge = convert(json.charge, 'int');
    return entry;
  }

  /**
   * Key spelling mixes `user_id` with `bookId` because fromJson looks up exactly these names;
   * respelling a key on one side only would lose its value on a round trip.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      user_id: this.user_id,
      bookId: this.bookId,
      chapterId: this.chapterId,
      title: this.title,
      chapterTitle: this.chapterTitle,
      vertical_image: this.vertical_image,
      author: this.author,
      cover_image: this.cover_image,
      progress: this.progress,
      charge: this.charge,
    };
  }
}

/** The answer of "/app/readsList": "data" is the module's history in the service's order (absent when not a list). */
export class ReadHistoryModel extends ListEnvelope<ReadHistoryData> {
  constructor(fields: ResponseFields & { data: ReadHistoryData[] | null }) {
    super(fields);
  }

  static fromJson(json: JsonObject): ReadHistoryModel {
    return new ReadHistoryModel(ListEnvelope.readListFields(json, ReadHistoryData.fromJson));
  }
}
