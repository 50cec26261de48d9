/*
 * Builds filler chapter bodies and titles out of stock phrases. A body grows paragraph by
 * paragraph, and each paragraph is a run of generated sentences. Every choice is drawn from the
 * Random passed in, so the result depends on its state and on the order of the draws: one draw
 * added or moved changes the text that follows it.
 */
import type { Random } from '../shared/random';

// Short stock phrases that combine into readable Chinese sentences; the reader
// mostly needs realistic lengths, punctuation and line breaks, not a story.
const SUBJECTS = ['少年', '她', '老掌柜', '师父', '那名剑客', '城里的孩子们', '他们', '守夜人', '远方的旅人', '我'];
const ACTIONS = [
  '缓缓推开了木门', '望向远处的山峦', '握紧了手中的长剑', '低声念着一个名字', '在灯下翻开旧书',
  '沿着河岸慢慢走去', '忽然停下了脚步', '把信折好放进怀里', '抬头看了看天色', '笑着摇了摇头',
];
const SCENES = [
  '夜色渐渐深了', '窗外下起了细雨', '风从山谷里吹来', '街上的灯笼一盏盏亮起', '远处传来钟声',
  '集市早已散去', '月光洒满了庭院', '炉火噼啪作响', '雾气笼罩着小镇', '天边泛起了鱼肚白',
];
const THOUGHTS = [
  '仿佛一切都没有发生过', '心里却久久不能平静', '谁也没有再说话', '这一次再也不能回头',
  '答案或许就在明天', '往事一幕幕浮上心头', '那句话终究没有说出口', '脚下的路还很长',
];

function sentence(random: Random): string {
  switch (random.int(0, 2)) {
    case 0:
      return `${random.pick(SCENES)}，${random.pick(SUBJECTS)}${random.pick(ACTIONS)}。`;
    case 1:
      return `${random.pick(SUBJECTS)}${random.pick(ACTIONS)}，${random.pick(THOUGHTS)}。`;
    default:
      return `“${random.pick(THOUGHTS)}。”${random.pick(SUBJECTS)}说。`;
  }
}

function paragraph(random: Random): string {
  const sentences: string[] = [];
  for (let count = random.int(2, 6); count > 0; count--) sentences.push(sentence(random));
  return sentences.join('');
}

/** A chapter body of at least `minLength` characters, paragraphs separated by "\n". */
export function chapterText(random: Random, minLength: number): string {
  const paragraphs: string[] = [];
  let length = 0;
  while (length < minLength) {
    const next = paragraph(random);
    // The extra 1 stands for the "\n" that join() puts before each paragraph but the first, so
    // `length` equals the length of the joined text: paragraphs of 30 and 25 characters give 30 +
    // 1 + 25 = 56.
    length += next.length + (paragraphs.length > 0 ? 1 : 0);
    paragraphs.push(next);
  }
  return paragraphs.join('\n');
}

const TITLE_WORDS = ['雨夜', '归途', '旧信', '山门', '灯火', '故人', '长街', '渡口', '残局', '晨钟', '迷雾', '重逢'];

export function chapterTitle(random: Random, position: number): string {
  const [first, second] = random.sample(TITLE_WORDS, 2);
  return `第${position}章 ${first}${second}`;
}
