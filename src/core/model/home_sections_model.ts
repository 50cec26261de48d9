import { convert, convertList, convertValueList } from './convert';
import { type JsonRecord, ListEnvelope, type ResponseFields } from './envelope';
import type { JsonObject, JsonValue } from './json';

/** Unlike other value lists, these take text elements only: anything else is skipped, not turned into text. */
export function textOnlyList(value: JsonValue | undefined): string[] | null {
  return convertValueList(Array.isArray(value) ? value.filter((element) => typeof element === 'string') : value, 'text');
}

let createdBooks = 0;

/** One book of a home section; the book detail page's suggestions have the same shape. */
export class SectionsList implements JsonRecord {
  /** Names of the sections the book belongs to; carried to the detail page. */
  sections: string[] | null = null;
  bookId: number | null = null;
  title: string | null = null;
  author: string | null = null;
  intro: string | null = null;
  /** A second cover, carried but not drawn by the sections. */
  cover_image: string | null = null;
  /** The portrait cover every section style draws. */
  vertical_image: string | null = null;
  /** The ids belonging to `sections`. */
  sections_ids: string[] | null = null;
  progress: number | null = null;
  charge: number | null = null;
  vip: number | null = null;
  reads: number | null = null;
  likes: number | null = null;
  collects: number | null = null;

  // Counts objects, not books: two copies of one book must not share a transition tag.
  private readonly identity = ++createdBooks;

  static fromJson(json: JsonObject): SectionsList {
    return new SectionsList().readFields(json);
  }

  protected readFields(json: JsonObject): this {
    this.sections = textOnlyList(json.sections);
    this.bookId = convert(json.bookId, 'int');
    this.title = convert(json.title, 'text');
    this.author = convert(json.author, 'text');
    this.intro = convert(json.intro, 'text');
    this.cover_image = convert(json.cover_image, 'text');
    this.vertical_image = convert(json.vertical_image, 'text');
    this.sections_ids = textOnlyList(json.sections_ids);
    this.progress = convert(json.progress, 'int');
    this.charge = convert(json.charge, 'int');
    this.vip = convert(json.vip, 'int');
    this.reads = convert(json.reads, 'int');
    this.likes = convert(json.likes, 'int');
    this.collects = convert(json.collects, 'int');
    return this;
  }

  /** Links this book's cover in a section with the cover of the detail page opened from it. */
  get heroTag(): string {
    return `${this.vertical_image ?? 'SectionsList'}_${this.identity}`;
  }

  toJson(): JsonObject {
    return {
      sections: this.sections,
      bookId: this.bookId,
      title: this.title,
      author: this.author,
      intro: this.intro,
      cover_image: this.cover_image,
      vertical_image: this.vertical_image,
      sections_ids: this.sections_ids,
      progress: this.progress,
      charge: this.charge,
      vip: this.vip,
      reads: this.reads,
      likes: this.likes,
      collects: this.collects,
    };
  }
}

/** One section of a home tab. */
export class HomeSectionsData implements JsonRecord {
  /** Passed to the section list page. */
  sectionId: number | null = null;
  title: string | null = null;
  /** Names the renderer that draws the section. */
  styleId: number | null = null;
  /** The section's books in display order. */
  sectionsList: SectionsList[] | null = null;

  static fromJson(json: JsonObject): HomeSectionsData {
    const section = new HomeSectionsData();
    section.sectionId = convert(json.sectionId, 'int');
    section.title = convert(json.title, 'text');
    section.styleId = convert(json.styleId, 'int');
    section.sectionsList = convertList(json.sectionsList, SectionsList.fromJson);
    return section;
  }

  toJson(): JsonObject {
    return {
      sectionId: this.sectionId,
      title: this.title,
      styleId: this.styleId,
      sectionsList: this.sectionsList?.map((book) => book.toJson() as JsonValue) ?? null,
    };
  }
}

/** The answer of "/home/sections": its "data" is a list of sections (absent when not a list). */
export class HomeSectionsModel extends ListEnvelope<HomeSectionsData> {
  constructor(fields: ResponseFields & { data: HomeSectionsData[] | null }) {
    super(fields);
  }

  static fromJson(json: JsonObject): HomeSectionsModel {
    return new HomeSectionsModel(ListEnvelope.readListFields(json, HomeSectionsData.fromJson));
  }
}
