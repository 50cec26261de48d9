import { convert, convertList, convertValueList } from './convert';
import { Envelope, type JsonRecord, type ResponseFields } from './envelope';
import type { JsonObject, JsonValue } from './json';

/** The size of one comic page, so the reader can lay it out before the image loads. */
export class ContentImageSize implements JsonRecord {
  width: number | null = null;
  height: number | null = null;

  static fromJson(json: JsonObject): ContentImageSize {
    const size = new ContentImageSize();
    size.width = convert(json.width, 'double');
    size.height = convert(json.height, 'double');
    return size;
  }

  toJson(): JsonObject {
    return { width: this.width, height: this.height };
  }
}

/** One chapter as a reader receives it. */
export class ChapterContentData implements JsonRecord {
  chapterId: number | null = null;
  title: string | null = null;
  /** The price in coins. */
  coin: number | null = null;
  /** A novel chapter's text; only its beginning while the chapter is locked. */
  content: string | null = null;
  /** A comic chapter's page addresses in reading order. */
  content_images: string[] | null = null;
  /** The sizes of those pages, in the same order. */
  content_image_sizes: ContentImageSize[] | null = null;
  /** True while the chapter is locked for this user; the readers change it once they unlock it. */
  vip: boolean | null = null;
  /** Null at the book's first chapter. */
  prevId: number | null = null;
  /** Null at the book's last chapter. */
  nextId: number | null = null;

  static fromJson(json: JsonObject): ChapterContentData {
    const data = new ChapterContentData();
    data.chapterId = convert(json.chapterId, 'int');
    data.title = convert(json.title, 'text');
    data.coin = convert(json.coin, 'int');
    data.content = convert(json.content, 'text');
    data.content_images = convertValueList(json.content_images, 'text');
    data.content_image_sizes = convertList(json.content_image_sizes, ContentImageSize.fromJson);
    data.vip = convert(json.vip, 'bool');
    data.prevId = convert(json.prevId, 'int');
    data.nextId = convert(json.nextId, 'int');
    return data;
  }

  toJson(): JsonObject {
    return {
      chapterId: this.chapterId,
      title: this.title,
      coin: this.coin,
      content: this.content,
      content_images: this.content_images,
      content_image_sizes: this.content_image_sizes?.map((size) => size.toJson() as JsonValue) ?? null,
      vip: this.vip,
      prevId: this.prevId,
      nextId: this.nextId,
    };
  }
}

export class ChapterContentModel extends Envelope<ChapterContentData> {
  constructor(fields: ResponseFields & { data: ChapterContentData | null }) {
    super(fields);
  }

  static fromJson(json: JsonObject): ChapterContentModel {
    return new ChapterContentModel(Envelope.readFields(json, ChapterContentData.fromJson));
  }
}
