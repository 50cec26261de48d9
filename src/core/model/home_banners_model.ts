import { convert } from './convert';
import { type JsonRecord, ListEnvelope, type ResponseFields } from './envelope';
import type { JsonObject } from './json';

/** One banner of a home tab. */
export class HomeBannersData implements JsonRecord {
  /** Not shown. */
  title: string | null = null;
  image: string | null = null;
  /** Routed by the link router on tap. */
  link: string | null = null;

  static fromJson(json: JsonObject): HomeBannersData {
    const banner = new HomeBannersData();
    banner.title = convert(json.title, 'text');
    banner.image = convert(json.image, 'text');
    banner.link = convert(json.link, 'text');
    return banner;
  }

  toJson(): JsonObject {
    return { title: this.title, image: this.image, link: this.link };
  }
}

/** The answer of "/home/banners": its "data" is a list of banners (absent when not a list). */
export class HomeBannersModel extends ListEnvelope<HomeBannersData> {
  constructor(fields: ResponseFields & { data: HomeBannersData[] | null }) {
    super(fields);
  }

  static fromJson(json: JsonObject): HomeBannersModel {
    return new HomeBannersModel(ListEnvelope.readListFields(json, HomeBannersData.fromJson));
  }
}
