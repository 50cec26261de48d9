import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { SmileTabBar } from '@/common/widgets/smile_tab_bar/smile_tab_bar';
import { tr } from '@/core/util/translation';
import { usePagerRest } from '@/common/widgets/pager_rest';
import { BookSearchPageContent } from './book_search_page_content';
import type { BookSearchPageLogic } from './book_search_page_logic';

/** One swipeable results tab per enabled module. */
export const SearchResultTabs = observer(function SearchResultTabs({ logic }: { logic: BookSearchPageLogic }) {
  const pager = useRef<ScrollView>(null);
  const [{ width, height }, setSize] = useState({ width: 0, height: 0 });
  const { results, selectedModule } = logic.state;
  const selectedIndex = Math.max(0, results.findIndex((entry) => entry.module === selectedModule));

  const onPagerScroll = usePagerRest(width, (index) => logic.onSelectTab(index));
  const onSelect = (index: number) => {
    pager.current?.scrollTo({ x: index * width, animated: true });
    logic.onSelectTab(index);
  };

  return (
    <View style={styles.grow}>
      <SmileTabBar tabs={results.map(({ module }) => ({ label: tr(module.titleKey) }))} selectedIndex={selectedIndex} onSelect={onSelect} />
      <View style={styles.grow} onLayout={(event) => setSize(event.nativeEvent.layout)}>
        <ScrollView
          ref={pager}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={onPagerScroll}
          scrollEventThrottle={16}
        >
          {/* Every tab stays mounted, so a tab swiped away keeps its list and scroll position. */}
          {results.map(({ module }) => (
            <View key={module.value} style={{ width, height }}>
              <BookSearchPageContent logic={logic} module={module} />
            </View>
          ))}
        </ScrollView>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  grow: { flex: 1 },
});
