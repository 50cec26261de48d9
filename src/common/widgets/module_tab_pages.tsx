import { observer } from 'mobx-react-lite';
import { type ReactNode, useRef, useState } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, ScrollView, StyleSheet, View } from 'react-native';

import type { AppModules } from '../../config/app_modules';
import { tr } from '../../core/util/translation';
import { SmileTabBar } from './smile_tab_bar/smile_tab_bar';

export interface ModuleTabPagesProps {
  modules: readonly AppModules[];
  /** The page of one module; every page stays mounted, so a tab visited again keeps its content. */
  page: (module: AppModules) => ReactNode;
  /** The index of the tab the pager came to rest on. */
  onSettle?: (index: number) => void;
}

/** A left-aligned tab bar with one swipeable page per content module, titled with the module's name. */
export const ModuleTabPages = observer(function ModuleTabPages({ modules, page, onSettle }: ModuleTabPagesProps) {
  const pager = useRef<ScrollView>(null);
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [{ width, height }, setSize] = useState({ width: 0, height: 0 });
  const settle = (index: number) => {
    setSelectedIndex(index);
    onSettle?.(index);
  };
  const onPagerRest = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width > 0) settle(Math.round(event.nativeEvent.contentOffset.x / width));
  };
  return (
    <View style={styles.grow}>
      <SmileTabBar
        tabs={modules.map((module) => ({ label: tr(module.titleKey) }))}
        selectedIndex={Math.min(selectedIndex, Math.max(0, modules.length - 1))}
        onSelect={(index) => {
          pager.current?.scrollTo({ x: index * width, animated: true });
          settle(index);
        }}
      />
      <View style={styles.grow} onLayout={(event) => setSize(event.nativeEvent.layout)}>
        <ScrollView ref={pager} horizontal pagingEnabled showsHorizontalScrollIndicator={false} onMomentumScrollEnd={onPagerRest}>
          {modules.map((module) => (
            <View key={module.value} style={{ width, height }}>
              {page(module)}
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
