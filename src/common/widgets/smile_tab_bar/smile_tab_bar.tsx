import { useEffect, useRef } from 'react';
import { type LayoutRectangle, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../theme/use_app_theme';
import { smileSize, SmileTabIndicator } from './smile_tab_indicator';

export interface SmileTab {
  label: string;
  /** The tab's own preferred height, when it needs more than the bar's standard one. */
  height?: number;
}

const minimumTabHeight = 46;
const indicatorAllowance = 2;
// The smile's centre sits this far above the tab's bottom edge.
const smileLift = 10;

/** The tallest height the tabs ask for, at least the standard tab height, plus room for the indicator. */
export function smileTabBarHeight(tabs: readonly SmileTab[]): number {
  return Math.max(minimumTabHeight, ...tabs.map((tab) => tab.height ?? 0)) + indicatorAllowance;
}

export interface SmileTabBarProps {
  tabs: readonly SmileTab[];
  selectedIndex: number;
  onSelect: (index: number) => void;
  selectedLabelColor?: string;
  unselectedLabelColor?: string;
  indicatorColor?: string;
  /** Where the tabs sit while they fit in the bar. */
  align?: 'start' | 'center';
}

/** A scrollable tab bar whose selected tab carries a smile under its label. */
export function SmileTabBar({
  tabs,
  selectedIndex,
  onSelect,
  selectedLabelColor,
  unselectedLabelColor,
  indicatorColor,
  align = 'start',
}: SmileTabBarProps) {
  const { colors, sizes } = useAppTheme();
  const height = smileTabBarHeight(tabs);
  const scroll = useRef<ScrollView>(null);
  const barWidth = useRef(0);
  const tabLayouts = useRef<LayoutRectangle[]>([]);

  // Brings the selected tab towards the middle when the tabs are wider than the bar.
  useEffect(() => {
    const tab = tabLayouts.current[selectedIndex];
    if (tab) scroll.current?.scrollTo({ x: Math.max(0, tab.x + tab.width / 2 - barWidth.current / 2), animated: true });
  }, [selectedIndex]);

  return (
    <ScrollView
      ref={scroll}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={{ height, flexGrow: 0 }}
      contentContainerStyle={[styles.tabs, align === 'center' && styles.centred]}
      onLayout={(event) => (barWidth.current = event.nativeEvent.layout.width)}
      accessibilityRole="tablist"
    >
      {tabs.map((tab, index) => {
        const selected = index === selectedIndex;
        return (
          <Pressable
            key={index}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            aria-selected={selected}
            onPress={() => onSelect(index)}
            onLayout={(event) => (tabLayouts.current[index] = event.nativeEvent.layout)}
            style={[styles.tab, { height, paddingHorizontal: sizes.hSpacingLarge }]}
          >
            <Text
              style={{
                color: selected ? (selectedLabelColor ?? colors.textBodyColor) : (unselectedLabelColor ?? colors.textWeakColor),
                fontSize: selected ? sizes.tabBarSelectedTextSize : sizes.textTitle,
              }}
            >
              {tab.label}
            </Text>
            {selected && (
              <View style={[styles.indicator, { top: height - smileLift - smileSize / 2 }]}>
                <SmileTabIndicator color={indicatorColor ?? colors.primaryColor} />
              </View>
            )}
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  tabs: { flexGrow: 1 },
  centred: { justifyContent: 'center' },
  tab: { justifyContent: 'center', alignItems: 'center' },
  indicator: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
