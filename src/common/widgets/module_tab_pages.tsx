import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, ScrollView, StyleSheet, View } from 'react-native';

import type { AppModules } from '../../config/app_modules';
import { tr } from '../../core/util/translation';
import { SmileTabBar } from './smile_tab_bar/smile_tab_bar';

export interface ModuleTabPagesProps {
  /** The tabs follow this list as it changes. */
  modules: readonly AppModules[];
  /** The page of one module, drawn when its tab is first shown and kept mounted afterwards. */
  page: (module: AppModules) => ReactNode;
  /** The index of the tab that is now shown. */
  onSettle?: (index: number) => void;
}

/** A left-aligned tab bar with one swipeable page per content module, titled with the module's name. */
export const ModuleTabPages = observer(function ModuleTabPages({ modules, page, onSettle }: ModuleTabPagesProps) {
  const pager = useRef<ScrollView>(null);
  const [{ width, height }, setSize] = useState({ width: 0, height: 0 });
  const [selected, setSelected] = useState<AppModules | undefined>(modules[0]);
  const [shown, setShown] = useState<ReadonlySet<AppModules>>(() => new Set());
  const selectedIndex = Math.max(0, modules.findIndex((module) => module === selected));
  const current = modules[selectedIndex];

  useEffect(() => {
    if (current) setShown((before) => (before.has(current) ? before : new Set(before).add(current)));
    onSettle?.(selectedIndex);
    // Told once per change of the shown tab, not on every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [current, selectedIndex]);
  // A tap, or a change of the module list, moves the pager; after a swipe it is already there.
  useEffect(() => {
    pager.current?.scrollTo({ x: selectedIndex * width, animated: true });
  }, [selectedIndex, width]);

  const select = (index: number) => setSelected(modules[index] ?? selected);
  const onPagerRest = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width > 0) select(Math.round(event.nativeEvent.contentOffset.x / width));
  };

  return (
    <View style={styles.grow}>
      <SmileTabBar tabs={modules.map((module) => ({ label: tr(module.titleKey) }))} selectedIndex={selectedIndex} onSelect={select} />
      <View style={styles.grow} onLayout={(event) => setSize(event.nativeEvent.layout)}>
        <ScrollView ref={pager} horizontal pagingEnabled showsHorizontalScrollIndicator={false} onMomentumScrollEnd={onPagerRest}>
          {modules.map((module) => (
            <View key={module.value} style={{ width, height }}>
              {(shown.has(module) || module === current) && page(module)}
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
