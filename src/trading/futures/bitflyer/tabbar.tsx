import { useMemo, useState } from 'react';
import { i18n, type TranslationKey } from '../../../core/i18n';
import { FuturesTabBar } from '../components/FuturesTabBar';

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
  const tabs = useMemo(() => TABS.map(({ id, key }) => ({ id, title: i18n.t(key) })), []);
  return <FuturesTabBar testID="BitflyerTabbar" tabs={tabs} index={index} setIndex={setIndex} />;
}
