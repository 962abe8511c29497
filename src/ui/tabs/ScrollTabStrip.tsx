import { useEffect, useRef } from 'react';
import {
  FlatList,
  type LayoutChangeEvent,
  type StyleProp,
  StyleSheet,
  type ViewStyle,
} from 'react-native';
import { useTheme } from '../../core/themeContext';
import { mode } from '../theme';
import { type TipRecord, withTips } from '../widgets';
import TabBarButton, { type TabButtonType } from './TabBarButton';

export type Tab = { id: string; title: string; guide?: TipRecord; color?: string };

export type ScrollTabStripProps<T extends Tab> = {
  tabs: ReadonlyArray<T>;
  selectedIndex?: number;
  onSelect: (index: number) => void;
  type?: TabButtonType;
  justifyContent?: ViewStyle['justifyContent'];
  containerStyle?: StyleProp<ViewStyle>;
  onLayout?: (event: LayoutChangeEvent) => void;
};

const TIP_OPTIONS: TipRecord = { position: 'bottom', enableChildrenInteraction: true };

/** A horizontal strip of tabs that keeps the selected one centred in view. */
export default function ScrollTabStrip<T extends Tab>({
  tabs,
  selectedIndex,
  onSelect,
  type,
  justifyContent = 'flex-start',
  containerStyle,
  onLayout,
}: ScrollTabStripProps<T>) {
  const theme = useTheme();
  const list = useRef<FlatList<T>>(null);
  useEffect(() => {
    if (list.current === null || selectedIndex === undefined) return;
    if (!Number.isInteger(selectedIndex) || selectedIndex < 0 || selectedIndex >= tabs.length)
      return;
    try {
      list.current.scrollToIndex({ index: selectedIndex, viewPosition: 0.5 });
    } catch {
      // The item is not laid out yet; the next change scrolls again.
    }
  }, [selectedIndex, tabs]);
  return (
    <FlatList
      ref={list}
      horizontal
      data={tabs}
      keyExtractor={(tab) => tab.id}
      showsHorizontalScrollIndicator={false}
      bounces={false}
      onLayout={onLayout}
      // Scrolling to a tab not yet measured is dropped, not reported.
      onScrollToIndexFailed={() => {}}
      style={{ backgroundColor: mode.bgLv2({ theme }) }}
      contentContainerStyle={[
        justifyContent === 'flex-start' ? null : [styles.filled, { justifyContent }],
        containerStyle,
      ]}
      renderItem={({ item, index }) =>
        withTips(
          item.guide,
          TIP_OPTIONS,
        )(
          <TabBarButton
            type={type}
            text={item.title}
            selected={index === selectedIndex}
            index={index}
            onPress={onSelect}
            selectedColor={item.color}
          />,
        )
      }
    />
  );
}

const styles = StyleSheet.create({ filled: { flexGrow: 1 } });
