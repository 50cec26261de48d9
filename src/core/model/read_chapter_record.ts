import { convert, convertList } from './convert';
import type { JsonRecord } from './envelope';
import type { JsonObject, JsonValue } from './json';

/** The chapter last opened in one book. Identifiers are decimal text. */
export class Books implements JsonRecord {
  constructor(
    public bookId: string | null,
    public chapterId: string | null,
    /** "" when the service gave no title. */
    public title: string | null,
  ) {}

  static fromJson(json: JsonObject): Books {
    return new Books(convert(json.bookId, 'text'), convert(json.chapterId, 'text'), convert(json.title, 'text'));
  }

  toJson(): JsonObject {
    return { bookId: this.bookId, chapterId: this.chapterId, title: this.title };
  }
}

/** One user's books, the most recently saved last. */
export class UserReadBookChapterRecord implements JsonRecord {
  constructor(
    public userId: string | null,
    public books: Books[] | null,
  ) {}

  static fromJson(json: JsonObject): UserReadBookChapterRecord {
    return new UserReadBookChapterRecord(convert(json.userId, 'text'), convertList(json.books, Books.fromJson) ?? []);
  }

  toJson(): JsonObject {
    return { userId: this.userId, books: this.books?.map((book) => book.toJson() as JsonValue) ?? null };
  }
}

/** Every user's records, the most recently active user last. */
export class AllUserReadBookChapterRecord implements JsonRecord {
  constructor(public users: UserReadBookChapterRecord[] | null) {}

  static fromJson(json: JsonObject): AllUserReadBookChapterRecord {
    return new AllUserReadBookChapterRecord(convertList(json.users, UserReadBookChapterRecord.fromJson) ?? []);
  }

  toJson(): JsonObject {
    return { users: this.users?.map((user) => user.toJson() as JsonValue) ?? null };
  }
}
