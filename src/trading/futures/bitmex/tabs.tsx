import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from '../../../core/hooks';
import { i18n } from '../../../core/i18n';
import { ScrollTabStrip } from '../../../ui/tabs';
import { mode } from '../../../ui/theme';
import type { BitMEXSide } from './codecs';

export type BitMEXBoardStatus = { tag: 'trade'; side: BitMEXSide } | { tag: 'positions' };

export type Tabbar = {
  index: number;
  setIndex: (index: number) => void;
  status: BitMEXBoardStatus;
};

const POSITIONS_INDEX = 2;

/** The selected tab of the board; buy at every mount. */
export function useTabbar(): Tabbar {
  const [index, setIndex] = useState(0);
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
  const theme = useTheme();
  const tabs = useMemo(
    () => [
      { id: 'buy', title: i18n.t('trade.buy') },
      { id: 'sell', title: i18n.t('trade.sell') },
      ...(showPositions ? [{ id: 'positions', title: i18n.t('contractTrade.positions') }] : []),
    ],
    [showPositions],
  );
  return (
    <View
      testID="BitMEXTabs"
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
