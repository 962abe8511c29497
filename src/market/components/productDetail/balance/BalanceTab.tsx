import { Fragment, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Navigator } from '../../../../core/bridge';
import { useTheme, useTypedSelector } from '../../../../core/hooks';
import { i18n } from '../../../../core/i18n';
import { log } from '../../../../core/log';
import { RelativeTimeText } from '../../../../news';
import {
  type Account,
  accountIdentifier,
  getAccountName,
  HistoryListItem,
  portfolioStorage,
  type Summary,
} from '../../../../portfolio';
import ThemedIcon from '../../../../ui/icons';
import { ThinSectionSeparator } from '../../../../ui/nav';
import { RegularText, SecondaryText, SemiBoldText } from '../../../../ui/text';
import { mode } from '../../../../ui/theme';
import type { CoinInfo } from '../../../api/coinCodecs';
import {
  type BalanceViewData,
  balanceTexts,
  coinOf,
  genData,
  secondCurrencyOf,
  selectedAccount,
} from './balanceData';

export type BalanceTabProps = {
  productCode: string;
  /** The coin's symbol from the product's metadata; may be empty. */
  symbol: string;
  coinInfo?: CoinInfo;
  /** The pair's last price and 24-hour change in its quote currency; 0 when none. */
  price: number;
  priceChange: number;
};

/** Opens the account's page behind the portfolio lock; it refreshes as it appears. */
export function gotoAccount(account: Account): void {
  void Navigator.push('PortfolioLock', {
    target: 'portfolioAccount',
    targetAccount: account,
    autoUnlock: true,
  });
}

/** Opens the place to add holdings: the record entries, or the portfolio editor. */
export function gotoRecordEntries(showFeatures: boolean): void {
  void Navigator.push('PortfolioLock', {
    target: showFeatures ? 'portfolioRecordEntries' : 'portfolioEdit',
    autoUnlock: true,
  });
}

type StoredSummary = { summary: Summary; updatedAt: number };

// Reads the summary the portfolio last stored, again whenever the store's summary is replaced
// (the refresh stores it first). A read that fails keeps what was there.
function useStoredSummary(): StoredSummary | undefined {
  const refreshed = useTypedSelector((state) => state.portfolio.summary);
  const [stored, setStored] = useState<StoredSummary>();
  const reads = useRef(0);
  useEffect(() => {
    const read = ++reads.current;
    portfolioStorage.summary.get().then(
      (value) => {
        // Only the latest read counts; one after unmount counts for nothing.
        if (value !== undefined && read === reads.current) {
          setStored({ summary: value.data, updatedAt: value.time });
        }
      },
      (failure: unknown) => log.warn('Could not read the stored portfolio summary', failure),
    );
  }, [refreshed]);
  useEffect(
    () => () => {
      reads.current = -1;
    },
    [],
  );
  return stored;
}

function AccountSelector({
  data,
  selectedIndex,
  onSelect,
}: {
  data: BalanceViewData | undefined;
  selectedIndex: number;
  onSelect: (index: number) => void;
}) {
  const theme = useTheme();
  const accounts = data?.accounts ?? [];
  const items = [
    { key: 'all', title: i18n.t('productDetail.balance.allAccounts') },
    ...accounts.map((account) => ({
      key: accountIdentifier(account),
      title: getAccountName(account, undefined, accounts),
    })),
  ];
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      testID="BalanceTab.accounts"
      contentContainerStyle={styles.selector}
    >
      {items.map((item, index) => (
        <Fragment key={item.key}>
          {index > 0 ? (
            <View style={[styles.divider, { backgroundColor: mode.separator({ theme }) }]} />
          ) : null}
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ selected: index === selectedIndex }}
            onPress={() => onSelect(index)}
          >
            <RegularText
              style={[
                styles.selectorItem,
                { color: (index === selectedIndex ? mode.textPrimary : mode.brand)({ theme }) },
              ]}
            >
              {item.title}
            </RegularText>
          </Pressable>
        </Fragment>
      ))}
    </ScrollView>
  );
}

