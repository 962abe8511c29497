/*
 * Shows one order leg as a small read-only card. The header carries the type and a coloured side
 * badge, then comes the amount, then the price rows that the leg's type calls for. The order holds
 * its numbers as text, and they are turned into numbers here for display only.
 */
import { StyleSheet, View } from 'react-native';
import { formatNumber } from '../../../core/format';
import { useTheme } from '../../../core/hooks';
import { i18n, type TranslationKey } from '../../../core/i18n';
import { RegularText, SecondaryText, SemiBoldText } from '../../../ui/text';
import { stockColorMode } from '../../../ui/theme';
import type { BitflyerProduct } from './codecs';
import { type BitflyerOrder, getSideText, orderTypeRepr } from './orders';

export type OrderLegCardProps = {
  src: BitflyerOrder;
  product: Pick<BitflyerProduct, 'base' | 'quote' | 'baseDigits' | 'quoteDigits'>;
};

/**
 * A translation key for the label, and the raw value text, still unformatted.
 */
type Row = [TranslationKey, string];

/**
 * Picks the rows by order type, since each type carries different price fields. There is no
 * default case, so the declared return type lets a strict compiler reject a new type that has no
 * case here.
 */
function priceRows(leg: BitflyerOrder): Row[] {
  switch (leg.type) {
    case 'LIMIT':
      return [['trade.price', leg.price]];
    // A market order has no price to show, so its card ends after the amount.
    case 'MARKET':
      return [];
    case 'STOP':
      return [['contractTrade.triggerPrice', leg.triggerPrice]];
    // Gives two rows with different labels. The label also serves as the React key, so the labels
    // within one leg must differ.
    case 'STOP_LIMIT':
      return [
        ['trade.price', leg.price],
        ['contractTrade.triggerPrice', leg.triggerPrice],
      ];
    case 'TRAIL':
      return [['contractTrade.trailWidth', leg.offset]];
  }
}

function LegRow({ label, value, unit }: { label: string; value: string; unit: string }) {
  return (
    <View style={styles.row}>
      <SecondaryText style={styles.label}>{label}</SecondaryText>
      <RegularText style={styles.value}>{value}</RegularText>
      <SecondaryText style={styles.unit}>{unit}</SecondaryText>
    </View>
  );
}

/** One leg as its slot shows it: type, side, amount and the prices of its type. */
export function OrderLegCard({ src, product }: OrderLegCardProps) {
  const theme = useTheme();
  // Both colours are functions of the theme, so the chosen one is called with it at the end.
  const badge = (src.side === 'BUY' ? stockColorMode.green : stockColorMode.red)({ theme });
  // Amounts use the digits and unit of the base currency, prices those of the quote currency.
  return (
    <View testID="OrderLegCard" style={styles.card}>
      <View style={styles.header}>
        <SemiBoldText style={styles.type}>{orderTypeRepr(src.type)}</SemiBoldText>
        <View style={[styles.badge, { backgroundColor: badge }]}>
          <RegularText style={styles.badgeText}>{getSideText(src.side)}</RegularText>
        </View>
      </View>
      <LegRow
        label={i18n.t('trade.amount')}
        value={formatNumber(Number(src.amount), product.baseDigits)}
        unit={product.base}
      />
      {priceRows(src).map(([label, value]) => (
        <LegRow
          key={label}
          label={i18n.t(label)}
          value={formatNumber(Number(value), product.quoteDigits)}
          unit={product.quote}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, gap: 2 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 2 },
  type: { fontSize: 12, marginRight: 6 },
  badge: { borderRadius: 2, paddingHorizontal: 4, paddingVertical: 1 },
  badgeText: { fontSize: 10, color: '#ffffff' },
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { fontSize: 10, flex: 1 },
  value: { fontSize: 11, marginLeft: 4 },
  unit: { fontSize: 10, marginLeft: 3 },
});
