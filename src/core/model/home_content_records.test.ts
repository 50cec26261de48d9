/*
 * Checks the two home answers whose "data" is a list, first with one shared set of cases and then
 * with the details of sections and their books. The shared cases see each model as a function from
 * parsed JSON to written JSON, so they depend on no field names of their own. The last group
 * covers a single book, including the tag that sets its copies apart.
 */
import { HomeBannersModel } from './home_banners_model';
import { HomeSectionsModel, SectionsList } from './home_sections_model';
import { decodeJson, type JsonObject } from './json';

const parse = (text: string) => decodeJson(text) as JsonObject;

describe.each([
  ['HomeBannersModel', (json: JsonObject) => HomeBannersModel.fromJson(json).toJson(), '{"image":"a.png"}', '{"image":7}'],
  ['HomeSectionsModel', (json: JsonObject) => HomeSectionsModel.fromJson(json).toJson(), '{"sectionId":3}', '{"sectionId":"4"}'],
])('%s', (_, roundTrip, first, second) => {
  it.each(['{"a":1}', '"text"', '5'])('has no list when "data" is %s', (data) => {
    // A wrong "data" does not throw here, as it would in an envelope holding one object; the code
    // and msg stay readable.
    expect(roundTrip(parse(`{"code":1,"msg":"OK","data":${data}}`))).toEqual({ code: 1, msg: 'OK', time: null, data: null });
  });

  it('skips elements that are not objects and keeps the others in order', () => {
    const mixed = roundTrip(parse(`{"code":1,"data":[${first}, 7, null, "x", [1], ${second}]}`)).data;
    expect(mixed).toEqual(roundTrip(parse(`{"code":1,"data":[${first}, ${second}]}`)).data);
    // Two null results would also be equal above, so the length proves that both records were
    // kept.
    expect(mixed).toHaveLength(2);
  });
});

describe('HomeSectionsModel', () => {
  it('reads sections with their books and writes the same keys back', () => {
    const model = HomeSectionsModel.fromJson(
      parse(`{"code":1,"data":[{"sectionId":"4","title":"Hot","styleId":8,"sectionsList":[
        {"bookId":11,"title":"A","reads":"2500","vertical_image":"v.png","sections":["Hot",3,null,{"a":1},"New"]},
        "not a book"
      ]}]}`),
    );
    const section = model.data?.[0];
    expect([section?.sectionId, section?.title, section?.styleId]).toEqual([4, 'Hot', 8]);
    const book = section?.sectionsList?.[0];
    expect(section?.sectionsList).toHaveLength(1);
    // The section names take text elements only, so 3 is dropped, not kept as '3', while the text
    // "2500" still becomes a number.
    expect([book?.bookId, book?.reads, book?.sections]).toEqual([11, 2500, ['Hot', 'New']]);
    expect(Object.keys(section?.toJson() ?? {})).toEqual(['sectionId', 'title', 'styleId', 'sectionsList']);
  });

  it('leaves a section without books when "sectionsList" is not a list', () => {
    const model = HomeSectionsModel.fromJson(parse('{"data":[{"sectionId":1,"sectionsList":{"bookId":1}}]}'));
    expect(model.data?.[0].sectionsList).toBeNull();
  });
});

describe('SectionsList', () => {
  it('writes all fourteen keys, absent ones as null, and reads its own output back', () => {
    // The values true and 1.5 are no integers, so vip and likes end as null; the 2 is dropped
    // because it is not text.
    const book = SectionsList.fromJson(parse('{"bookId":"12","sections_ids":["1",2,"3"],"vip":true,"likes":1.5}'));
    expect(book.toJson()).toEqual({
      sections: null,
      bookId: 12,
      title: null,
      author: null,
      intro: null,
      cover_image: null,
      vertical_image: null,
      sections_ids: ['1', '3'],
      progress: null,
      charge: null,
      vip: null,
      reads: null,
      likes: null,
      collects: null,
    });
    expect(SectionsList.fromJson(book.toJson()).toJson()).toEqual(book.toJson());
  });

  it('gives two objects built from the same JSON different transition tags', () => {
    const json = parse('{"bookId":1,"vertical_image":"https://img.test/v.png"}');
    const [first, second] = [SectionsList.fromJson(json), SectionsList.fromJson(json)];
    // The number comes from a counter shared by the whole module, so its value depends on how many
    // books were built before; the pattern accepts any digits.
    expect(first.heroTag).toMatch(/^https:\/\/img\.test\/v\.png_\d+$/);
    expect(second.heroTag).not.toBe(first.heroTag);
    // Reading the tag twice must not advance the counter: the number is taken once, when the
    // object is built.
    expect(first.heroTag).toBe(first.heroTag);
    expect(SectionsList.fromJson({}).heroTag).toMatch(/^SectionsList_\d+$/);
  });
});
