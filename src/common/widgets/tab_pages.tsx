import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { usePagerRest } from './pager_rest';
import { SmileTabBar } from './smile_tab_bar/smile_tab_bar';

export interface TabPage {
  /** Tells the tab apart while the list changes. */
  key: string | number;
  label: string;
}

export interface TabPagesProps {
  /** The tabs follow this list as it changes; a tab keeps its selection by its key. */
  tabs: readonly TabPage[];
  /** The page of the tab at `index`, drawn when the tab is first shown and kept mounted afterwards. */
  page: (index: number) => ReactNode;
  /** The index of the tab that is now shown. */
  onSettle?: (index: number) => void;
  align?: 'start' | 'center';
}

/** A tab bar over swipeable pages; a page once shown stays mounted, keeping its list and scroll position. */
export const TabPages = observer(function TabPages({ tabs, page, onSettle, align }: TabPagesProps) {
  const pager = useRef<ScrollView>(null);
  const [{ width, height }, setSize] = useState({ width: 0, height: 0 });
  const [selected, setSelected] = useState(tabs[0]?.key);
  const [shown, setShown] = useState<ReadonlySet<string | number>>(() => new Set());
  const selectedIndex = Math.max(0, tabs.findIndex((tab) => tab.key === selected));
  const current = tabs[selectedIndex]?.key;

  useEffect(() => {
    if (current !== undefined) setShown((before) => (before.has(current) ? before : new Set(before).add(current)));
    onSettle?.(selectedIndex);
    // Told once per change of the shown tab, not on every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [current, selectedIndex]);
  // A tap, or a change of the tab list, moves the pager; after a swipe it is already there.
  useEffect(() => {
    pager.current?.scrollTo({ x: selectedIndex * width, animated: true });
  }, [selectedIndex, width]);

  const select = (index: number) => setSelected(tabs[index]?.key ?? selected);
  const onPagerScroll = usePagerRest(width, select);

  return (
    <View style={styles.grow}>
      <SmileTabBar tabs={tabs} selectedIndex={selectedIndex} onSelect={select} align={align} />
      <View style={styles.grow} onLayout={(event) => setSize(event.nativeEvent.layout)}>
        <ScrollView
          ref={pager}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={onPagerScroll}
          scrollEventThrottle={16}
        >
          {tabs.map((tab, index) => (
            <View key={tab.key} style={{ width, height }}>
              {(shown.has(tab.key) || tab.key === current) && page(index)}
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
