/*
 * Checks the hand-over of a chapter requested early: start issues the request, the first get with
 * the same three ids takes its answer, and a get for another chapter leaves it waiting. The mock's
 * call count tells a held answer from a fresh request.
 */
import { ChapterContentModel } from '@/core/model/chapter_content_model';
import { OpeningChapter } from './opening_chapter';

const answerFor = (chapterId: number) => ChapterContentModel.fromJson({ code: 1, data: { chapterId, content: `text ${chapterId}` } });

describe('the chapter a reader opens at', () => {
  it('is asked for once at the tap and handed to the first request for it; later requests go to the service', async () => {
    const fetch = jest.fn((_module: number, _book: number, chapterId: number) => Promise.resolve(answerFor(chapterId)));
    const opening = new OpeningChapter(fetch);
    opening.start(1, 7, 11);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect((await opening.get(1, 7, 12)).data?.chapterId).toBe(12);
    expect((await opening.get(1, 7, 11)).data?.chapterId).toBe(11);
    // Still two calls: one from start for chapter 11, one from get for chapter 12, while the
    // second get took the held answer.
    expect(fetch).toHaveBeenCalledTimes(2);
    // Taken once: the whole text after an unlock, or a reload, asks the service again.
    await opening.get(1, 7, 11);
    expect(fetch).toHaveBeenCalledTimes(3);
  });

  it('hands a failed opening request to the reader, which shows it', async () => {
    const opening = new OpeningChapter(() => Promise.reject(new Error('offline')));
    opening.start(1, 7, 11);
    await expect(opening.get(1, 7, 11)).rejects.toThrow('offline');
  });
});
