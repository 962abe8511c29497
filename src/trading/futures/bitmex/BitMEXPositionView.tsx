/*
 * Shows one position as a card of four rows, turning the figures of the position record into text
 * and pairing them with the units of its product. Small formatters settle missing figures, signs
 * and the cross margin case, and the component lays their results out and picks the colour of the
 * percentage. The unrealised profit takes a path of its own, since it is converted with the
 * settlement unit before it is printed. No state is kept here, so what is shown follows from the
 * two props, the theme and the language alone.
 */
import BigNumber from 'bignumber.js';
import { StyleSheet, View } from 'react-native';
import { formatPercentage } from '../../../core/format';
import { useTheme } from '../../../core/hooks';
import { i18n } from '../../../core/i18n';
import { RegularText, SecondaryText, SemiBoldText } from '../../../ui/text';
import { mode, stockColorMode } from '../../../ui/theme';
import type { BitMEXPosition, BitMEXProduct } from './codecs';
import { inSettlementUnits } from './formOrder';
import { CROSS, leverageOf } from './leverage';
import { ValueCell } from './valueCell';

/**
 * Both must describe the same contract: the units come from the product and the figures from the
 * position, and their symbols are not compared here.
 */
export type BitMEXPositionViewProps = {
  product: BitMEXProduct;
  position: BitMEXPosition;
};

/** A number as its shortest decimal text, never in exponent form; "-" when absent. */
export const plainNumber = (value: number | undefined): string =>
  value === undefined ? '-' : new BigNumber(value).toFixed();

/**
 * "cross", or the isolated leverage with "x". A position on cross margin may carry the
 * contract's highest leverage as its number; it reads "cross" here as it does in the form.
 */
export function leverageText(position: BitMEXPosition): string {
  // Either the CROSS marker or a number, so the marker has to be ruled out before the comparison
  // with 0 and the number formatting below.
  const leverage = leverageOf(position);
  // A leverage of 0 is also how cross margin is asked for in a request, so 0 or less reads as
  // cross and never as "0x". An isolated 2.5 reads "2.5x".
  return leverage === CROSS || leverage <= 0 ? CROSS : `${plainNumber(leverage)}x`;
}

/** The unrealised profit in the settlement currency, to 4 digits, signed when above 0. */
export function unrealisedPnlText(position: BitMEXPosition, settlementUnit: string): string {
  // A position without this figure counts as 0 and reads "0.0000" with the unit, unlike the plain
  // figures, which show "-" when absent.
  const value = inSettlementUnits(position.unrealisedGrossPnl ?? 0, settlementUnit);
  // The sign is chosen from the unrounded value, so a gain of 0.00004 reads "+0.0000". A loss
  // needs no case here because toFixed writes its minus.
  return `${value.gt(0) ? '+' : ''}${value.toFixed(4)} ${settlementUnit}`;
}

/**
 * Joins without a space: "Size" and "USD" give "Size(USD)".
 */
const labelled = (label: string, unit: string) => `${label}(${unit})`;

/** The detail of the user's position in one BitMEX product. */
export function BitMEXPositionView({ product, position }: BitMEXPositionViewProps) {
  const theme = useTheme();
  const { sizeUnit, priceUnit, settlementUnit } = product;
  const roe = position.unrealisedRoePcnt;
  // Zero and an absent percentage both take the green branch; only a value below 0 is red.
  const roeColour =
    roe === undefined || roe >= 0 ? stockColorMode.green({ theme }) : stockColorMode.red({ theme });
  return (
    <View
      testID="BitMEXPositionView"
      style={[styles.view, { backgroundColor: mode.bgLv2({ theme }) }]}
    >
      <View style={styles.line}>
        <SecondaryText style={styles.small}>{i18n.t('contractTrade.leverage')}</SecondaryText>
        <RegularText style={styles.leverage} testID="BitMEXPositionLeverage">
          {leverageText(position)}
        </RegularText>
      </View>
      <View style={[styles.line, styles.gap]}>
        <SemiBoldText style={styles.symbol} testID="BitMEXPositionSymbol">
          {position.symbol}
        </SemiBoldText>
        <View style={styles.roe} testID="BitMEXPositionRoe">
          <SemiBoldText style={[styles.roeValue, { color: roeColour }]}>
            {formatPercentage(roe, 2)}
          </SemiBoldText>
          <SecondaryText style={styles.small}>
            {`(${i18n.t('contractTrade.unrealisedRoePcnt')})`}
          </SecondaryText>
        </View>
      </View>
      <View style={[styles.line, styles.gap]}>
        <ValueCell
          testID="BitMEXPositionCurrentQty"
          label={labelled(i18n.t('contractTrade.currentQty'), sizeUnit)}
          value={plainNumber(position.currentQty)}
        />
        <ValueCell
          testID="BitMEXPositionEntryPrice"
          label={labelled(i18n.t('contractTrade.avgEntryPrice'), priceUnit)}
          value={plainNumber(position.avgEntryPrice)}
        />
        <ValueCell
          testID="BitMEXPositionPnl"
          label={labelled(i18n.t('contractTrade.unrealisedPnl'), settlementUnit)}
          value={unrealisedPnlText(position, settlementUnit)}
          align="end"
        />
      </View>
      <View style={[styles.line, styles.gap]}>
        <ValueCell
          testID="BitMEXPositionOpeningQty"
          label={labelled(i18n.t('contractTrade.openingQty'), sizeUnit)}
          value={plainNumber(position.openingQty)}
        />
        <ValueCell
          testID="BitMEXPositionCostPrice"
          label={labelled(i18n.t('contractTrade.avgCostPrice'), priceUnit)}
          value={plainNumber(position.avgCostPrice)}
        />
        <ValueCell
          testID="BitMEXPositionMaintMargin"
          label={labelled(i18n.t('contractTrade.maintMarginReq'), settlementUnit)}
          value={plainNumber(position.maintMarginReq)}
          align="end"
        />
      </View>
    </View>
  );
}

/**
 * Each row pushes its children to the outer edges, and the rows after the first add the gap above
 * themselves. The percentage and its caption differ in font size, hence the baseline alignment.
 */
const styles = StyleSheet.create({
  view: { paddingHorizontal: 12, paddingVertical: 12 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  gap: { marginTop: 12 },
  small: { fontSize: 12 },
  leverage: { fontSize: 13 },
  symbol: { fontSize: 15 },
  roe: { flexDirection: 'row', alignItems: 'baseline' },
  roeValue: { fontSize: 15, marginRight: 2 },
});
