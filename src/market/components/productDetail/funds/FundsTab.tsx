import * as RD from '@devexperts/remote-data-ts';
import * as E from 'fp-ts/Either';
import * as O from 'fp-ts/Option';
import * as TE from 'fp-ts/TaskEither';
import { type ReactNode, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { timed } from '../../../../core/api/result';
import { useTask } from '../../../../core/hooks';
import { i18n } from '../../../../core/i18n';
import { SecondaryText, SemiBoldText } from '../../../../ui/text';
import { EmptyView, LoadingView } from '../../../../ui/widgets';
import { type CoinApi, coinApi } from '../../../api/coinApi';
import type { CoinFundsResp } from '../../../api/coinCodecs';
import { BigOrdersTable } from './BigOrdersTable';
import { CapitalFlowChart } from './CapitalFlowChart';
import { type FlowPoint, parseAmount } from './fundsFigures';
import { NetInflowBars } from './NetInflowBars';

export type FundsTabProps = {
  selected: boolean;
  productCode: string;
  api?: Pick<CoinApi, 'coinFunds'>;
};

/** A section's title at the left and its smaller subtitle at the right, on one baseline. */
export function FundsSectionTitle({ title, subTitle }: { title: string; subTitle: string }) {
  return (
    <View style={styles.title}>
      <SemiBoldText style={styles.titleText}>{title}</SemiBoldText>
      <SecondaryText style={styles.subTitle}>{subTitle}</SecondaryText>
    </View>
  );
}

function Section({
  title,
  subTitle,
  children,
}: {
  title: string;
  subTitle: string;
  children: ReactNode;
}) {
  return (
    <View style={styles.section}>
      <FundsSectionTitle title={title} subTitle={subTitle} />
      {children}
    </View>
  );
}

const points = (items: ReadonlyArray<{ time: number; netFlow: string }>): FlowPoint[] =>
  items.map((item) => ({ time: item.time, size: parseAmount(item.netFlow) }));

function FundsSections({ funds }: { funds: CoinFundsResp['data'] }) {
  const bigTrade = funds.bigTrade;
  return (
    <>
      <Section
        title={i18n.t('productDetail.funds.capitalFlows.title')}
        subTitle={i18n.t('productDetail.funds.capitalFlows.subTitle')}
      >
        <CapitalFlowChart chartData={points(funds.trend.items)} tableData={funds.realTime} />
      </Section>
      <Section
        title={i18n.t('productDetail.funds.netInflow.title')}
        subTitle={i18n.t('productDetail.funds.netInflow.subTitle')}
      >
        <NetInflowBars items={points(funds.recentDays.items)} />
      </Section>
      {bigTrade.pairBigTradeVOS.length > 0 ? (
        <Section title={i18n.t('productDetail.funds.bigOrders.title')} subTitle="">
          <BigOrdersTable data={bigTrade} />
        </Section>
      ) : null}
    </>
  );
}

/** The product's money flows: the 32-hour trend, seven days of net inflow and large orders. */
export function FundsTab({ selected, productCode, api = coinApi }: FundsTabProps) {
  const task = useMemo(
    () =>
      selected
        ? O.some(TE.tryCatch(async () => timed(api.coinFunds(productCode)), E.toError))
        : O.none,
    [selected, productCode, api],
  );
  const [funds, reload] = useTask(task);
  return (
    <View style={styles.tab} testID="FundsTab">
      {RD.isPending(funds) ? <LoadingView /> : null}
      {RD.isFailure(funds) ? <EmptyView type="error" onPress={reload} /> : null}
      {RD.isSuccess(funds) ? <FundsSections funds={funds.value.data} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { minHeight: 200 },
  section: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8 },
  title: {
    flexDirection: 'row',
    alignItems: 'baseline',
    justifyContent: 'space-between',
    marginBottom: 8,
  },
  titleText: { fontSize: 14 },
  subTitle: { fontSize: 10 },
});
