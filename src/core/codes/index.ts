export { CoinPair, ProductCode } from './pairCodes';
export { enumFromNumber } from './enumFromNumber';
export {
  AlertType,
  BadgeStatus,
  BadgeStatusT,
  FreqType,
  FreqTypeT,
  MarketAlertTypeT,
  OrderType,
  OrderTypeT,
} from './enums';
