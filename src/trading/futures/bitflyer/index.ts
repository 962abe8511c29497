export * from './codecs';
export * from './client';
export * from './orders';
export { askForCredential, leverageTitle, placeOrder } from './placement';
export {
  BitflyerOrderForm,
  type BitflyerOrderFormHandle,
  type BitflyerOrderFormProps,
  type BitflyerTicker,
  plainDecimal,
} from './BitflyerOrderForm';
export { BitflyerSpecialOrderForm, type BitflyerSpecialOrderFormProps } from './ParentOrderForm';
export { IfdLegSlots, IfdocoLegSlots, type LegSlotsProps, OcoLegSlots } from './LegSlots';
export { OrderLegCard, type OrderLegCardProps } from './OrderLegCard';
export {
  OrderLegEditor,
  type OrderLegEditorHandle,
  type OrderLegEditorProps,
} from './OrderLegEditor';
export { type OrderSlots, type SpecialOrderLegs, useSpecialOrderLegs } from './orderLegs';
export {
  askForBitflyerCredential,
  BitflyerTradeBoard,
  type BitflyerTradeBoardProps,
  collateralSummary,
  useBitflyerCredential,
} from './BitflyerTradeBoard';
export { BitflyerOrderList, type BitflyerOrderListProps, orderDateText } from './BitflyerOrderList';
export {
  type BitflyerTab,
  BitflyerTabbar,
  type BitflyerTabbarProps,
  type Tabbar,
  useTabbar,
} from './tabbar';
