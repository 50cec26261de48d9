import type { Database } from 'better-sqlite3';
import { ContentModule } from '../shared/content_modules';
import { seededRandom, type Random } from '../shared/random';
import { seedBooks, type BookPlan } from './catalogue_seed';

const WIDER_SLICE_SEED = 20240601;
const FILLER_SEED = 20240602;
const LIKES_SEED = 20240603;

const FILLER_NOVELS = 40;
const FILLER_COMICS = 12;

interface WiderBookPlan extends BookPlan {
  readonly sensitive?: boolean;
}

const SENSITIVE = { sensitive: true } as const;

// Titles a search can single out: mixed letter case, and the characters that SQL
// patterns and quoting treat specially.
const NAMED_BOOKS: readonly WiderBookPlan[] = [
  { module: ContentModule.novel, title: 'Moonlight Atlas', chapters: 30, freeChapters: 5, finished: false },
  { module: ContentModule.novel, title: 'MOONLIGHT 旅店', chapters: 18, freeChapters: 18, finished: true },
  { module: ContentModule.novel, title: '100% 心动', chapters: 15, freeChapters: 3, finished: false },
  { module: ContentModule.novel, title: "O'Brien 的来信", chapters: 12, freeChapters: 4, finished: true },
  { module: ContentModule.novel, title: '代号_零', chapters: 9, freeChapters: 2, finished: false },
  // Announced before its first chapter is out.
  { module: ContentModule.novel, title: '即将开篇', chapters: 0, freeChapters: 0, finished: false },
  { module: ContentModule.comic, title: 'Moonlight Cafe', chapters: 10, freeChapters: 2, finished: false },
  // Only for readers in sensitive mode.
  { module: ContentModule.novel, title: 'Moonlight 密约', chapters: 20, freeChapters: 3, finished: false, ...SENSITIVE },
  { module: ContentModule.novel, title: '夜色温柔', chapters: 25, freeChapters: 2, finished: true, ...SENSITIVE },
  { module: ContentModule.novel, title: '午夜来客', chapters: 8, freeChapters: 8, finished: true, ...SENSITIVE },
  { module: ContentModule.comic, title: '深夜便利店', chapters: 6, freeChapters: 1, finished: false, ...SENSITIVE },
];

/** Enough further books for long sections and several pages of results; kept short to keep seeding quick. */
export function seedWiderCatalogue(db: Database): void {
  const random = seededRandom(FILLER_SEED);
  const plans: readonly WiderBookPlan[] = [
    ...NAMED_BOOKS,
    ...fillerPlans(ContentModule.novel, FILLER_NOVELS, random),
    ...fillerPlans(ContentModule.comic, FILLER_COMICS, random),
  ];
  const ids = seedBooks(db, plans, WIDER_SLICE_SEED);
  const markSensitive = db.prepare('UPDATE books SET sensitive = 1 WHERE id = ?');
  plans.forEach((plan, index) => {
    if (plan.sensitive === true) markSensitive.run(ids[index]);
  });
  assignLikes(db);
}

function fillerPlans(module: ContentModule, count: number, random: Random): BookPlan[] {
  return Array.from({ length: count }, () => {
    const chapters = random.int(3, 24);
    // About one book in five is free throughout.
    const freeChapters = random.int(0, 4) === 0 ? chapters : random.int(1, 4);
    return { module, chapters, freeChapters, finished: random.int(0, 1) === 1 };
  });
}

/** Every book, the first slice included, gets a like count below its read count. */
function assignLikes(db: Database): void {
  const books = db.prepare('SELECT id, reads FROM books ORDER BY id').all() as { id: number; reads: number }[];
  const setLikes = db.prepare('UPDATE books SET likes = ? WHERE id = ?');
  for (const { id, reads } of books) setLikes.run(seededRandom(LIKES_SEED + id).int(0, Math.floor(reads / 5)), id);
}
