import { StyleSheet, View } from 'react-native';
import { useOpenTrade } from '../../../community';
import { Analytics } from '../../../core/bridge';
import { fiatSymbolFor, formatNumber, formatPercentage } from '../../../core/format';
import { useTheme, useTypedSelector, useUserState } from '../../../core/hooks';
import { i18n, isJa } from '../../../core/i18n';
import { isRegistered } from '../../../core/session/userState';
import images from '../../../ui/images';
import { changeStyle } from '../../../ui/list';
import { SectionSeparator } from '../../../ui/nav';
import { SecondaryText, SemiBoldText } from '../../../ui/text';
import { ensureLogin } from '../../../wallet';
import type { DemoTrade } from '../../api/exploreCodecs';
import { ExploreEmptyCard, ExploreSection } from '../explore';
import { DemoCurveChart } from './DemoCurveChart';
import { demoCurve, rankFigure } from './meModels';

export type ExploreDemoTradeCardProps = { data?: DemoTrade | null };

const ignore = () => undefined;

/** The demo-trading contest card, shown in Japanese only. */
export function ExploreDemoTradeCard({ data }: ExploreDemoTradeCardProps) {
  const showFeatures = useTypedSelector((state) => state.system.settings.showFeatures);
  const userState = useUserState();
  const openTrade = useOpenTrade();
  if (!showFeatures || !isJa) return null;

  const press = () => {
    if (isRegistered(userState)) {
      Analytics.logEvent('me_demotrade_card_open');
      openTrade();
    } else {
      ensureLogin(ignore).catch(ignore);
    }
  };
  return (
    <>
      {data == null ? (
        <ExploreEmptyCard
          title={i18n.t('member.me.demoTrade.new.title')}
          desc={i18n.t('member.me.demoTrade.new.desc')}
          image={images.art.demoTrade}
          onPress={press}
          testId="DemoTrade"
        />
      ) : (
        <ExploreSection
          title={i18n.t('member.me.demoTrade.title')}
          main
          action={press}
          mainAction={press}
          testId="DemoTrade"
        >
          <DemoTradeBody data={data} />
        </ExploreSection>
      )}
      <SectionSeparator />
    </>
  );
}

export function DemoTradeBody({ data }: { data: DemoTrade }) {
  const theme = useTheme();
  const rank = rankFigure(data.weeklyRank, data.weeklyRankLastDay);
  const total = data.totalRate;
  return (
    <View>
      <DemoCurveChart curve={demoCurve(data.chart.data, data.chart.range)} />
      <View style={styles.columns}>
        <Column
          testID="DemoTotal"
          figure={
            <SemiBoldText style={[styles.figure, changeStyle({ change: total ?? 0, theme })]}>
              {total == null ? '-' : formatPercentage(total, 2, true)}
            </SemiBoldText>
          }
          caption={`${fiatSymbolFor('JPY') ?? ''}${formatNumber(data.totalBalance, 0)}`}
        />
        <Column
          testID="DemoRank"
          figure={
            <SemiBoldText style={styles.figure}>
              {rank.rank}{' '}
              <SemiBoldText
                testID="DemoRankChange"
                style={changeStyle({ change: rank.change, theme })}
              >
                {rank.changeText}
              </SemiBoldText>
            </SemiBoldText>
          }
          caption={i18n.t('member.me.demoTrade.rank')}
        />
        <Column
          testID="DemoWeekly"
          figure={
            <SemiBoldText style={styles.figure}>
              {data.weeklyRate == null ? '-' : formatPercentage(data.weeklyRate, 2, true)}
            </SemiBoldText>
          }
          caption={i18n.t('member.me.demoTrade.rate')}
        />
      </View>
    </View>
  );
}

function Column({
  testID,
  figure,
  caption,
}: {
  testID: string;
  figure: React.ReactNode;
  caption: string;
}) {
  return (
    <View testID={testID} style={styles.column}>
      {figure}
      <SecondaryText style={styles.caption} numberOfLines={1}>
        {caption}
      </SecondaryText>
    </View>
  );
}

const styles = StyleSheet.create({
  columns: { flexDirection: 'row', marginTop: 8 },
  column: { flex: 1, alignItems: 'center' },
  figure: { fontSize: 16 },
  caption: { fontSize: 12, marginTop: 4 },
});
