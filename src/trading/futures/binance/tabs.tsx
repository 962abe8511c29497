import { useMemo, useState } from 'react';
import { i18n } from '../../../core/i18n';
import { type Tab } from '../../../ui/tabs';
import type { BinanceSide } from './codecs';
import { FuturesTabBar } from '../components/FuturesTabBar';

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
  return <FuturesTabBar testID="BinanceTabs" tabs={tabs} index={index} setIndex={setIndex} />;
}
