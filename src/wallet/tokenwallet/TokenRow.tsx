/*
 * Turns one holding into a list row. The price and total columns get their lines from
 * tokenRowTexts, which takes the user's quote currency and exchange rates, so a change of either
 * setting redraws the row.
 */
import { StyleSheet, View } from 'react-native';
import { useTypedSelector } from '../../core/hooks';
import { ImageOrView } from '../../ui/widgets';
import { LinesColumn, ListRow } from './LinesColumn';
import type { TokenHolding } from './records';
import { tokenRowTexts } from './rowTexts';

/** A held token: logo, name and project; its price; its total and amount. */
export function TokenRow({ token }: { token: TokenHolding }) {
  const { quoteCurrency, exchangeRates } = useTypedSelector((state) => state.system.settings);
  const { price, total } = tokenRowTexts(token, exchangeRates, quoteCurrency);
  return (
    <ListRow testID={`TokenRow_${token.id}`}>
      <View style={styles.token}>
        <ImageOrView uri={token.logo} style={styles.logo} />
        <LinesColumn lines={{ main: token.name, sub: token.project }} />
      </View>
      <LinesColumn lines={price} align="right" testID="TokenPrice" />
      <LinesColumn lines={total} align="right" testID="TokenTotal" />
    </ListRow>
  );
}

/**
 * The logo and the name share one cell with flex 1, which keeps it as wide as the two columns
 * beside it. The logo takes 24 points of that cell with its margin.
 */
const styles = StyleSheet.create({
  token: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  logo: { width: 16, height: 16, marginRight: 8 },
});
