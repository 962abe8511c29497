export {
  OpenOrderList,
  type OpenOrderListProps,
  OpenOrderRow,
  type OpenOrderRowProps,
} from './OpenOrderList';
export { REALTIME_CHART_HEIGHT, RealtimeChart, type RealtimeChartProps } from './RealtimeChart';
export { SpotOrderBook, type SpotOrderBookProps } from './SpotOrderBook';
export {
  quoteProducts,
  quoteTabs,
  SpotProductMenu,
  type SpotProductMenuHandle,
  type SpotProductMenuProps,
} from './SpotProductMenu';
