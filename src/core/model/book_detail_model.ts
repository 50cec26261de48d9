/*
 * Reads the answers about a single book and about the books suggested beside it, and writes their
 * records back to JSON. Both records build on `BookSummary`, whose `readSummary` and `toJson`
 * handle the shared fields, while the detail record adds its own. The detail answer wraps one
 * record in an `Envelope`; the suggestions use a `ListEnvelope`, as their data is a list.
 */
import { convert } from './convert';
import { Envelope, type JsonRecord, ListEnvelope, type ResponseFields } from './envelope';
import { textOnlyList } from './home_sections_model';
import type { JsonObject } from './json';

/** The fields a book's page and its suggestions share. */
abstract class BookSummary implements JsonRecord {
  /** Names of the sections the book belongs to (not shown). */
  sections: string[] | null = null;
  tags: string[] | null = null;
  bookId: number | null = null;
  title: string | null = null;
  author: string | null = null;
  cover_image: string | null = null;
  /** The portrait cover; the detail page also blurs it behind its header. */
  vertical_image: string | null = null;
  sections_ids: string[] | null = null;
  progress: number | null = null;
  charge: number | null = null;

  /**
   * Fills the shared fields on an object the subclass has already created. Returning `this` keeps
   * the subclass type, so `fromJson` can go on to set its own fields or return the result
   * directly. A new shared field needs a line both here and in `toJson`.
   */
  protected readSummary(json: JsonObject): this {
    this.sections = textOnlyList(json.sections);
    this.tags = textOnlyList(json.tags);
    this.bookId = convert(json.bookId, 'int');
    this.title = convert(json.title, 'text');
    this.author = convert(json.author, 'text');
    this.cover_image = convert(json.cover_image, 'text');
    this.vertical_image = convert(json.vertical_image, 'text');
    this.sections_ids = textOnlyList(json.sections_ids);
    this.progress = convert(json.progress, 'int');
    this.charge = convert(json.charge, 'int');
    return this;
  }

  /**
   * Fields that are null are written as null, not left out.
   */
  toJson(): JsonObject {
    return {
      sections: this.sections,
      tags: this.tags,
      bookId: this.bookId,
      title: this.title,
      author: this.author,
      cover_image: this.cover_image,
      vertical_image: this.vertical_image,
      sections_ids: this.sections_ids,
      progress: this.progress,
      charge: this.charge,
    };
  }
}

/** One book as its detail page shows it. */
export class BookDetailData extends BookSummary {
  intro: string | null = null;
  /**
   * Kept as a number here, unlike the chapter's `vip`, which is a boolean.
   */
  vip: number | null = null;
  reads: number | null = null;
  likes: number | null = null;
  collects: number | null = null;
  /** Whether the book is on the user's bookshelf. */
  isFavorite: boolean | null = null;

  static fromJson(json: JsonObject): BookDetailData {
    const data = new BookDetailData().readSummary(json);
    data.intro = convert(json.intro, 'text');
    data.vip = convert(json.vip, 'int');
    data.reads = convert(json.reads, 'int');
    data.likes = convert(json.likes, 'int');
    data.collects = convert(json.collects, 'int');
    data.isFavorite = convert(json.isFavorite, 'bool');
    return data;
  }

  toJson(): JsonObject {
    // Splits the shared fields so that `intro` can be placed right after `author`; `rest` holds
    // the others, from `cover_image` to `charge`. A field added to the base `toJson` falls into
    // `rest` and is written without a change here.
    const { sections, tags, bookId, title, author, ...rest } = super.toJson();
    return {
      sections,
      tags,
      bookId,
      title,
      author,
      intro: this.intro,
      ...rest,
      vip: this.vip,
      reads: this.reads,
      likes: this.likes,
      collects: this.collects,
      isFavorite: this.isFavorite,
    };
  }
}

export class BookDetailModel extends Envelope<BookDetailData> {
  constructor(fields: ResponseFields & { data: BookDetailData | null }) {
    super(fields);
  }

  static fromJson(json: JsonObject): BookDetailModel {
    // `BookDetailData.fromJson` is handed over as a bare function, which works because it names
    // its class instead of using `this`.
    return new BookDetailModel(Envelope.readFields(json, BookDetailData.fromJson));
  }
}

/** A book suggested on another book's page. */
export class GuessYouLikeData extends BookSummary {
  /**
   * Has no fields beyond the shared ones, so the inherited `toJson` already writes the whole
   * record.
   */
  static fromJson(json: JsonObject): GuessYouLikeData {
    return new GuessYouLikeData().readSummary(json);
  }
}

export class GuessYouLikeModel extends ListEnvelope<GuessYouLikeData> {
  constructor(fields: ResponseFields & { data: GuessYouLikeData[] | null }) {
    super(fields);
  }

  static fromJson(json: JsonObject): GuessYouLikeModel {
    return new GuessYouLikeModel(ListEnvelope.readListFields(json, GuessYouLikeData.fromJson));
  }
}
