import type { Database } from 'better-sqlite3';
import { ContentModule } from '../shared/content_modules';
import { seedBooks, type BookPlan } from './catalogue_seed';

const PAGED_SEARCH_SEED = 20240701;

// One word, "Lantern", finds a full page of 20 and a shorter second page in each module.
const NOVELS = 25;
const COMICS = 22;

/** Books whose titles share a word, so that a search for it has more than one page. */
export function seedPagedSearchBooks(db: Database): void {
  seedBooks(
    db,
    [...titledPlans(ContentModule.novel, 'Lantern Tale', NOVELS), ...titledPlans(ContentModule.comic, 'Lantern Panel', COMICS)],
    PAGED_SEARCH_SEED,
  );
}

function titledPlans(module: ContentModule, stem: string, count: number): BookPlan[] {
  return Array.from({ length: count }, (_, index) => ({
    module,
    title: `${stem} ${index + 1}`,
    chapters: 3,
    freeChapters: 1,
    finished: index % 2 === 0,
  }));
}
