/*
 * Draws three market figures in one pressable row: capitalisation and day volume in the reader's
 * quote currency, and bitcoin's share as a percentage. Currency and exchange rates come from the
 * store. Each figure becomes a column of label, value and unit, and a figure that isn't a finite
 * number keeps its label alone.
 */
import { Fragment } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Navigator } from '../../../core/bridge';
import {
  convertCurrency,
  convertLargeNumber,
  formatNumber,
  formatNumberWithPrecision,
} from '../../../core/format';
import { useTypedSelector } from '../../../core/hooks';
import { i18n } from '../../../core/i18n';
import type { GlobalMarket } from '../../../market';
import { SecondaryText, SemiBoldText } from '../../../ui/text';
import { mode, styled } from '../../../ui/theme';

export type MarketHeadlineProps = { head: GlobalMarket };

/**
 * The unit stands apart from the value so that it can be drawn smaller; a column without a value
 * draws neither.
 */
type Column = { key: string; label: string; value?: string; unit?: string };

/**
 * Zero is present and gets shown; null, undefined, NaN and the infinities are not.
 */
const present = (value: number | null | undefined): value is number =>
  typeof value === 'number' && Number.isFinite(value);

type Rates = Readonly<Record<string, number>>;

/**
 * Converts first and scales afterwards, so that the suffix fits the converted amount:
 * 2,480,000,000,000 USD with a JPY rate of 1 / 150 is 372,000,000,000,000 JPY, shown as 372,000
 * with the unit B.
 */
function moneyColumn(
  key: string,
  label: 'market.headline.marketCap' | 'market.headline.dayVolume',
  usd: number | null | undefined,
  rates: Rates,
  quote: string,
): Column {
  if (!present(usd)) return { key, label: i18n.t(label, { currency: '' }) };
  const money = convertCurrency(rates, usd, 'USD', quote);
  const large = convertLargeNumber(money.value);
  // The label names the currency the conversion returned, not the one asked for, so label and
  // amount agree even where the two differ.
  return {
    key,
    label: i18n.t(label, { currency: money.currency }),
    value: formatNumberWithPrecision(large.value, 5),
    unit: large.suffix,
  };
}

/** The market's size, volume and bitcoin's share in one row; a press opens the global market. */
export function MarketHeadline({ head }: MarketHeadlineProps) {
  const rates = useTypedSelector((state) => state.system.settings.exchangeRates);
  const quoteCurrency = useTypedSelector((state) => state.system.settings.quoteCurrency);
  const quote = quoteCurrency === '' ? 'USD' : quoteCurrency;
  const share = head.bitcoinPercentageOfMarketCap;
  const columns: Column[] = [
    moneyColumn('marketCap', 'market.headline.marketCap', head.marketCapUsd, rates, quote),
    moneyColumn('dayVolume', 'market.headline.dayVolume', head.volume24hUsd, rates, quote),
    {
      key: 'bitcoinShare',
      label: i18n.t('market.headline.bitcoinShare'),
      ...(present(share) ? { value: `${formatNumber(share, 1)}%` } : {}),
    },
  ];
  return (
    <Pressable
      testID="MarketHeadline"
      onPress={() => {
        // A failed push is dropped here; otherwise it would surface as an unhandled rejection.
        Navigator.push('MarketGlobal', {}).catch(() => undefined);
      }}
    >
      <Row>
        {columns.map((column, i) => (
          <Fragment key={column.key}>
            {i > 0 ? <Hairline /> : null}
            <View style={styles.column} testID={`MarketHeadline_${column.key}`}>
              <SecondaryText style={styles.label} numberOfLines={1}>
                {column.label}
              </SecondaryText>
              {column.value !== undefined ? (
                <SemiBoldText style={styles.value} numberOfLines={1}>
                  {column.value}
                  {column.unit ? (
                    <SemiBoldText style={styles.unit}>{column.unit}</SemiBoldText>
                  ) : null}
                </SemiBoldText>
              ) : null}
            </View>
          </Fragment>
        ))}
      </Row>
    </Pressable>
  );
}

const Row = styled(View, {
  flexDirection: 'row',
  alignItems: 'center',
  paddingVertical: 12,
  backgroundColor: mode.bgLv2,
});

/**
 * The row centres its children instead of stretching them, so the line needs a height of its own
 * to be seen.
 */
const Hairline = styled(View, {
  width: StyleSheet.hairlineWidth,
  height: 24,
  backgroundColor: mode.separator,
});

/**
 * Tabular digits are equally wide, which keeps a figure from shifting when its digits change.
 */
const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', paddingHorizontal: 4 },
  label: { fontSize: 11 },
  value: { fontSize: 15, marginTop: 4, fontVariant: ['tabular-nums'] },
  unit: { fontSize: 11 },
});
