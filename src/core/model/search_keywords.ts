import { convert, convertList, convertValueList } from './convert';
import type { JsonRecord } from './envelope';
import type { JsonObject, JsonValue } from './json';

/** One user's search words, oldest first, each at most once. */
export class UserKeywords implements JsonRecord {
  constructor(
    public userId: string | null,
    public keyWords: string[],
  ) {}

  static fromJson(json: JsonObject): UserKeywords {
    return new UserKeywords(convert(json.userId, 'text'), convertValueList(json.keyWords, 'text') ?? []);
  }

  toJson(): JsonObject {
    return { userId: this.userId, keyWords: this.keyWords };
  }
}

/** Every user's search words, the user who saved last at the end. */
export class AllUserKeyWords implements JsonRecord {
  constructor(public users: UserKeywords[]) {}

  static fromJson(json: JsonObject): AllUserKeyWords {
    return new AllUserKeyWords(convertList(json.users, UserKeywords.fromJson) ?? []);
  }

  toJson(): JsonObject {
    return { users: this.users.map((user) => user.toJson() as JsonValue) };
  }
}
