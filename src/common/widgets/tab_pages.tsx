import { observer } from 'mobx-react-lite';
import { type ReactNode, type Ref, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, ScrollView, StyleSheet, View } from 'react-native';

import { useAfterNextFrame } from '@/kit/use_after_next_frame';
import { outOfReach } from './out_of_reach';
import { usePagerRest } from './pager_rest';
import { SmileTabBar } from './smile_tab_bar/smile_tab_bar';

export interface TabPage {
  /** Tells the tab apart while the list changes. */
  key: string | number;
  label: string;
}

/** What a tab bar needs: the tabs, the one shown, and how to select another. */
export interface TabPagerBar {
  tabs: readonly TabPage[];
  selectedIndex: number;
  onSelect: (index: number) => void;
}

export interface TabPagerHandle {
  /** Shows the page of the tab at `index` at once, without the slide. */
  jumpTo(index: number): void;
}

export interface TabPagerProps {
  /** The tabs follow this list as it changes. */
  tabs: readonly TabPage[];
  /** The page of the tab at `index`; once drawn, it stays mounted, keeping its list and scroll position. */
  page: (index: number) => ReactNode;
  /** The tab that is shown: the pager slides to it whenever it, the tab list or the page width changes. */
  selectedIndex: number;
  /** A tab was tapped, or the pager came to rest on the page of the tab at `index`. */
  onSelect: (index: number) => void;
  /** Draws every page at once; otherwise a page is drawn when its tab is first shown. */
  drawAll?: boolean;
  /** The user began to turn the pages: a tap on a tab, or a movement of the pager. */
  onTurn?: () => void;
  /** A tab bar laid over the top of the pages, in place of the standard bar above them. */
  tabBarOver?: (bar: TabPagerBar) => ReactNode;
  align?: 'start' | 'center';
  handle?: Ref<TabPagerHandle>;
}

/** A tab bar over swipeable pages, showing the tab its caller selects. */
export const TabPager = observer(function TabPager({
  tabs,
  page,
  selectedIndex,
  onSelect,
  drawAll = false,
  onTurn,
  tabBarOver,
  align,
  handle,
}: TabPagerProps) {
  const pager = useRef<ScrollView>(null);
  const [{ width, height }, setSize] = useState({ width: 0, height: 0 });
  const [shown, setShown] = useState<ReadonlySet<string | number>>(() => new Set());
  const current = tabs[selectedIndex]?.key;
  // The pages trade places in reach a frame after the tap: a frame that restyles two whole pages
  // would hold up the one that shows the new tab selected and starts the slide.
  const reachableIndex = useAfterNextFrame(selectedIndex);

  useEffect(() => {
    if (current !== undefined) setShown((before) => (before.has(current) ? before : new Set(before).add(current)));
  }, [current]);
  // A tap, or a change of the tab list, moves the pager; after a swipe it is already there.
  useEffect(() => {
    pager.current?.scrollTo({ x: selectedIndex * width, animated: true });
  }, [selectedIndex, width]);
  useImperativeHandle(handle, () => ({ jumpTo: (index) => pager.current?.scrollTo({ x: index * width, animated: false }) }), [width]);

  // A page covering this one hides it, and the browser then lays it out at no size: drawn at that
  // size, the pages would shrink to nothing and the pager's scroll position fall back to the
  // first page. Hidden, it keeps the size it had.
  const keepShownSize = (layout: { width: number; height: number }) => {
    if (layout.width > 0 && layout.height > 0) setSize({ width: layout.width, height: layout.height });
  };

  const settle = usePagerRest(width, onSelect);
  const onPagerScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Hidden, the pager reads as scrolled to its start (the browser may report that as a scroll
    // while a slide ends under the covering page): no move of the user's, and no rest to take.
    if (event.nativeEvent.layoutMeasurement.width === 0) return;
    onTurn?.();
    settle.onScroll(event);
  };
  const bar: TabPagerBar = {
    tabs,
    selectedIndex,
    onSelect: (index) => {
      onTurn?.();
      // The pager may still be in its pause before rest from a swipe: that rest would take the tap back.
      settle.cancel();
      onSelect(index);
    },
  };

  const pages = (
    <View style={styles.grow} onLayout={(event) => keepShownSize(event.nativeEvent.layout)}>
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onPagerScroll}
        scrollEventThrottle={16}
      >
        {tabs.map((tab, index) => (
          // Each page is exactly the pager's size, so its own content scrolls vertically inside it.
          // The pages beside the shown one are out of reach, so focus never lands off screen.
          <View key={tab.key} style={{ width, height }} {...outOfReach(index !== reachableIndex)}>
            {(drawAll || shown.has(tab.key) || tab.key === current) && page(index)}
          </View>
        ))}
      </ScrollView>
    </View>
  );

  return (
    <View style={styles.grow}>
      {tabBarOver ? (
        <>
          {pages}
          {tabBarOver(bar)}
        </>
      ) : (
        <>
          <SmileTabBar {...bar} align={align} />
          {pages}
        </>
      )}
    </View>
  );
});

export interface TabPagesProps {
  /** The tabs follow this list as it changes; a tab keeps its selection by its key. */
  tabs: readonly TabPage[];
  /** The page of the tab at `index`, drawn when the tab is first shown and kept mounted afterwards. */
  page: (index: number) => ReactNode;
  /** The index of the tab that is now shown. */
  onSettle?: (index: number) => void;
  align?: 'start' | 'center';
}

/** A tab pager that keeps its own selection. */
export const TabPages = observer(function TabPages({ tabs, page, onSettle, align }: TabPagesProps) {
  const [selected, setSelected] = useState(tabs[0]?.key);
  const selectedIndex = Math.max(0, tabs.findIndex((tab) => tab.key === selected));
  const current = tabs[selectedIndex]?.key;

  useEffect(() => {
    onSettle?.(selectedIndex);
    // Told once per change of the shown tab, not on every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [current, selectedIndex]);

  return (
    <TabPager
      tabs={tabs}
      page={page}
      selectedIndex={selectedIndex}
      onSelect={(index) => setSelected(tabs[index]?.key ?? selected)}
      align={align}
    />
  );
});

const styles = StyleSheet.create({
  grow: { flex: 1 },
});
