import { type ComponentType, memo } from 'react';

import type { HomeSectionsData, SectionsList } from '@/core/model/home_sections_model';
import { HomeV3PageItemStyleOfList } from './home_v3_page_item_style_of_list';
import { HomeV3PageItemStyleOfRow1Column3 } from './home_v3_page_item_style_of_row1_column3';
import { HomeV3PageItemStyleOfRow3Column3 } from './home_v3_page_item_style_of_row3_column3';
import { RecommendStyleHot } from './recommend_style_hot';
import { RecommendedStyleCarousel } from './recommended_style_carousel';
import { RecommendedStyleList } from './recommended_style_list';
import { RecommendedStyleListGrid } from './recommended_style_list_grid';
import { RecommendedStyleMost } from './recommended_style_most';
import type { SectionRendererProps } from './section_renderer_props';

/** The renderer each "styleId" names. */
const renderers: Partial<Record<number, ComponentType<SectionRendererProps>>> = {
  1: RecommendedStyleMost,
  2: RecommendedStyleList,
  3: RecommendedStyleListGrid,
  4: RecommendedStyleCarousel,
  5: HomeV3PageItemStyleOfList,
  6: HomeV3PageItemStyleOfRow1Column3,
  7: HomeV3PageItemStyleOfRow3Column3,
  8: RecommendStyleHot,
};

export interface SectionViewProps {
  section: HomeSectionsData;
  onTapBook: (book: SectionsList) => void;
  onTapMore: (section: HomeSectionsData) => void;
}

/**
 * A home section drawn in the style it names; an absent or unknown style draws
 * detail rows. A section without an id has no list to open, so no "more" control.
 * Drawn again only for new props.
 */
export const SectionView = memo(function SectionView({ section, onTapBook, onTapMore }: SectionViewProps) {
  const Renderer = (section.styleId !== null && renderers[section.styleId]) || HomeV3PageItemStyleOfList;
  const more = section.sectionId === null ? undefined : () => onTapMore(section);
  return <Renderer section={section} onTapBook={onTapBook} onTapMore={more} />;
});
