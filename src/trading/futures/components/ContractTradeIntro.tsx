/*
 * Introduces futures trading and offers a card for each exchange; pressing one hands its code to
 * the parent, which decides where to go. The page waits behind a loading view while the user state
 * is pending. One analytics event is logged for the view and one for each press on a card.
 */
import { useEffect } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { Analytics } from '../../../core/bridge';
import { useTheme, useUserState } from '../../../core/hooks';
import { i18n, type TranslationKey } from '../../../core/i18n';
import { CardTouchable } from '../../../ui/form';
import images from '../../../ui/images';
import { CellIndicator } from '../../../ui/list';
import { BoldText, SecondaryText, SemiBoldText } from '../../../ui/text';
import { mode, styled } from '../../../ui/theme';
import { LoadingView } from '../../../ui/widgets';
import { type ContractExchangeCode, getExchangeImage } from '../products';

/**
 * The order here is the order on the page. `title` is shown as it stands, while `description` is a
 * key translated at render; `code` serves as list key, testID, logo lookup and the value handed to
 * `onForward`.
 */
const CARDS: ReadonlyArray<{
  code: ContractExchangeCode;
  title: string;
  description: TranslationKey;
}> = [
  { code: 'BNCE', title: 'Binance', description: 'contractTrade.intro.exchangeDesc.binance' },
  { code: 'BTFL', title: 'bitFlyer', description: 'contractTrade.intro.exchangeDesc.bitflyer' },
  { code: 'BTMX', title: 'BitMEX', description: 'contractTrade.intro.exchangeDesc.bitmex' },
];

const Page = styled(ScrollView, { backgroundColor: mode.bgLv1 });

export type ContractTradeIntroProps = { onForward: (code: ContractExchangeCode) => void };

/** What futures trading offers, and the exchange to start on. */
export function ContractTradeIntro({ onForward }: ContractTradeIntroProps) {
  const theme = useTheme();
  const userState = useUserState();
  // Runs on mount, and so also when the page first shows only the loading view. When the user
  // state then settles, the component stays mounted and the event isn't logged again.
  useEffect(() => {
    Analytics.logEvent('contract_trade_view_intro');
  }, []);
  // Has to stay below the hooks: an earlier return would change how many hooks run between the
  // pending render and the next, which React rejects.
  if (userState.tag === 'pending') return <LoadingView />;
  return (
    <Page testID="ContractTradeIntro" contentContainerStyle={styles.content}>
      <BoldText style={styles.title}>{i18n.t('contractTrade.intro.title')}</BoldText>
      <Image source={images.tradeIntro} style={styles.picture} resizeMode="contain" />
      {CARDS.map(({ code, title, description }) => (
        <CardTouchable
          key={code}
          testID={`ContractTradeIntro_${code}`}
          accessibilityRole="button"
          style={styles.card}
          onPress={() => {
            // Logged before the hand-over, so the event doesn't depend on what `onForward` does to
            // this page. It carries no exchange code.
            Analytics.logEvent('contract_trade_click_enter');
            onForward(code);
          }}
        >
          <Image
            source={{ uri: getExchangeImage(code) }}
            style={[styles.logo, { backgroundColor: mode.bgLv3({ theme }) }]}
          />
          <View style={styles.texts}>
            <SemiBoldText style={styles.name}>{title}</SemiBoldText>
            <SecondaryText style={styles.description}>{i18n.t(description)}</SecondaryText>
          </View>
          <CellIndicator color={mode.textSecondary} />
        </CardTouchable>
      ))}
    </Page>
  );
}

/**
 * The logo's radius of 18 is half its side of 36, which makes it a circle.
 */
const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 32 },
  title: { fontSize: 24, marginTop: 8 },
  picture: { alignSelf: 'center', width: '100%', height: 160, marginVertical: 24 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 14,
    marginBottom: 12,
  },
  logo: { width: 36, height: 36, borderRadius: 18 },
  texts: { flex: 1, marginHorizontal: 12 },
  name: { fontSize: 16 },
  description: { fontSize: 12, marginTop: 4 },
});
