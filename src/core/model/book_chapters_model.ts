import { convert } from './convert';
import { Envelope, type JsonRecord, PagedData, type PagedFields, type ResponseFields } from './envelope';
import type { JsonObject } from './json';

/** One chapter of a book. */
export class BookChaptersItem implements JsonRecord {
  chapterId: number | null = null;
  title: string | null = null;
  /** The price in coins; the readers ask for it when the chapter is locked. */
  coin: number | null = null;
  cover_image: string | null = null;
  vertical_image: string | null = null;
  /** True while the chapter is locked; only false means it can be read. */
  vip: boolean | null = null;
  bookId: number | null = null;
  /** Marks the row of the chapter read last; never sent or stored. */
  isReadChapter = false;

  static fromJson(json: JsonObject): BookChaptersItem {
    const item = new BookChaptersItem();
    item.chapterId = convert(json.chapterId, 'int');
    item.title = convert(json.title, 'text');
    item.coin = convert(json.coin, 'int');
    item.cover_image = convert(json.cover_image, 'text');
    item.vertical_image = convert(json.vertical_image, 'text');
    item.vip = convert(json.vip, 'bool');
    item.bookId = convert(json.bookId, 'int');
    return item;
  }

  toJson(): JsonObject {
    return {
      chapterId: this.chapterId,
      title: this.title,
      coin: this.coin,
      cover_image: this.cover_image,
      vertical_image: this.vertical_image,
      vip: this.vip,
      bookId: this.bookId,
    };
  }
}

export class BookChaptersData extends PagedData<BookChaptersItem> {
  constructor(fields: PagedFields<BookChaptersItem>) {
    super(fields);
  }

  static fromJson(json: JsonObject): BookChaptersData {
    return new BookChaptersData(PagedData.readFields(json, BookChaptersItem.fromJson));
  }
}

export class BookChaptersModel extends Envelope<BookChaptersData> {
  constructor(fields: ResponseFields & { data: BookChaptersData | null }) {
    super(fields);
  }

  static fromJson(json: JsonObject): BookChaptersModel {
    return new BookChaptersModel(Envelope.readFields(json, BookChaptersData.fromJson));
  }
}
