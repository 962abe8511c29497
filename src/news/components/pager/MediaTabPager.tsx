import {
  type Ref,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import { type LayoutChangeEvent, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { SafeAreaInsets } from '../../../core/hooks';
import { useLatest } from '../../../core/hooks';
import { ScrollTabStrip } from '../../../ui/tabs';
import { type ContentOffset, MediaTabContent, type MediaTabContentHandle } from './MediaTabContent';
import type { MediaTab } from './types';

export type MediaTabPagerHandle = { select: (id: string) => void };

export type MediaTabPagerProps = {
  sections: ReadonlyArray<MediaTab>;
  defaultSectionId: string;
  onSelectedIndexChange: (index: number) => void;
  extraData: unknown;
  safeArea: SafeAreaInsets;
  /** The key of a tab guide to show; the media screen shows none. */
  tipsVisible?: string;
  ref?: Ref<MediaTabPagerHandle>;
};

// While the pager has no width yet, the jump waits for its layout.
const UNMEASURED_DELAY_MS = 100;

/** The tab strip over the tabs' pages; the strip and a swipe both choose the tab. */
export function MediaTabPager({
  sections,
  defaultSectionId,
  onSelectedIndexChange,
  extraData,
  safeArea,
  ref,
}: MediaTabPagerProps) {
  const window = useWindowDimensions();
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [segmentWidth, setSegmentWidth] = useState(0);
  const content = useRef<MediaTabContentHandle>(null);
  const widthNow = useRef(0);
  const indexNow = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  const selectIndex = useCallback((index: number) => {
    indexNow.current = index;
    setSelectedIndex(index);
    clearTimeout(timer.current);
    timer.current = setTimeout(
      () => content.current?.scrollTo({ x: widthNow.current * index, animated: false }),
      widthNow.current === 0 ? UNMEASURED_DELAY_MS : 0,
    );
  }, []);

  const latest = useLatest({ sections, defaultSectionId, onSelectedIndexChange });
  useImperativeHandle(
    ref,
    () => ({
      select: (id: string) => {
        const index = latest.current.sections.findIndex((section) => section.id === id);
        if (index !== -1) selectIndex(index);
      },
    }),
    [latest, selectIndex],
  );

  // A new number of tabs takes the pager back to the default tab.
  const count = sections.length;
  useEffect(() => {
    const index = latest.current.sections.findIndex(
      (section) => section.id === latest.current.defaultSectionId,
    );
    const target = Math.max(index, 0);
    // Staying on the same index is no change of state, but the tab under it may be new.
    if (target === indexNow.current) latest.current.onSelectedIndexChange(target);
    selectIndex(target);
  }, [count, latest, selectIndex]);

  useEffect(() => {
    latest.current.onSelectedIndexChange(selectedIndex);
  }, [selectedIndex, latest]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    widthNow.current = width;
    setSegmentWidth(width);
    selectIndex(indexNow.current);
  };

  const windowWidth = useRef(window.width);
  windowWidth.current = window.width;
  const onScroll = useCallback((offset: ContentOffset) => {
    if (windowWidth.current <= 0) return;
    const index = Math.round(offset.x / windowWidth.current);
    if (index !== indexNow.current) {
      indexNow.current = index;
      setSelectedIndex(index);
    }
  }, []);

  const tabs = useMemo(
    () => sections.map((section) => ({ id: section.id, title: section.title })),
    [sections],
  );

  return (
    <View style={styles.fill} testID="MediaTabPager">
      {/* Its own box, so the strip is as tall as its tabs. */}
      <View>
        <ScrollTabStrip
          type="normal"
          tabs={tabs}
          selectedIndex={Math.min(selectedIndex, Math.max(tabs.length - 1, 0))}
          onSelect={selectIndex}
          containerStyle={{ paddingLeft: safeArea.left, paddingRight: safeArea.right }}
        />
      </View>
      <View style={styles.fill} onLayout={onLayout} testID="MediaTabPager_frame">
        <MediaTabContent
          ref={content}
          sections={sections}
          selectedIndex={selectedIndex}
          onScroll={onScroll}
          sectionWidth={segmentWidth}
          extraData={extraData}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
