import BigNumber from 'bignumber.js';
import dayjs from 'dayjs';
import { View } from 'react-native';
import { formatLargeNumber, formatPrice, originalFormatter } from '../../../../core/format';
import { useTheme, useTypedSelector } from '../../../../core/hooks';
import { i18n } from '../../../../core/i18n';
import { RegularText, SecondaryText } from '../../../../ui/text';
import { stockColorMode } from '../../../../ui/theme';
import type { CoinFundsResp } from '../../../api/coinCodecs';
import { tableStyles } from './capitalFlowTable';
import { parseAmount, toUsd } from './fundsFigures';

export type BigTrade = CoinFundsResp['data']['bigTrade'];
export type OrderSide = 'buy' | 'sell';

/** The column heads of the large orders, the coin's amount in its own symbol. */
export function Header({ base }: { base: string }) {
  return (
    <View style={tableStyles.row} testID="BigOrdersHeader">
      <SecondaryText style={[tableStyles.small, tableStyles.first]}>
        {i18n.t('productDetail.funds.bigOrders.header.time')}
      </SecondaryText>
      <SecondaryText style={[tableStyles.small, tableStyles.cell]}>
        {i18n.t('productDetail.funds.bigOrders.header.volume', { unit: '$' })}
      </SecondaryText>
      <SecondaryText style={[tableStyles.small, tableStyles.cell]}>
        {i18n.t('productDetail.funds.bigOrders.header.amount', { unit: base })}
      </SecondaryText>
      <SecondaryText style={[tableStyles.small, tableStyles.cell]}>
        {i18n.t('productDetail.funds.bigOrders.header.price', { unit: '$' })}
      </SecondaryText>
    </View>
  );
}

export type RowProps = { time: number; price: number; amount: number; side: OrderSide };

/** One filled large order: its worth and price in US dollars, its amount in coins. */
export function Row({ time, price, amount, side }: RowProps) {
  const theme = useTheme();
  const rates = useTypedSelector((state) => state.system.settings.exchangeRates);
  const color = (side === 'buy' ? stockColorMode.green : stockColorMode.red)({ theme });
  const volume = toUsd(rates, new BigNumber(amount).times(price));
  const shownPrice = formatPrice({ value: toUsd(rates, price), currency: 'USD', converted: true });
  const figure = [tableStyles.small, tableStyles.cell, { color }];
  return (
    <View style={tableStyles.row} testID={`BigOrderRow_${side}`}>
      <RegularText style={[tableStyles.small, tableStyles.first]}>
        {dayjs(time).format('M/D HH:mm:ss')}
      </RegularText>
      <RegularText style={figure}>{formatLargeNumber(volume)}</RegularText>
      <RegularText style={figure}>{originalFormatter()(amount)}</RegularText>
      <RegularText style={figure}>{shownPrice}</RegularText>
    </View>
  );
}

/** The large orders filled lately, in the order the backend lists them. */
export function BigOrdersTable({ data }: { data: BigTrade }) {
  return (
    <View testID="BigOrdersTable">
      <Header base={data.symbol} />
      {data.pairBigTradeVOS.map((order, index) => (
        <Row
          key={index}
          time={order.time}
          price={parseAmount(order.price)}
          amount={parseAmount(order.amount)}
          side={order.color === 0 ? 'buy' : 'sell'}
        />
      ))}
    </View>
  );
}
