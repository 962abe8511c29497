import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from '../../../core/hooks';
import { i18n, type TranslationKey } from '../../../core/i18n';
import { ScrollTabStrip } from '../../../ui/tabs';
import { mode } from '../../../ui/theme';

export type BitflyerTab = 'BUY' | 'SELL' | 'SPECIAL';

const TABS: ReadonlyArray<{ id: BitflyerTab; key: TranslationKey }> = [
  { id: 'BUY', key: 'trade.buy' },
  { id: 'SELL', key: 'trade.sell' },
  { id: 'SPECIAL', key: 'contractTrade.specialOrder' },
];

export type Tabbar = {
  index: number;
  setIndex: (index: number) => void;
  /** The id of the tab at the index. */
  status: BitflyerTab;
};

/** The board's form tabs; Buy first. */
export function useTabbar(): Tabbar {
  const [index, setIndex] = useState(0);
  return { index, setIndex, status: TABS[index]?.id ?? 'BUY' };
}

export type BitflyerTabbarProps = Pick<Tabbar, 'index' | 'setIndex'>;

/** The bar of the Buy, Sell and Special tabs. */
export function BitflyerTabbar({ index, setIndex }: BitflyerTabbarProps) {
  const theme = useTheme();
  const tabs = useMemo(() => TABS.map(({ id, key }) => ({ id, title: i18n.t(key) })), []);
  return (
    <View
      testID="BitflyerTabbar"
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
