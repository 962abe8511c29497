/*
 * Holds the board's selected tab as an index and derives from it what the board shows.
 * `BitMEXTabs` draws the bar from the index and setter handed to it, so the two parts are joined
 * only by the order of the tabs: 0 buy, 1 sell, 2 positions.
 */
import { useMemo, useState } from 'react';
import { i18n } from '../../../core/i18n';
import type { BitMEXSide } from './codecs';
import { FuturesTabBar } from '../components/FuturesTabBar';

export type BitMEXBoardStatus = { tag: 'trade'; side: BitMEXSide } | { tag: 'positions' };

export type Tabbar = {
  index: number;
  setIndex: (index: number) => void;
  status: BitMEXBoardStatus;
};

/**
 * Must match the place of 'positions' in the list `BitMEXTabs` builds.
 */
const POSITIONS_INDEX = 2;

/** The selected tab of the board; buy at every mount. */
export function useTabbar(): Tabbar {
  const [index, setIndex] = useState(0);
  // The status object stays the same until the index changes, so it can serve as a dependency.
  const status = useMemo<BitMEXBoardStatus>(
    () =>
      index === POSITIONS_INDEX
        ? { tag: 'positions' }
        : { tag: 'trade', side: index === 1 ? 'Sell' : 'Buy' },
    [index],
  );
  return { index, setIndex, status };
}

export type BitMEXTabsProps = {
  index: number;
  setIndex: (index: number) => void;
  showPositions: boolean;
};

/** Buy, sell and, while a key is held, positions. */
export function BitMEXTabs({ index, setIndex, showPositions }: BitMEXTabsProps) {
  const tabs = useMemo(
    () => [
      { id: 'buy', title: i18n.t('trade.buy') },
      { id: 'sell', title: i18n.t('trade.sell') },
      ...(showPositions ? [{ id: 'positions', title: i18n.t('contractTrade.positions') }] : []),
    ],
    [showPositions],
  );
  return <FuturesTabBar testID="BitMEXTabs" tabs={tabs} index={index} setIndex={setIndex} />;
}
