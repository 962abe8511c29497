/*
 * Draws one coin of a demo account on two lines: code, amount and change above, name, cost price
 * and current price below. A press leads to the trade screen only when a token is at hand, and the
 * token is taken only on the user's own page and for a registered user. The row keeps no state of
 * its own, so what it shows follows the item passed in.
 */
import { useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { formatNumber, formatPercentageChange } from '../../../core/format';
import { useTheme, useUserState } from '../../../core/hooks';
import { openTrade } from '../../../core/links';
import { isRegistered } from '../../../core/session/userState';
import { changeStyle } from '../../../ui/list';
import { RegularText, SecondaryText } from '../../../ui/text';
import { mode } from '../../../ui/theme';
import { ImageOrView } from '../../../ui/widgets';
import type { Asset } from '../api/codecs';
import { plainPrice } from './orderFigures';

export type HoldingRowProps = { isSelf: boolean; item: Asset };

/** The demo exchange the contest trades on. */
export const PAPER_EXCHANGE = 'PELLORA';

/**
 * The change and the price below it both take this width, so their right edges meet from row to
 * row however long the figures are.
 */
export const FIGURE_WIDTH = 110;

/**
 * A rejected openTrade ends here: the user stays on the list, without a message and without an
 * unhandled rejection.
 */
const ignore = () => undefined;
const yen = (value: number) => `${formatNumber(value, 0)} JPY`;

/** One coin of the demo account; on the own page a press opens its trade screen. */
export function HoldingRow({ isSelf, item }: HoldingRowProps) {
  const theme = useTheme();
  const userState = useUserState();
  // The registration check comes before the read of userState.token. On another user's page the
  // token stays undefined even for a registered viewer.
  const token = isSelf && isRegistered(userState) ? userState.token : undefined;
  const open = useCallback(() => {
    // The row stays pressable without a token, so this check is what makes such a press do
    // nothing.
    if (token === undefined) return;
    // The quote is fixed to yen: coin BTC opens the pair BTC_JPY.
    openTrade(PAPER_EXCHANGE, { key: token }, `${item.coin}_JPY`).catch(ignore);
  }, [token, item.coin]);
  return (
    <Pressable testID={`HoldingRow_${item.coin}`} onPress={open} style={styles.row}>
      <ImageOrView
        uri={item.iconUrl}
        style={[styles.icon, { backgroundColor: mode.bgLv4({ theme }) }]}
      />
      <View style={styles.body}>
        <View style={styles.line}>
          <RegularText style={styles.fill}>{item.coin}</RegularText>
          <RegularText style={styles.right}>{plainPrice(item.amount, item.coin)}</RegularText>
          <RegularText
            testID={`HoldingRow_${item.coin}.change`}
            style={[styles.figure, changeStyle({ change: item.change, theme })]}
          >
            {formatPercentageChange(item.change, 2, true)}
          </RegularText>
        </View>
        <View style={styles.line}>
          <SecondaryText style={[styles.small, styles.fill]}>{item.coinName}</SecondaryText>
          <SecondaryText style={[styles.small, styles.right]}>{yen(item.costPrice)}</SecondaryText>
          <SecondaryText style={[styles.small, styles.figure]}>{yen(item.price)}</SecondaryText>
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  icon: { width: 16, height: 16, borderRadius: 8, marginRight: 8 },
  body: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  right: { textAlign: 'right' },
  figure: { width: FIGURE_WIDTH, textAlign: 'right' },
  small: { fontSize: 10 },
});
