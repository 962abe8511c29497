import { type ReactNode, useEffect, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { useLazyLoad } from '../../../core/hooks';
import { TabBar, type TabBarTab } from '../TabBar';

export type LazyViewProps = { visible: boolean; children?: ReactNode };

/** Its children, from the first time it is visible on. */
export function LazyView({ visible, children }: LazyViewProps) {
  const shown = useLazyLoad(visible);
  return shown ? <>{children}</> : null;
}

export type TabPagerProps = {
  visible: boolean;
  tabs: ReadonlyArray<TabBarTab>;
  renderTab: (key: string) => ReactNode;
  scrollable?: boolean;
};

/** The tab bar over one page per tab; the pager follows the selected tab and selects where it settles. */
export function TabPager({ visible, tabs, renderTab, scrollable = true }: TabPagerProps) {
  const [selected, setSelected] = useState(tabs[0].key);
  const [width, setWidth] = useState(0);
  const pager = useRef<ScrollView>(null);
  const index = Math.max(
    0,
    tabs.findIndex((tab) => tab.key === selected),
  );

  useEffect(() => {
    if (width > 0) pager.current?.scrollTo({ x: index * width, y: 0, animated: scrollable });
  }, [index, width, scrollable]);

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const onSettled = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const page = tabs[Math.round(event.nativeEvent.contentOffset.x / width)];
    if (page !== undefined) setSelected(page.key);
  };

  return (
    <View style={styles.fill}>
      <TabBar tabs={tabs} tab={selected} onPress={setSelected} />
      <View style={styles.fill} onLayout={onLayout} testID="TabPager_pages">
        {width > 0 ? (
          <ScrollView
            ref={pager}
            horizontal
            pagingEnabled
            scrollEnabled={scrollable}
            showsHorizontalScrollIndicator={false}
            onMomentumScrollEnd={onSettled}
            testID="TabPager_pager"
            style={styles.fill}
          >
            {tabs.map((tab) => (
              <View key={tab.key} style={{ width }} testID={`TabPager_page_${tab.key}`}>
                <LazyView visible={visible && tab.key === selected}>{renderTab(tab.key)}</LazyView>
              </View>
            ))}
          </ScrollView>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
