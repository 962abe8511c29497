/*
 * Renders an asset's row with its amount, its value in the quote currency, its name and its unit
 * price. Balance and price arrive as texts, are parsed, worked out in BTC and then converted; a
 * text without a number travels on as NaN until one check on the unit price picks between figures
 * and a "no price" text. The chain settings supply the icon and, on request, the gradient. The row
 * is touchable only when a press handler is given.
 */
import {
  Image,
  type StyleProp,
  StyleSheet,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';
import { convertCurrency, formatPriceWithSymbol } from '../../core/format';
import { useTypedSelector } from '../../core/hooks';
import { i18n } from '../../core/i18n';
import { useTheme } from '../../core/themeContext';
import { LinearGradient } from '../../ui/gradient';
import { EMPTY_IMAGE } from '../../ui/list';
import { RegularText, SecondaryText, SemiBoldText } from '../../ui/text';
import { mode } from '../../ui/theme';
import { chainDisplayOf } from '../chainConfig';
import type { WalletAsset } from '../core/records';
import { leadingNumber } from '../state/selectors';

export type WalletListItemProps = {
  item: WalletAsset;
  /**
   * Takes effect only for an asset that has chain settings; other rows stay plain even when this
   * is set.
   */
  colored?: boolean;
  onPress?: (item: WalletAsset) => void;
  style?: StyleProp<ViewStyle>;
};

/**
 * Gradient points are fractions of the box, so equal `y` values make the colours run straight from
 * left to right.
 */
const FROM_LEFT = { x: 0, y: 0.5 };
const TO_RIGHT = { x: 1, y: 0.5 };

// A text that holds no number is no price; NaN or 0 shows none.
function numberOf(text: string): number {
  // A text of '0' stays 0, because `??` replaces only null and undefined.
  return leadingNumber(text)?.toNumber() ?? NaN;
}

/**
 * The value in BTC: '2' at a price of '0.05' gives 0.1. The parsed numbers are multiplied first
 * and turned into a plain number once, at the end.
 */
function holdingBtc(balance: string, priceBtc: string): number {
  const a = leadingNumber(balance);
  const b = leadingNumber(priceBtc);
  // One unreadable text makes the product NaN rather than 0, so an unknown value is not taken for
  // an empty holding.
  return a === null || b === null ? NaN : a.times(b).toNumber();
}

/** An asset's row: amount and value, name and unit price, on its chain's colours when asked. */
export function WalletListItem({ item, colored = false, onPress, style }: WalletListItemProps) {
  const theme = useTheme();
  const { quoteCurrency, exchangeRates } = useTypedSelector((state) => state.system.settings);
  // Looked up by the asset's own id, not its chain's, so a token without an entry of its own gets
  // neither the colours nor the icon of the chain it lives on.
  const chain = chainDisplayOf(item.assetId);
  const highlighted = colored && chain !== undefined;
  const plain = mode.bgLv2({ theme });
  // The same colour twice draws a flat surface, so plain and coloured rows share one layout.
  const colors = highlighted ? chain.bgColor : [plain, plain];
  // The configured chain icon comes before the asset's own address, and an empty address is
  // replaced by `EMPTY_IMAGE`.
  const icon = chain?.icon ?? { uri: item.iconUrl === '' ? EMPTY_IMAGE : item.iconUrl };

  const unitPrice = convertCurrency(exchangeRates, numberOf(item.priceBtc), 'BTC', quoteCurrency);
  const holding = convertCurrency(
    exchangeRates,
    holdingBtc(item.balance, item.priceBtc),
    'BTC',
    quoteCurrency,
  );
  // A missing value becomes NaN, and NaN > 0 is false, so missing, unreadable and zero prices all
  // count as unpriced. The test is on the unit price, not the holding: a balance of 0 at a known
  // price still shows its zero value.
  const priced = (unitPrice.value ?? NaN) > 0;

  // The overlay is drawn after the gradient but before the icon and texts, so in dark mode it
  // mutes the colours by 0.2 without dimming the content; in light mode its opacity is 0.
  const row = (
    <LinearGradient colors={colors} start={FROM_LEFT} end={TO_RIGHT} style={styles.row}>
      <View
        pointerEvents="none"
        style={[
          StyleSheet.absoluteFill,
          { backgroundColor: plain, opacity: theme.mode === 'dark' ? 0.2 : 0 },
        ]}
      />
      <Image source={icon} style={styles.icon} />
      <View style={styles.texts}>
        <View style={styles.line}>
          <SemiBoldText white={highlighted} style={styles.amount} numberOfLines={1}>
            {item.balance} {item.symbol}
          </SemiBoldText>
          <RegularText white={highlighted} style={styles.value} numberOfLines={1}>
            {priced ? formatPriceWithSymbol(holding, true) : i18n.t('wallet.index.priceNone')}
          </RegularText>
        </View>
        <View style={styles.line}>
          <SecondaryText white={highlighted} style={styles.small} numberOfLines={1}>
            {item.name}
          </SecondaryText>
          {priced ? (
            <SecondaryText white={highlighted} style={styles.small} numberOfLines={1}>
              {i18n.t('wallet.index.price', { price: formatPriceWithSymbol(unitPrice, true) })}
            </SecondaryText>
          ) : null}
        </View>
      </View>
    </LinearGradient>
  );
  // Without a press of its own the row sits inside its caller's touchable, which carries the id.
  if (onPress === undefined) return <View style={style}>{row}</View>;
  return (
    <TouchableOpacity
      testID={`WalletListItem_${item.symbol}`}
      accessibilityRole="button"
      onPress={() => onPress(item)}
      style={style}
    >
      {row}
    </TouchableOpacity>
  );
}

/**
 * Baseline alignment lets the 16-point amount and the 14-point value sit on one line of text.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14 },
  icon: { width: 24, height: 24, borderRadius: 12, marginRight: 12 },
  texts: { flex: 1 },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline' },
  amount: { flexShrink: 1, fontSize: 16, marginRight: 8 },
  value: { fontSize: 14 },
  small: { fontSize: 12, marginTop: 4 },
});
