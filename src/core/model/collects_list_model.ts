/*
 * Turns a bookshelf answer into records and back into plain JSON objects. The model's fromJson
 * reads the outer fields through ListEnvelope, which calls the item factory for each usable
 * element of "data". Values pass through convert, so an unusable one becomes null and the rest of
 * the entry survives.
 */
import { convert } from './convert';
import { type JsonRecord, ListEnvelope, type ResponseFields } from './envelope';
import type { JsonObject } from './json';

/** One book on the user's bookshelf. */
export class CollectsListData implements JsonRecord {
  /** The favourite entry's own id. */
  id: number | null = null;
  user_id: number | null = null;
  bookId: number | null = null;
  title: string | null = null;
  author: string | null = null;
  cover_image: string | null = null;
  vertical_image: string | null = null;
  progress: number | null = null;
  charge: number | null = null;
  /** Ticked in the bookshelf editor; never sent. */
  isSelected = false;

  static fromJson(json: JsonObject): CollectsListData {
    const data = new CollectsListData();
    // Both 12 and "12" give 12; 12.5 or "12a" gives null.
    data.id = convert(json.id, 'int');
    data.user_id = convert(json.user_id, 'int');
    data.bookId = convert(json.bookId, 'int');
    data.title = convert(json.title, 'text');
    data.author = convert(json.author, 'text');
    data.cover_image = convert(json.cover_image, 'text');
    data.vertical_image = convert(json.vertical_image, 'text');
    data.progress = convert(json.progress, 'int');
    data.charge = convert(json.charge, 'int');
    return data;
  }

  /**
   * Leaves isSelected out, so an entry written and read back is unticked again.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      user_id: this.user_id,
      bookId: this.bookId,
      title: this.title,
      author: this.author,
      cover_image: this.cover_image,
      vertical_image: this.vertical_image,
      progress: this.progress,
      charge: this.charge,
    };
  }
}

/** The answer of "/app/collectsList": the favourites of one module (absent when "data" is not a list). */
export class CollectsListModel extends ListEnvelope<CollectsListData> {
  constructor(fields: ResponseFields & { data: CollectsListData[] | null }) {
    super(fields);
  }

  /**
   * An empty "data" list gives an empty array, not null, so callers can tell an empty shelf from
   * an unusable answer.
   */
  static fromJson(json: JsonObject): CollectsListModel {
    return new CollectsListModel(ListEnvelope.readListFields(json, CollectsListData.fromJson));
  }
}
