/** Splits a title like "MyLibrary" into its words: a space goes before every capitalised word. */
export function splitWords(text: string): string[] {
  return text
    .replace(/([A-Z][a-z]+)/g, ' $1')
    .trim()
    .split(' ')
    .filter((word) => word !== '');
}
