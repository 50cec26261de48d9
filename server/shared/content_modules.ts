/** The catalogue's content modules; the number is what the app sends as "appModule". */
export const ContentModule = {
  novel: 1,
  comic: 2,
} as const;

export type ContentModule = (typeof ContentModule)[keyof typeof ContentModule];
