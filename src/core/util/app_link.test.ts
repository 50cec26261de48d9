/*
 * Checks which texts count as links and how their query is split, decoded and joined again.
 */
import { parseAppLink, rawParameters } from './app_link';

const parametersOf = (text: string) => {
  // Null for a text that is no link stays distinct from the empty object of a link without
  // parameters.
  const link = parseAppLink(text);
  return link && Object.fromEntries(link.parameters);
};

describe('reading a link', () => {
  // In the second row the empty pair between the ampersands is skipped, and d is missing because
  // the fragment is cut off first. In the third, %26 becomes an ampersand only after the split, so
  // it does not start a new pair.
  it.each([
    ['reader://open?tab=comic&bookId=42&redirect=true', { tab: 'comic', bookId: '42', redirect: 'true' }],
    ['https://example.com/s/?a=1&&b=&c#x?d=4', { a: '1', b: '', c: '' }],
    ['  https://example.com/?q=a+b%26c%3Dd\n', { q: 'a b&c=d' }],
    ['https://example.com/path', {}],
    ['reader:', {}],
  ])('%p has the parameters %p', (text, parameters) => {
    expect(parametersOf(text)).toEqual(parameters);
  });

  // These fail for a missing scheme, inner white space or a broken percent escape.
  it.each([
    'just some copied words',
    'bookId=42&redirect=true',
    '/detailComic?bookId=42',
    'https://example.com/?a=1 b',
    'https://example.com/?a=%E0%A4%A',
    '42',
    '',
  ])('%p is not a link', (text) => {
    expect(parseAppLink(text)).toBeNull();
  });

  it('keeps a repeated key at its first place with its last value, for the attribution text too', () => {
    const link = parseAppLink('reader://x?adNo=1&appType=true&adNo=2')!;
    expect(rawParameters(link.parameters)).toBe('adNo=2&appType=true');
    expect(link.text).toBe('reader://x?adNo=1&appType=true&adNo=2');
  });
});
