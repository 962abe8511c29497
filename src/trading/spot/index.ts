export {
  type CancelRequest,
  decodeTickerData,
  type FeeEstimate,
  type ProductTicker,
  productWithMeta,
  sideText,
  type TickerData,
  type TradeProduct,
  type TradeType,
  tradeTypes,
  tradeTypeText,
} from './records';
export { firstProduct, TradeModel, type TradeModelArgs, type TradeModelDeps } from './TradeModel';
export * from './form';
export * from './components';
