import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  View,
} from 'react-native';
import { useSafeAreaInsets, useTheme } from '../../core/hooks';
import { SectionSeparator, ThinSectionSeparator } from '../../ui/nav';
import { ScrollTabStrip } from '../../ui/tabs';
import { mode } from '../../ui/theme';

export type DetailTab = { id: string; title: string; render: (selected: boolean) => ReactNode };

export type DetailTabListProps = {
  /** Test ids of the list's parts start with it ("<prefix>_list", "<prefix>_tab_<id>"). */
  testIdPrefix: string;
  chart: ReactNode;
  tabs: ReadonlyArray<DetailTab>;
  /** Scrolled to within 100 of the end, with the id of the selected tab (none past the end). */
  onNearEnd?: (selectedId: string | undefined) => void;
  /** Room for the home indicator, when nothing else sits below the list. */
  bottomInset?: boolean;
};

const SCROLL_REPORT_MS = 500;
const NEAR_END_DISTANCE = 100;
const ROWS = ['chart', 'tab', 'content'] as const;
type Row = (typeof ROWS)[number];

/**
 * The coin and pair pages' list: the chart, a tab strip that sticks to the top, and every tab
 * built at once, the unselected ones folded to nothing so that they keep their state.
 */
export function DetailTabList({
  testIdPrefix,
  chart,
  tabs,
  onNearEnd,
  bottomInset = false,
}: DetailTabListProps) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const [selectedIndex, setSelectedIndex] = useState(0);
  const chartHeight = useRef(0);
  const offset = useRef(0);
  const lastReport = useRef<number | undefined>(undefined);
  const list = useRef<FlatList<Row>>(null);
  const selectedId = tabs[selectedIndex]?.id;

  // A new tab starts under the tab row, not wherever the last one was scrolled to.
  const firstIndex = useRef(true);
  useEffect(() => {
    if (firstIndex.current) {
      firstIndex.current = false;
      return;
    }
    if (offset.current > chartHeight.current) {
      list.current?.scrollToOffset({ offset: chartHeight.current, animated: false });
    }
  }, [selectedIndex]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const now = Date.now();
      if (lastReport.current !== undefined && now - lastReport.current < SCROLL_REPORT_MS) return;
      lastReport.current = now;
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      offset.current = contentOffset.y;
      if (layoutMeasurement.height + contentOffset.y >= contentSize.height - NEAR_END_DISTANCE) {
        onNearEnd?.(selectedId);
      }
    },
    [selectedId, onNearEnd],
  );

  const onChartLayout = useCallback((event: LayoutChangeEvent) => {
    chartHeight.current = event.nativeEvent.layout.height;
  }, []);

  const renderRow = ({ item }: { item: Row }) => {
    if (item === 'chart') {
      return (
        <View onLayout={onChartLayout} testID={`${testIdPrefix}_chart`}>
          {chart}
        </View>
      );
    }
    if (item === 'tab') {
      return (
        <View testID={`${testIdPrefix}_tabRow`}>
          <SectionSeparator />
          <View style={[styles.tabStrip, { backgroundColor: mode.bgLv2({ theme }) }]}>
            <ScrollTabStrip
              type="normal"
              tabs={tabs}
              selectedIndex={selectedIndex}
              onSelect={setSelectedIndex}
            />
          </View>
          <ThinSectionSeparator />
        </View>
      );
    }
    return (
      <View>
        {tabs.map((tab) => {
          const selected = tab.id === selectedId;
          return (
            <View
              key={tab.id}
              testID={`${testIdPrefix}_tab_${tab.id}`}
              style={selected ? null : styles.collapsed}
            >
              {tab.render(selected)}
            </View>
          );
        })}
      </View>
    );
  };

  return (
    <FlatList
      ref={list}
      testID={`${testIdPrefix}_list`}
      style={styles.fill}
      contentContainerStyle={{
        paddingLeft: insets.leftLimited,
        paddingRight: insets.rightLimited,
        paddingBottom: bottomInset ? insets.bottom : 0,
      }}
      data={ROWS}
      keyExtractor={(row) => row}
      renderItem={renderRow}
      // Every row is built at once, so the tabs keep their state.
      initialNumToRender={ROWS.length}
      stickyHeaderIndices={[1]}
      scrollEventThrottle={SCROLL_REPORT_MS}
      onScroll={onScroll}
      ListFooterComponent={SectionSeparator}
      // The rows draw from the owner's latest tabs and chart.
      extraData={[selectedIndex, tabs, chart]}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  tabStrip: { paddingHorizontal: 8 },
  collapsed: { height: 0, overflow: 'hidden' },
});
