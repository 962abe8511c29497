/*
 * Converts a BTC total into the user's quote currency and shows it beside a history button, with
 * the newest transaction underneath. The total and the snapshot come from props, the currency and
 * the rates from the settings in the store, so a change in either redraws the figures. Presses are
 * passed straight to the caller's two callbacks.
 */
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { convertCurrency, formatPrice } from '../../core/format';
import { useTypedSelector } from '../../core/hooks';
import { i18n } from '../../core/i18n';
import { WideItemSeparator } from '../../ui/nav';
import { SecondaryText, SemiBoldText } from '../../ui/text';
import { Button } from '../../ui/widgets';
import type { WalletSnapshot } from '../core/records';
import { RecentTransactionRow } from './RecentTransactionRow';

export type WalletBalanceHeaderProps = {
  style?: StyleProp<ViewStyle>;
  /**
   * An amount in BTC; the conversion happens in this component, so the caller must not convert it
   * first.
   */
  balanceBtc: number;
  /**
   * When undefined, the separator goes together with the row, so no stray line is left under the
   * balance.
   */
  recentTransaction?: WalletSnapshot;
  onHistoryPress: () => void;
  onHistoryItemPress: (snapshot: WalletSnapshot) => void;
};

/** The wallet's total in the quote currency (and in BTC beside it), with the newest transaction. */
export function WalletBalanceHeader({
  style,
  balanceBtc,
  recentTransaction,
  onHistoryPress,
  onHistoryItemPress,
}: WalletBalanceHeaderProps) {
  const { quoteCurrency, exchangeRates } = useTypedSelector((state) => state.system.settings);
  // The result carries more than a number: `currency` is printed beside the figure and `converted`
  // decides whether the BTC line appears.
  const quote = convertCurrency(exchangeRates, balanceBtc, 'BTC', quoteCurrency);
  // With `converted` false the main figure stands alone and the "≈" line is left out. The BTC
  // figure is formatted from the untouched prop, not converted back from the quote, so it picks up
  // no rounding from the rates.
  return (
    <View style={style}>
      <View style={styles.top}>
        <View style={styles.figures}>
          <SecondaryText style={styles.title}>{i18n.t('wallet.index.balance')}</SecondaryText>
          <SemiBoldText testID="BalanceValue" style={styles.value} numberOfLines={1}>
            {formatPrice(quote, true)}{' '}
            <SemiBoldText style={styles.code}>{quote.currency}</SemiBoldText>
          </SemiBoldText>
          {quote.converted ? (
            <SecondaryText testID="BalanceValueBtc" style={styles.btc} numberOfLines={1}>
              {'≈ '}
              {formatPrice({ value: balanceBtc, currency: 'BTC', converted: true })} BTC
            </SecondaryText>
          ) : null}
        </View>
        <Button
          title={i18n.t('wallet.index.history')}
          iconFont="transaction"
          testId="HistoryButton"
          textSize="compact"
          onPress={onHistoryPress}
        />
      </View>
      {recentTransaction === undefined ? null : (
        <>
          <WideItemSeparator />
          <RecentTransactionRow data={recentTransaction} onHistoryItemPress={onHistoryItemPress} />
        </>
      )}
    </View>
  );
}

/**
 * `figures` takes the width the button leaves, and its one-line texts are cut there.
 */
const styles = StyleSheet.create({
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingTop: 20,
    paddingBottom: 20,
  },
  figures: { flex: 1, marginRight: 12 },
  title: { fontSize: 13 },
  value: { fontSize: 28, marginTop: 6 },
  code: { fontSize: 14 },
  btc: { fontSize: 13, marginTop: 4 },
});
