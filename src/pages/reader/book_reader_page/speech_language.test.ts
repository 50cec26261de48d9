/*
 * Checks which voice language a chapter's text selects, and how a paragraph is split into
 * utterances that lose no characters and stay within a length limit.
 */
import type { AppLocale } from '@/core/util/locale_util';
import { speechLanguageOf } from './speech_language';
import { utterancePieces } from './utterance_pieces';

const english: AppLocale = { languageCode: 'en', countryCode: null, scriptCode: null };
/**
 * The Taiwan voice is chosen by "Hant" in countryCode; scriptCode is not looked at.
 */
const traditional: AppLocale = { languageCode: 'zh', countryCode: 'Hant', scriptCode: null };
const simplified: AppLocale = { languageCode: 'zh', countryCode: 'CN', scriptCode: null };

describe('the language a chapter is read aloud in', () => {
  // Script counts decide before the locale does: the line with "Anna" has 4 Latin letters against
  // 12 Han characters, while empty text has no Han and falls to English.
  it.each([
    ['Chinese text, the app in English', '夜色渐渐深了，少年缓缓推开了木门。', english, 'zh-CN'],
    ['Chinese text, the app in Traditional Chinese', '夜色漸漸深了，少年緩緩推開了木門。', traditional, 'zh-TW'],
    ['Chinese text with a Latin name in it', '“Anna，”她说，“夜色渐渐深了，我们走吧。”', simplified, 'zh-CN'],
    ['English text, the app in Chinese', 'The night grew deep as the boy pushed the wooden door open.', traditional, 'en-US'],
    ['no text', '', simplified, 'en-US'],
  ])('%s', (_case, text, locale, language) => {
    expect(speechLanguageOf(text, locale)).toBe(language);
  });
});

describe('the utterances a paragraph is read in', () => {
  it('keeps whole sentences with their closing quotes, joins short ones, and gives the paragraph back whole', () => {
    const paragraph = '“这一次再也不能回头。”少年说。' + '夜色渐渐深了，守夜人握紧了手中的长剑。'.repeat(8);
    const pieces = utterancePieces(paragraph, 4000);
    expect(pieces.join('')).toBe(paragraph);
    expect(pieces[0].startsWith('“这一次再也不能回头。”少年说。夜色')).toBe(true);
    // The opening 16 characters and five sentences of 19 make 111; a sixth would make 130, so a
    // second piece starts.
    expect(pieces.every((piece) => piece.length <= 120 && piece.endsWith('。'))).toBe(true);
  });

  it("cuts a sentence longer than the engine takes at a comma or space before the limit", () => {
    const sentence = `${'word '.repeat(30)}end.`;
    const pieces = utterancePieces(sentence, 50);
    expect(pieces.join('')).toBe(sentence);
    expect(pieces.every((piece) => piece.length <= 50)).toBe(true);
    // Cuts come just after a space, giving three pieces of 50; the last, "end.", is left out
    // because it ends the sentence.
    expect(pieces.slice(0, -1).every((piece) => piece.endsWith(' '))).toBe(true);
  });

  it('reads nothing of a paragraph of blanks', () => {
    // The blanks do form one piece at first, which is dropped because trimming leaves nothing.
    expect(utterancePieces('   ', 4000)).toEqual([]);
  });
});
