/*
 * Checks how one chapter answer is read from JSON text and written back, covering both kinds of
 * element lists and the three states of "vip". Each case parses its own literal and shares nothing
 * with the others.
 */
import { ChapterContentModel } from './chapter_content_model';
import { decodeJson, type JsonObject } from './json';

const parse = (text: string) => decodeJson(text) as JsonObject;

describe('chapter answer', () => {
  it('reads a chapter with its page addresses and sizes, skipping the elements it cannot use', () => {
    const data = ChapterContentModel.fromJson(
      parse(
        '{"code":1,"data":{"chapterId":"12","title":"T","coin":30,"vip":true,"prevId":11,"nextId":null,' +
          '"content_images":["p1.png",null,"p2.png"],"content_image_sizes":[{"width":800,"height":1200},5]}}',
      ),
    ).data;
    expect([data?.chapterId, data?.coin, data?.vip, data?.prevId, data?.nextId]).toEqual([12, 30, true, 11, null]);
    expect(data?.content_images).toEqual(['p1.png', 'p2.png']);
    // Each list is filtered on its own: the 5 is dropped here and the null above, which leaves two
    // addresses beside one size.
    expect(data?.content_image_sizes?.map((size) => [size.width, size.height])).toEqual([[800, 1200]]);
    expect(Object.keys(data?.toJson() ?? {})).toEqual([
      'chapterId', 'title', 'coin', 'content', 'content_images', 'content_image_sizes', 'vip', 'prevId', 'nextId',
    ]);
  });

  it('leaves the lock unknown when "vip" is absent, and has no data for a null "data"', () => {
    // Null differs from false here: the answer did not say whether the chapter is locked.
    expect(ChapterContentModel.fromJson(parse('{"code":1,"data":{"chapterId":3}}')).data?.vip).toBeNull();
    expect(ChapterContentModel.fromJson(parse('{"code":1,"data":null}')).data).toBeNull();
  });
});
