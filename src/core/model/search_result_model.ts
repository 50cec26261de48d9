/*
 * Reads the JSON answer of a title search into typed records and writes the found books back as
 * JSON. Reading runs from the outside in: the envelope reader gets the page reader for its data,
 * and the page reader gets the book reader for its entries. These readers are handed over as bare
 * functions, so they name their class instead of using `this`.
 */
import { convert } from './convert';
import { Envelope, type JsonRecord, PagedData, type PagedFields, type ResponseFields } from './envelope';
import { textOnlyList } from './home_sections_model';
import type { JsonObject } from './json';

/** One book found by a title search. */
export class SearchResultItem implements JsonRecord {
  /**
   * Null stands for a value that could not be read, so code that opens a book has to check the id
   * first.
   */
  bookId: number | null = null;
  title: string | null = null;
  vertical_image: string | null = null;
  author: string | null = null;
  intro: string | null = null;
  cover_image: string | null = null;
  tags: string[] | null = null;
  progress: number | null = null;
  charge: number | null = null;
  vip: number | null = null;
  reads: number | null = null;
  likes: number | null = null;
  collects: number | null = null;

  static fromJson(json: JsonObject): SearchResultItem {
    const item = new SearchResultItem();
    item.bookId = convert(json.bookId, 'int');
    item.title = convert(json.title, 'text');
    item.vertical_image = convert(json.vertical_image, 'text');
    item.author = convert(json.author, 'text');
    item.intro = convert(json.intro, 'text');
    item.cover_image = convert(json.cover_image, 'text');
    item.tags = textOnlyList(json.tags);
    item.progress = convert(json.progress, 'int');
    item.charge = convert(json.charge, 'int');
    item.vip = convert(json.vip, 'int');
    item.reads = convert(json.reads, 'int');
    item.likes = convert(json.likes, 'int');
    item.collects = convert(json.collects, 'int');
    return item;
  }

  toJson(): JsonObject {
    // The keys match those read in `fromJson`, so a written book can be read back. Nothing ties
    // the two lists together: a new field left out here is lost on writing, and one left out there
    // stays null.
    return {
      bookId: this.bookId,
      title: this.title,
      vertical_image: this.vertical_image,
      author: this.author,
      intro: this.intro,
      cover_image: this.cover_image,
      tags: this.tags,
      progress: this.progress,
      charge: this.charge,
      vip: this.vip,
      reads: this.reads,
      likes: this.likes,
      collects: this.collects,
    };
  }
}

export class SearchResultData extends PagedData<SearchResultItem> implements JsonRecord {
  constructor(fields: PagedFields<SearchResultItem>) {
    super(fields);
  }

  static fromJson(json: JsonObject): SearchResultData {
    return new SearchResultData(PagedData.readFields(json, SearchResultItem.fromJson));
  }
}

export class SearchResultModel extends Envelope<SearchResultData> {
  constructor(fields: ResponseFields & { data: SearchResultData | null }) {
    super(fields);
  }

  static fromJson(json: JsonObject): SearchResultModel {
    return new SearchResultModel(Envelope.readFields(json, SearchResultData.fromJson));
  }
}
