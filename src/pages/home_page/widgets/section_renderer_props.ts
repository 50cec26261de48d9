import type { HomeSectionsData, SectionsList } from '@/core/model/home_sections_model';

/** What every section renderer is given: the section and what taps on it do. */
export interface SectionRendererProps {
  section: HomeSectionsData;
  onTapBook: (book: SectionsList) => void;
  /** Without it the heading has no "more" control. */
  onTapMore?: () => void;
}

export function sectionBooks(section: HomeSectionsData): SectionsList[] {
  return section.sectionsList ?? [];
}
