/*
 * Feeds JSON text through the book models and checks the records that come out. Each case decodes
 * a literal with parse, builds the model with its fromJson, then compares single fields and the
 * keys written by toJson. The cases share no state, so they can run in any order.
 */
import { BookChaptersModel } from './book_chapters_model';
import { BookDetailModel, GuessYouLikeModel } from './book_detail_model';
import { decodeJson, type JsonObject } from './json';

const parse = (text: string) => decodeJson(text) as JsonObject;

describe('book records', () => {
  it('reads a book page and writes its sixteen keys back in order', () => {
    const data = BookDetailModel.fromJson(
      parse('{"code":1,"data":{"bookId":"9","title":"A","tags":["x",2,"y"],"isFavorite":true,"reads":"12"}}'),
    ).data;
    // The id and the reads arrive as the texts "9" and "12" and come out as numbers, while the 2
    // among the tags is dropped, not turned into '2'.
    expect([data?.bookId, data?.tags, data?.isFavorite, data?.reads]).toEqual([9, ['x', 'y'], true, 12]);
    // Object.keys follows insertion order, so moving a key in toJson fails this as surely as
    // renaming it.
    expect(Object.keys(data?.toJson() ?? {})).toEqual([
      'sections', 'tags', 'bookId', 'title', 'author', 'intro', 'cover_image', 'vertical_image',
      'sections_ids', 'progress', 'charge', 'vip', 'reads', 'likes', 'collects', 'isFavorite',
    ]);
    expect(BookDetailModel.fromJson(parse('{"code":1,"data":null}')).data).toBeNull();
  });

  it('keeps the suggestions that are objects, under their ten keys', () => {
    const model = GuessYouLikeModel.fromJson(parse('{"code":1,"data":[{"bookId":3,"intro":"not kept"},7,"x",{"bookId":4}]}'));
    expect(model.data?.map((book) => book.bookId)).toEqual([3, 4]);
    expect(Object.keys(model.data?.[0].toJson() ?? {})).toHaveLength(10);
    expect(GuessYouLikeModel.fromJson(parse('{"code":1,"data":{"bookId":3}}')).data).toBeNull();
  });

  it('reads a page of chapters, telling a locked chapter from an open one and an unknown lock', () => {
    const page = BookChaptersModel.fromJson(
      parse('{"code":1,"data":{"total":3,"list":[{"chapterId":1,"vip":false},{"chapterId":"2","vip":true},{"chapterId":3}]}}'),
    ).data;
    expect(page?.total).toBe(3);
    // An absent "vip" stays null, so it can be told from an open chapter's false.
    expect(page?.list?.map((chapter) => [chapter.chapterId, chapter.vip, chapter.isReadChapter])).toEqual([
      [1, false, false],
      [2, true, false],
      [3, null, false],
    ]);
    expect(Object.keys(page?.list?.[0].toJson() ?? {})).toEqual([
      'chapterId', 'title', 'coin', 'cover_image', 'vertical_image', 'vip', 'bookId',
    ]);
  });
});
