import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { SAMPLE_BITMEX_CREDENTIAL } from '../../devserver/fixtures/bitmex';
import { SAMPLE_BINANCE_CREDENTIAL } from '../../devserver/fixtures/exchanges';
import { SAMPLE_BITFLYER_CREDENTIAL } from '../../devserver/fixtures/yenMarkets';
import { Navigator } from '../../src/core/bridge';
import { useNavTitle, useNavVisible } from '../../src/core/hooks';
import {
  addAccount,
  addExchangeCredential,
  type ExchangeCredential,
  nativePortfolio,
} from '../../src/portfolio';
import {
  binanceSymbol,
  bitflyerProduct,
  XBTUSD,
  XBTUSDT,
} from '../../src/trading/futures/__fixtures__/products';
import { BinanceBoard } from '../../src/trading/futures/binance';
import { BitflyerTradeBoard } from '../../src/trading/futures/bitflyer';
import { BitMEXBoard } from '../../src/trading/futures/bitmex';
import { SecondaryText } from '../../src/ui/text';
import { mode, styled } from '../../src/ui/theme';
import { Button } from '../../src/ui/widgets';

const Page = styled(View, { backgroundColor: mode.bgLv1 });
const Controls = styled(View, { backgroundColor: mode.bgLv2 });

// The sample futures peers' markets.
const BINANCE_PRODUCTS = ['BTCUSDT', 'ETHUSDT'].map(binanceSymbol);
const BITFLYER_PRODUCT = bitflyerProduct('FX_BTC_JPY');
const BITMEX_PRODUCTS = [XBTUSD, XBTUSDT];
const PRODUCTS = [
  ...BINANCE_PRODUCTS.map((each) => each.symbol),
  BITFLYER_PRODUCT.product_code,
  ...BITMEX_PRODUCTS.map((each) => each.symbol),
];
const BITMEX_FROM = BINANCE_PRODUCTS.length + 1;

const EXCHANGES = {
  BNCE: { name: 'Binance', alias: 'Sample futures', credential: SAMPLE_BINANCE_CREDENTIAL },
  BTFL: { name: 'bitFlyer', alias: 'Sample bitFlyer', credential: SAMPLE_BITFLYER_CREDENTIAL },
  BTMX: { name: 'BitMEX', alias: 'Sample BitMEX', credential: SAMPLE_BITMEX_CREDENTIAL },
} as const;
type ExchangeCode = keyof typeof EXCHANGES;

// The accounts of one exchange the stand-in portfolio holds, read again whenever the screen shows.
function useBound(code: ExchangeCode) {
  const visible = useNavVisible();
  const [bound, setBound] = useState<ReadonlyArray<ExchangeCredential>>([]);
  const refresh = useCallback(() => {
    nativePortfolio.exchangeCredentials().then(
      (entries) => setBound(entries.filter((entry) => entry.account.accountType === code)),
      () => setBound([]),
    );
  }, [code]);
  useEffect(() => {
    if (visible) refresh();
  }, [visible, refresh]);
  return { bound, refresh };
}

/** The futures boards over the sample peers, with the sample key pair to bind in the portfolio. */
export function FuturesBoardsDemo() {
  useNavTitle('Futures boards');
  const dispatch = useDispatch();
  const [productIndex, setProductIndex] = useState(0);
  const code: ExchangeCode =
    productIndex < BINANCE_PRODUCTS.length ? 'BNCE' : productIndex < BITMEX_FROM ? 'BTFL' : 'BTMX';
  const exchange = EXCHANGES[code];
  const { bound, refresh } = useBound(code);
  const product = BINANCE_PRODUCTS[productIndex] ?? BINANCE_PRODUCTS[0];

  // Linked behind the board's back, as another screen would: the key store has not read it.
  const bindSample = async () => {
    const account = await nativePortfolio.bindAccount({
      accountCategory: 'exchange',
      accountType: code,
      alias: exchange.alias,
      credential: exchange.credential,
    });
    dispatch(addExchangeCredential({ account, fields: exchange.credential }));
    dispatch(addAccount(account));
    refresh();
  };
  const first = bound[0];
  const editBound = () => {
    if (first === undefined) return;
    void Navigator.push('PortfolioEditAccount', {
      action: { tag: 'update', account: first.account, credential: first.fields },
    });
  };

  return (
    <Page style={styles.page} testID="futures-boards">
      <Controls style={styles.controls}>
        {PRODUCTS.map((each, i) => (
          <Button
            key={each}
            title={each}
            testId={`futures-boards-${each}`}
            type={i === productIndex ? 'primary' : 'default'}
            textSize="compact"
            style={styles.gap}
            onPress={() => setProductIndex(i)}
          />
        ))}
        {first === undefined ? (
          <Button
            title="Bind the sample key"
            testId="futures-boards-bind"
            textSize="compact"
            style={styles.gap}
            onPress={() => void bindSample()}
          />
        ) : (
          <Button
            title="Edit the bound account"
            testId="futures-boards-edit"
            textSize="compact"
            style={styles.gap}
            onPress={editBound}
          />
        )}
        <SecondaryText testID="futures-boards-bound" style={styles.note}>
          {`${exchange.name} accounts in the portfolio: ${bound.length}`}
        </SecondaryText>
      </Controls>
      {code === 'BNCE' ? <BinanceBoard product={product} /> : null}
      {code === 'BTFL' ? <BitflyerTradeBoard product={BITFLYER_PRODUCT} /> : null}
      {code === 'BTMX' ? (
        <BitMEXBoard product={BITMEX_PRODUCTS[productIndex - BITMEX_FROM] ?? XBTUSD} />
      ) : null}
    </Page>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  controls: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', padding: 8 },
  gap: { marginRight: 8, marginBottom: 4 },
  note: { fontSize: 12, marginBottom: 4 },
});
