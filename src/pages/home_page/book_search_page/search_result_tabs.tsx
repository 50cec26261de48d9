import { observer } from 'mobx-react-lite';

import { TabPager } from '@/common/widgets/tab_pages';
import { tr } from '@/core/util/translation';
import { BookSearchPageContent } from './book_search_page_content';
import type { BookSearchPageLogic } from './book_search_page_logic';

/**
 * One swipeable results tab per enabled module; every tab is drawn at once and
 * keeps its list and scroll position until the next search draws them afresh.
 */
export const SearchResultTabs = observer(function SearchResultTabs({ logic }: { logic: BookSearchPageLogic }) {
  const { results, selectedModule } = logic.state;
  const selectedIndex = Math.max(0, results.findIndex((entry) => entry.module === selectedModule));

  return (
    <TabPager
      tabs={results.map(({ module }) => ({ key: module.value, label: tr(module.titleKey) }))}
      selectedIndex={selectedIndex}
      onSelect={(index) => logic.onSelectTab(index)}
      drawAll
      page={(index) => <BookSearchPageContent key={logic.state.searchRound} logic={logic} module={results[index].module} />}
    />
  );
});
