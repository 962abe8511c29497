import { StyleSheet, View } from 'react-native';
import { useTypedSelector } from '../../core/hooks';
import { RegularText, SecondaryText } from '../../ui/text';
import { ImageOrView } from '../../ui/widgets';
import type { TokenHolding } from './records';
import { tokenRowTexts } from './rowTexts';

/** A held token: logo, name and project; its price; its total and amount. */
export function TokenRow({ token }: { token: TokenHolding }) {
  const { quoteCurrency, exchangeRates } = useTypedSelector((state) => state.system.settings);
  const { price, total } = tokenRowTexts(token, exchangeRates, quoteCurrency);
  return (
    <View testID={`TokenRow_${token.id}`} style={styles.row}>
      <View style={[styles.column, styles.token]}>
        <ImageOrView uri={token.logo} style={styles.logo} />
        <View style={styles.names}>
          <RegularText style={styles.main} numberOfLines={1}>
            {token.name}
          </RegularText>
          <SecondaryText style={styles.sub} numberOfLines={1}>
            {token.project}
          </SecondaryText>
        </View>
      </View>
      <View style={styles.column} testID="TokenPrice">
        <RegularText style={[styles.main, styles.right]} numberOfLines={1}>
          {price.main}
        </RegularText>
        {price.sub === undefined ? null : (
          <SecondaryText style={[styles.sub, styles.right]} numberOfLines={1}>
            {price.sub}
          </SecondaryText>
        )}
      </View>
      <View style={styles.column} testID="TokenTotal">
        <RegularText style={[styles.main, styles.right]} numberOfLines={1}>
          {total.main}
        </RegularText>
        {total.sub === undefined ? null : (
          <SecondaryText style={[styles.sub, styles.right]} numberOfLines={1}>
            {total.sub}
          </SecondaryText>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  column: { flex: 1 },
  main: { fontSize: 14 },
  sub: { fontSize: 12, marginTop: 4 },
  right: { textAlign: 'right' },
  token: { flexDirection: 'row', alignItems: 'center' },
  logo: { width: 16, height: 16, marginRight: 8 },
  names: { flex: 1 },
});