/** What the user holds of the product's coin, by the portfolio's last stored summary. */
export function BalanceTab({ productCode, symbol, coinInfo, price, priceChange }: BalanceTabProps) {
  const theme = useTheme();
  const settings = useTypedSelector((state) => state.system.settings);
  const stored = useStoredSummary();
  const [selectedIndex, setSelectedIndex] = useState(0);
  const quote = productCode.split('_')[1] ?? '';
  const coin = coinOf(symbol, coinInfo?.cmId);
  const data = genData(stored?.summary, coin, selectedIndex, stored?.updatedAt);
  const account = selectedAccount(data, selectedIndex);
  const showFeatures = settings.showFeatures;
  const addAssets = useCallback(() => gotoRecordEntries(showFeatures), [showFeatures]);

  const held = data !== undefined && data.accounts.length > 0;
  const texts = held
    ? balanceTexts(
        data.asset,
        { price, priceChange, currency: quote },
        { quote: settings.quoteCurrency, second: secondCurrencyOf(settings.quoteCurrency) },
        settings.exchangeRates,
      )
    : undefined;
  const brand = { color: mode.brand({ theme }) };

  return (
    <View testID="BalanceTab">
      <View style={styles.card} testID="BalanceTab.card">
        <AccountSelector data={data} selectedIndex={selectedIndex} onSelect={setSelectedIndex} />
        {held && texts !== undefined ? (
          <View style={styles.figures}>
            <View style={styles.values}>
              <SemiBoldText style={styles.amount} testID="BalanceTab.amount">
                {texts.amount}
              </SemiBoldText>
              <View style={styles.line}>
                <SecondaryText style={styles.value} testID="BalanceTab.quoteValue">
                  {texts.quoteValue}
                </SecondaryText>
                <SecondaryText style={styles.value} testID="BalanceTab.secondValue">
                  {texts.secondValue}
                </SecondaryText>
              </View>
              <View style={styles.change}>
                <SecondaryText style={styles.small}>
                  {i18n.t('portfolio.home.h24ChangeAmount')}
                </SecondaryText>
                <RegularText testID="BalanceTab.change">{texts.change}</RegularText>
              </View>
              {data.updatedAt !== undefined ? (
                <View style={styles.line}>
                  <SecondaryText style={styles.small}>
                    {`${i18n.t('productDetail.balance.updatedAt')} `}
                  </SecondaryText>
                  <RelativeTimeText style={styles.small} time={data.updatedAt} />
                </View>
              ) : null}
            </View>
            {account !== undefined ? (
              <Pressable
                accessibilityRole="button"
                testID="BalanceTab.refresh"
                onPress={() => gotoAccount(account)}
                style={styles.refresh}
              >
                <ThemedIcon name="refresh" size={24} color={mode.brand} />
              </Pressable>
            ) : null}
          </View>
        ) : (
          <View style={[styles.line, styles.noAsset]}>
            <SecondaryText>{`${i18n.t('productDetail.balance.noAsset')} `}</SecondaryText>
            <Pressable accessibilityRole="link" onPress={addAssets}>
              <RegularText style={brand}>{i18n.t('productDetail.balance.addAssets')}</RegularText>
            </Pressable>
          </View>
        )}
      </View>
      <ThinSectionSeparator />
      {data !== undefined && data.historyItems.length > 0 ? (
        <View testID="BalanceTab.history">
          {data.historyItems.map((item) => (
            <HistoryListItem
              key={`${item.accountCategory}_${item.recordType}_${item.recordId ?? item.recordUniqueId}`}
              summary={stored?.summary}
              source={item}
              allowEdit={false}
            />
          ))}
          {account !== undefined ? (
            <Pressable
              accessibilityRole="link"
              style={styles.centred}
              onPress={() => gotoAccount(account)}
            >
              <RegularText style={brand}>
                {i18n.t('productDetail.balance.viewAllTransactions')}
              </RegularText>
            </Pressable>
          ) : null}
        </View>
      ) : (
        <View style={styles.centred}>
          <SecondaryText>{i18n.t('productDetail.balance.noTransaction')}</SecondaryText>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { padding: 16 },
  selector: { alignItems: 'center' },
  selectorItem: { fontSize: 12, textAlign: 'center', paddingHorizontal: 8, paddingVertical: 4 },
  divider: { width: 1, height: 12 },
  figures: { flexDirection: 'row', marginTop: 12 },
  values: { flex: 1 },
  amount: { fontSize: 24 },
  line: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: 6 },
  value: { fontSize: 12, marginRight: 12 },
  change: { marginTop: 10 },
  small: { fontSize: 12 },
  refresh: { alignSelf: 'center', padding: 4 },
  noAsset: { marginTop: 12 },
  centred: { alignItems: 'center', paddingVertical: 16 },
});
