import * as t from 'io-ts';
import { StyleSheet, View } from 'react-native';
import { Analytics } from '../../../core/bridge';
import { convertCurrency, formatPercentage, formatPrice } from '../../../core/format';
import { useRootTag, useStoreEntry, useTypedSelector, useUserState } from '../../../core/hooks';
import { i18n } from '../../../core/i18n';
import { isAnonymous } from '../../../core/session/userState';
import { StoreEntry } from '../../../core/storage/storeEntry';
import { PieChart } from '../../../ui/charts';
import images from '../../../ui/images';
import { SectionSeparator } from '../../../ui/nav';
import { RegularText, SecondaryText, SemiBoldText } from '../../../ui/text';
import { getBalanceBtc, openWallet } from '../../../wallet';
import { ExploreEmptyCard, ExploreSection } from '../explore';
import { PIE_PALETTE, walletPie } from './meModels';

const hideValueEntry = () => new StoreEntry('me/wallet/hideValue', t.boolean);

const HIDDEN = '******';

export type WalletValuePaneProps = { hideValue: boolean };

/** The wallet's value in the quote currency and in BTC, and its three largest holdings. */
export function WalletValuePane({ hideValue }: WalletValuePaneProps) {
  const btc = useTypedSelector(getBalanceBtc);
  const assets = useTypedSelector((state) => state.wallet.assets);
  const { quoteCurrency, exchangeRates } = useTypedSelector((state) => state.system.settings);
  const main = convertCurrency(exchangeRates, btc, 'BTC', quoteCurrency);
  const pie = walletPie(assets);
  const slices =
    pie.type === 'empty'
      ? [{ value: 1, color: PIE_PALETTE[3] }]
      : pie.slices.map((value, i) => ({ value, color: PIE_PALETTE[i] }));
  return (
    <View style={styles.pane}>
      <View style={styles.amounts}>
        <SemiBoldText testID="WalletValue" style={styles.main} numberOfLines={1}>
          {hideValue ? HIDDEN : formatPrice(main, true)}{' '}
          <SemiBoldText style={styles.code}>{main.currency}</SemiBoldText>
        </SemiBoldText>
        {main.converted ? (
          <SecondaryText testID="WalletValueBtc" style={styles.btc} numberOfLines={1}>
            {'≈ '}
            {hideValue ? HIDDEN : formatPrice({ value: btc, currency: 'BTC', converted: true })} BTC
          </SecondaryText>
        ) : null}
      </View>
      <PieChart testID="WalletPie" slices={slices} size={52} hole={0.68} />
      <View style={styles.legend}>
        {pie.type === 'empty' ? (
          <LegendRow color={PIE_PALETTE[3]} label={i18n.t('member.me.wallet.empty')} />
        ) : (
          pie.legend.map((row) => (
            <LegendRow
              key={row.assetId}
              color={row.color}
              label={row.symbol}
              share={formatPercentage(row.share, 0)}
            />
          ))
        )}
      </View>
    </View>
  );
}

function LegendRow({ color, label, share }: { color: string; label: string; share?: string }) {
  return (
    <View testID="WalletLegendRow" style={styles.legendRow}>
      <View style={[styles.swatch, { backgroundColor: color }]} />
      <RegularText style={styles.legendLabel} numberOfLines={1}>
        {label}
      </RegularText>
      {share === undefined ? null : <SecondaryText style={styles.share}>{share}</SecondaryText>}
    </View>
  );
}

/** The wallet card: its value when ready, else an invitation to open or restore it. */
export function WalletSummaryCard() {
  const rootTag = useRootTag();
  const showFeatures = useTypedSelector((state) => state.system.settings.showFeatures);
  const initResult = useTypedSelector((state) => state.wallet.initResult);
  const userState = useUserState();
  const [hidden, setHidden] = useStoreEntry(hideValueEntry);
  if (!showFeatures) return null;

  const open = () => {
    Analytics.logEvent('me_wallet_card_open');
    openWallet(rootTag).catch(() => undefined);
  };
  const title = i18n.t('member.me.wallet.title');
  const invitation = (kind: 'new' | 'restore') => (
    <ExploreEmptyCard
      title={i18n.t(`member.me.wallet.${kind}.title`)}
      desc={i18n.t(`member.me.wallet.${kind}.desc`)}
      image={images.art.wallet}
      onPress={open}
      testId="Wallet"
    />
  );
  const note = (text: string) => (
    <ExploreSection title={title} main testId="Wallet">
      <SecondaryText style={styles.note}>{text}</SecondaryText>
    </ExploreSection>
  );

  let body;
  if (isAnonymous(userState)) body = invitation('new');
  else if (hidden.tag === 'pending' || initResult === null) body = note(i18n.t('empty.loading'));
  else if (initResult.type === 'success') {
    const hideValue = hidden.tag === 'some' && hidden.value;
    body = (
      <ExploreSection
        title={title}
        main
        testId="Wallet"
        action={open}
        mainAction={open}
        titleButton={{
          icon: hideValue ? 'eyeClosed' : 'eyeOpened',
          action: () => {
            setHidden(!hideValue).catch(() => undefined);
          },
        }}
      >
        <WalletValuePane hideValue={hideValue} />
      </ExploreSection>
    );
  } else if (initResult.type === 'error') body = note(i18n.t('empty.loadFailed'));
  else if (initResult.type === 'register') body = invitation('new');
  else body = invitation('restore');
  return (
    <>
      {body}
      <SectionSeparator />
    </>
  );
}

const styles = StyleSheet.create({
  pane: { flexDirection: 'row', alignItems: 'center', paddingTop: 8 },
  amounts: { flex: 1, alignSelf: 'flex-end', marginRight: 8 },
  main: { fontSize: 20 },
  code: { fontSize: 12 },
  btc: { fontSize: 12, marginTop: 4 },
  legend: { marginLeft: 12, width: 96 },
  legendRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 1 },
  swatch: { width: 10, height: 10, borderRadius: 2, marginRight: 6 },
  legendLabel: { flex: 1, fontSize: 12 },
  share: { fontSize: 12, marginLeft: 4 },
  note: { textAlign: 'center', paddingVertical: 16 },
});
