/*
 * Reads the full list of one section into typed records, reusing the section book of the home page
 * and adding tags to it. Control passes from envelope to page to book through the `fromJson`
 * functions given as arguments.
 */
import { Envelope, type JsonRecord, PagedData, type PagedFields, type ResponseFields } from './envelope';
import { textOnlyList, SectionsList } from './home_sections_model';
import type { JsonObject } from './json';

/** One book of a section's full list: a section book with its tag labels. */
export class SectionListDataItem extends SectionsList {
  /** Tag labels shown in the row. */
  tags: string[] | null = null;

  static fromJson(json: JsonObject): SectionListDataItem {
    // The inherited reader fills in the shared fields first; the tags are set after it, so the
    // value read here is the one that stands.
    const item = new SectionListDataItem().readFields(json);
    item.tags = textOnlyList(json.tags);
    return item;
  }

  toJson(): JsonObject {
    // Taking `sections` out and spreading the rest last fixes the key order: a parent result of
    // sections, a, b is written as sections, tags, a, b.
    const { sections, ...rest } = super.toJson();
    return { sections, tags: this.tags, ...rest };
  }
}

export class SectionListData extends PagedData<SectionListDataItem> implements JsonRecord {
  constructor(fields: PagedFields<SectionListDataItem>) {
    super(fields);
  }

  static fromJson(json: JsonObject): SectionListData {
    return new SectionListData(PagedData.readFields(json, SectionListDataItem.fromJson));
  }
}

export class SectionListModel extends Envelope<SectionListData> {
  constructor(fields: ResponseFields & { data: SectionListData | null }) {
    super(fields);
  }

  static fromJson(json: JsonObject): SectionListModel {
    return new SectionListModel(Envelope.readFields(json, SectionListData.fromJson));
  }
}
