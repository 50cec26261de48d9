/*
 * Checks that `comicStreamItems` turns a readable chapter into one row per page and a locked one
 * into a single block, with the lock function passed in deciding which of the two a chapter
 * becomes.
 */
import { ChapterContentModel } from '@/core/model/chapter_content_model';
import type { ChapterLock } from '../chapter_stream/chapter_lock';
import { comicStreamItems } from './comic_stream_items';

function chapter(chapterId: number, images: string[], sizes: ({ width: number; height: number } | null)[] = []): ChapterContentModel {
  // A null size is sent as an empty object, so it keeps its place in the list and later sizes
  // still line up with their pages.
  return ChapterContentModel.fromJson({
    code: 1,
    data: { chapterId, title: `第${chapterId}章`, content_images: images, content_image_sizes: sizes.map((size) => size ?? {}) },
  });
}

const readable = (): ChapterLock => 'readable';

describe('comicStreamItems', () => {
  it('gives every page of readable chapters in reading order, earlier chapters first, a chapter without pages none, each named by its chapter and place', () => {
    const rows = comicStreamItems(
      [chapter(4, ['d']), chapter(3, [])],
      [chapter(5, ['a', 'b', 'c'], [{ width: 800, height: 1200 }, null, { width: 0, height: 10 }])],
      readable,
    );
    // The key counts pages from 0 while the label counts from 1: `c5-i0` is labelled 1/3. Chapter
    // 3 leaves no gap.
    expect(rows.map((row) => row.key)).toEqual(['c4-i0', 'c5-i0', 'c5-i1', 'c5-i2']);
    expect(rows.map((row) => (row.kind === 'image' ? [row.page.uri, row.page.aspectRatio, row.page.label] : null))).toEqual([
      ['d', null, '第4章 1/1'],
      ['a', 800 / 1200, '第5章 1/3'],
      ['b', null, '第5章 2/3'],
      ['c', null, '第5章 3/3'],
    ]);
  });

  it('draws a locked chapter as one block with its first page only, or none when it has no pages', () => {
    const lockOf = (model: ChapterContentModel): ChapterLock => (model.data?.chapterId === 6 ? 'unlock' : 'notEnoughCoins');
    const rows = comicStreamItems([], [chapter(6, ['first', 'second'], [{ width: 800, height: 1600 }]), chapter(7, [])], lockOf);
    // 800 / 1600 gives 0.5, and the page `second` appears nowhere.
    expect(rows).toMatchObject([
      { kind: 'locked', key: 'c6-lock', lock: 'unlock', firstPage: { uri: 'first', aspectRatio: 0.5 } },
      { kind: 'locked', key: 'c7-lock', lock: 'notEnoughCoins', firstPage: null },
    ]);
  });
});
