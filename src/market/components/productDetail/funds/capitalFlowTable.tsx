import { StyleSheet, View } from 'react-native';
import { useTheme, useTypedSelector } from '../../../../core/hooks';
import { i18n } from '../../../../core/i18n';
import { changeColor } from '../../../../ui/list';
import { RegularText, SecondaryText } from '../../../../ui/text';
import { stockColorMode } from '../../../../ui/theme';
import { parseAmount, periodText, signedLargeNumber, toUsd } from './fundsFigures';

export type CapitalFlowRow = {
  time: string;
  flowIntoValue: string;
  flowOutValue: string;
  netFlowValue: string;
};

/** The column heads of the net flows by window. */
export function Header() {
  return (
    <View style={tableStyles.row} testID="CapitalFlowHeader">
      <SecondaryText style={[tableStyles.small, tableStyles.first]}>
        {i18n.t('productDetail.funds.capitalFlows.header.time')}
      </SecondaryText>
      <SecondaryText style={[tableStyles.small, tableStyles.cell]}>
        {i18n.t('productDetail.funds.capitalFlows.header.flowIn')}
      </SecondaryText>
      <SecondaryText style={[tableStyles.small, tableStyles.cell]}>
        {i18n.t('productDetail.funds.capitalFlows.header.flowOut')}
      </SecondaryText>
      <SecondaryText style={[tableStyles.small, tableStyles.cell]}>
        {i18n.t('productDetail.funds.capitalFlows.header.netFlow')}
      </SecondaryText>
    </View>
  );
}

/** One window's buying, selling and net flow, in US dollars. */
export function Row({ item }: { item: CapitalFlowRow }) {
  const theme = useTheme();
  const rates = useTypedSelector((state) => state.system.settings.exchangeRates);
  const net = parseAmount(item.netFlowValue);
  const figure = (text: string) => signedLargeNumber(toUsd(rates, text));
  return (
    <View style={tableStyles.row} testID="CapitalFlowRow">
      <RegularText style={[tableStyles.small, tableStyles.first]}>
        {periodText(item.time)}
      </RegularText>
      <RegularText
        style={[tableStyles.small, tableStyles.cell, { color: stockColorMode.green({ theme }) }]}
      >
        {figure(item.flowIntoValue)}
      </RegularText>
      <RegularText
        style={[tableStyles.small, tableStyles.cell, { color: stockColorMode.red({ theme }) }]}
      >
        {figure(item.flowOutValue)}
      </RegularText>
      <RegularText
        style={[
          tableStyles.small,
          tableStyles.cell,
          { color: changeColor({ change: net, theme }) },
        ]}
      >
        {figure(item.netFlowValue)}
      </RegularText>
    </View>
  );
}

// Shared with the large-order table: the first column 1.3 times as wide as each other one.
export const tableStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  first: { flex: 1.3 },
  cell: { flex: 1, textAlign: 'right' },
  small: { fontSize: 12 },
});
