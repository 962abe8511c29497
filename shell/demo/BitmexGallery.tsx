import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SAMPLE_BITMEX_CREDENTIAL } from '../../devserver/fixtures/bitmex';
import { OptionPicker, ToggleChip } from '../../src/trading';
import {
  type BitMEXPosition,
  type BitMEXProduct,
  HiddenQuantityDialog,
  type HiddenQuantityDialogHandle,
  useHidden,
  useLeverage,
  useOrderType,
  useTimeInForce,
  useTrigger,
} from '../../src/trading/futures/bitmex';
import { i18n } from '../../src/core/i18n';
import { SecondaryText } from '../../src/ui/text';
import { Section } from './GallerySection';

const XBTUSD: BitMEXProduct = {
  symbol: 'XBTUSD',
  sizeUnit: 'USD',
  priceUnit: 'USD',
  settlementUnit: 'XBT',
  sizeDigits: 0,
  priceDigits: 1,
  rootSymbol: 'XBT',
  typ: 'FFWCSX',
};

// As the sample peer starts: isolated at 10x. Its leverage changes reach the peer.
const START: BitMEXPosition = {
  symbol: 'XBTUSD',
  currentQty: 2000,
  leverage: 10,
  crossMargin: false,
};

/** The BitMEX form's pickers, leverage and hidden-quantity dialog on their own. */
export function BitmexOptionsSection() {
  const orderType = useOrderType();
  const timeInForce = useTimeInForce();
  const trigger = useTrigger();
  const hidden = useHidden();
  const [position, setPosition] = useState<BitMEXPosition>(START);
  const leverage = useLeverage(SAMPLE_BITMEX_CREDENTIAL, XBTUSD, position, setPosition);
  const dialog = useRef<HiddenQuantityDialogHandle>(null);
  const level = hidden.selected.on ? hidden.selected.level : undefined;
  return (
    <Section title="BitMEX order options">
      <View style={styles.row}>
        <OptionPicker
          testID="gallery-bitmex-type"
          type="medium"
          options={orderType.options}
          selected={orderType.selected}
          onSelect={orderType.setSelected}
          style={styles.wide}
        />
        <OptionPicker
          testID="gallery-bitmex-leverage"
          type="medium"
          options={leverage.options}
          selected={leverage.selectedOption}
          onSelect={leverage.onSelectedOption}
          style={styles.narrow}
        />
      </View>
      <View style={styles.row}>
        <OptionPicker
          testID="gallery-bitmex-tif"
          type="small"
          options={timeInForce.options}
          selected={timeInForce.selected}
          onSelect={timeInForce.setSelected}
          style={styles.gap}
        />
        <OptionPicker
          testID="gallery-bitmex-trigger"
          type="small"
          options={trigger.options}
          selected={trigger.selected}
          onSelect={trigger.setSelected}
          style={styles.gap}
        />
        <ToggleChip
          testID="gallery-bitmex-hidden"
          type="small"
          title={
            level === undefined
              ? i18n.t('contractTrade.hidden')
              : i18n.t('contractTrade.hiddenN', { n: level })
          }
          on={level !== undefined}
          onPress={() =>
            level === undefined ? dialog.current?.show() : hidden.setSelected({ on: false })
          }
          style={styles.gap}
        />
      </View>
      <SecondaryText testID="gallery-bitmex-position">
        {position.crossMargin ? 'Position: cross margin' : `Position: ${position.leverage}x`}
      </SecondaryText>
      <HiddenQuantityDialog
        ref={dialog}
        unit={XBTUSD.sizeUnit}
        onUpdate={(n) => hidden.setSelected({ on: true, level: n })}
      />
    </Section>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  wide: { flex: 2, marginRight: 8 },
  narrow: { flex: 1 },
  gap: { marginRight: 8 },
});
