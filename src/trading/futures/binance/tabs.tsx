import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from '../../../core/hooks';
import { i18n } from '../../../core/i18n';
import { ScrollTabStrip, type Tab } from '../../../ui/tabs';
import { mode } from '../../../ui/theme';
import type { BinanceSide } from './codecs';

const SIDES: ReadonlyArray<{ id: BinanceSide; key: 'trade.buy' | 'trade.sell' }> = [
  { id: 'BUY', key: 'trade.buy' },
  { id: 'SELL', key: 'trade.sell' },
];

export type TabsState = {
  index: number;
  setIndex: (index: number) => void;
  /** The side of the tab at the index. */
  status: BinanceSide;
  tabs: ReadonlyArray<Tab>;
};

/** The buy and sell tabs; buy first. */
export function useTabs(): TabsState {
  const [index, setIndex] = useState(0);
  const tabs = useMemo(() => SIDES.map(({ id, key }) => ({ id, title: i18n.t(key) })), []);
  return { index, setIndex, status: SIDES[index]?.id ?? 'BUY', tabs };
}

export type TabsViewProps = { state: TabsState };

/** The bar of the buy and sell tabs. */
export function TabsView({ state: { tabs, index, setIndex } }: TabsViewProps) {
  const theme = useTheme();
  return (
    <View
      testID="BinanceTabs"
      style={[styles.bar, { borderBottomColor: mode.separator({ theme }) }]}
    >
      <ScrollTabStrip
        type="flexible"
        justifyContent="space-around"
        tabs={tabs}
        selectedIndex={index}
        onSelect={setIndex}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 40, borderBottomWidth: StyleSheet.hairlineWidth },
});
