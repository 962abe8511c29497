import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import {
  AccountListItem,
  AddressQrPopup,
  BalanceHeader,
  changeRatio,
  CoinListItem,
  type HistoryItem,
  HistoryListItem,
  NewAccountButton,
  PortfolioTabBar,
  RoundButton,
  RoundButtonType,
  type Account,
  type Summary,
} from '../../src/portfolio';
import { formatPercentageChange } from '../../src/core/format';
import { CompositionBar } from '../../src/ui/charts';
import { RegularText } from '../../src/ui/text';
import { mode, styled } from '../../src/ui/theme';
import { Section } from './GallerySection';

const Sheet = styled(ScrollView, { backgroundColor: mode.bgLv1 });

// Accounts and records as the sample portfolio holds them, valued at fixed prices.
const BINANCE: Account = {
  accountCategory: 'exchange',
  accountType: 'BNCE',
  accountId: 1,
  alias: 'Sample Binance',
};
const COLD: Account = {
  accountCategory: 'wallet',
  accountType: 'BTC',
  accountId: 2,
  walletAddress: '1BoatSLRHtKNngkdXEeobR76b53LETtpyT',
};
const SUMMARY: Summary = {
  currency: 'USD',
  coinAssets: [],
  accountAssets: [
    { account: BINANCE, coinAssets: [] },
    { account: COLD, coinAssets: [] },
  ],
  historyItems: [],
};
const BTC = { symbol: 'BTC', slug: 'bitcoin' };
const USDT = { symbol: 'USDT', slug: 'tether' };
const COINS = [
  {
    source: {
      coin: BTC,
      size: 0.62,
      distribution: [
        { account: BINANCE, size: 0.5 },
        { account: COLD, size: 0.12 },
      ],
    },
    unitPrice: 67398.1,
    unitPriceOffset: 1200,
    value: 41786.82,
    valueOffset: 744,
    currency: 'USD',
  },
  {
    source: { coin: USDT, size: 1200, distribution: [{ account: BINANCE, size: 1200 }] },
    unitPrice: 1,
    unitPriceOffset: 0,
    value: 1200,
    valueOffset: -1.2,
    currency: 'USD',
  },
  {
    source: { coin: { symbol: 'USD' }, size: 50, distribution: [] },
    unitPrice: 0,
    unitPriceOffset: 0,
    value: 0,
    valueOffset: 0,
    currency: 'USD',
  },
];
const row = (fields: Partial<HistoryItem>): HistoryItem => ({
  accountCategory: 'exchange',
  accountType: 'BNCE',
  accountId: 1,
  recordType: 'buy',
  recordUniqueId: 'g1',
  targetCurrency: 'BTC',
  baseCurrency: 'USDT',
  unitPrice: 42000,
  size: 0.2,
  commission: 0,
  commissionCurrency: 'USDT',
  time: 1767225600,
  fromAPI: false,
  balanceDeduction: true,
  ...fields,
});
const RECORDS = [
  row({ recordId: 1, memo: 'Bought the dip' }),
  row({ recordId: 2, recordType: 'sell', fromAPI: true, size: 0.1, unitPrice: 67000 }),
  row({ recordId: 3, recordType: 'deposit', targetCurrency: 'USDT', size: 500 }),
  row({ recordId: 4, recordType: 'withdraw', accountId: 9, size: 0.05 }),
];
const TOTAL = 42986.82;
const CHANGE = 742.8;
const TABS = [
  { id: 'coins', title: 'Coins' },
  { id: 'history', title: 'Transactions' },
];

// The portfolio's shared pieces over sample records, for a person to look at.
export function PortfolioGallery() {
  const [showDetail, setShowDetail] = useState(true);
  const [tab, setTab] = useState(0);
  const [pressed, setPressed] = useState('none');
  const qr = useRef<AddressQrPopup>(null);
  const change = formatPercentageChange(changeRatio(CHANGE, TOTAL));
  return (
    <Sheet contentContainerStyle={styles.content} testID="portfolio-gallery">
      <Section title="Balance header">
        <BalanceHeader
          title="Balance"
          mainText="42,986.82"
          mainTextSuffix=" USD"
          appendix="≈ 0.63779 BTC"
          subtext1="+742.80 USD"
          subtext2={change}
          offset={CHANGE}
          showDetail={showDetail}
          onToggle={setShowDetail}
          hasBackgroundColor
        />
        <View style={styles.gap} />
        <BalanceHeader
          title="Balance"
          mainText="0.00"
          mainTextSuffix=" USD"
          appendix="≈ 0.00 BTC"
          subtext1="0.00 USD"
          subtext2={formatPercentageChange(changeRatio(0, 0))}
          offset={0}
          showDetail={showDetail}
          onToggle={setShowDetail}
          hasBackgroundColor={false}
        />
      </Section>
      <Section title="Buttons and tabs">
        <View style={styles.buttons}>
          <RoundButton type={RoundButtonType.trade} onPress={() => setPressed('trade')} />
          <RoundButton
            type={RoundButtonType.walletAddress}
            onPress={() => qr.current?.show()}
            testID="gallery-address"
          />
          <RoundButton type={RoundButtonType.edit} onPress={() => setPressed('record')} />
        </View>
        <RegularText testID="gallery-pressed">{`Pressed: ${pressed}`}</RegularText>
        <PortfolioTabBar items={TABS} selectedIndex={tab} onSelect={setTab} />
        <View style={styles.gap} />
        <NewAccountButton title="Link another account" onPress={() => setPressed('new')} />
        <AddressQrPopup ref={qr} qrString={COLD.walletAddress ?? ''} />
      </Section>
      <Section title="Composition">
        <CompositionBar
          showPercentage
          items={[
            { title: 'BTC', share: 0.6 },
            { title: 'ETH', share: 0.3 },
            { title: 'XRP', share: 0.06 },
            { title: 'DOGE', share: 0.04 },
          ]}
        />
        <View style={styles.gap} />
        <CompositionBar
          showPercentage={false}
          items={Array.from({ length: 12 }, (_, i) => ({ title: `C${i + 1}`, share: 1 / 12 }))}
        />
      </Section>
      <Section title="Accounts">
        <AccountListItem
          account={BINANCE}
          value={TOTAL}
          offsetValue={CHANGE}
          currency="USD"
          showDetail={showDetail}
          availableAccountTypes={null}
        />
        <AccountListItem
          account={COLD}
          value={500}
          offsetValue={500}
          currency="USD"
          showDetail={showDetail}
          availableAccountTypes={null}
        />
      </Section>
      <Section title="Coins">
        {COINS.map((coin) => (
          <CoinListItem
            key={coin.source.coin.symbol}
            data={coin}
            icon={null}
            availableAccountTypes={null}
            showDetail={showDetail}
          />
        ))}
      </Section>
      <Section title="Records">
        {RECORDS.map((record) => (
          <HistoryListItem key={record.recordId} source={record} allowEdit summary={SUMMARY} />
        ))}
      </Section>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  gap: { height: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 8 },
});
