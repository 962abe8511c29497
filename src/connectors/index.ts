// What the other subsystems and the start-up use of the connectors.
export * from './records';
export {
  CONFIGS_LIFETIME_MS,
  type ConnectorOptions,
  ExchangeConnector,
  type ExchangeConnectorClass,
  type TradingStream,
} from './base/ExchangeConnector';
export { Backoff, STABLE_CONNECTION_MS } from '../core/backoff';
export { NumberFromTextT } from './base/codecs';
export {
  ADDRESS_LABEL,
  MAX_TRANSFER_PAGES,
  WalletConnector,
  type WalletConnectorClass,
  type WalletOptions,
} from './chains/WalletConnector';
export { ExpiringCache } from './base/expiringCache';
export { binanceClientOrderId } from './exchanges/binance/clientOrderId';
export { bitmexHeaders, bitmexSignature } from './exchanges/bitmex/sign';
export { hash, hmac, jwt, sha256, sha512 } from './base/hmac';
export { HttpRequestError, httpRequest, sleep } from './base/http';
export { withoutSecrets } from './base/requestUtils';
export {
  bodyCode,
  bodyText,
  connectorRequest,
  EXPLORER_FAILURES,
  type FailureRule,
  pathOf,
  replyFailure,
  urlOf,
} from './base/request';
export {
  EXCHANGE_CLZS,
  type ExchangeEntry,
  loadExchange,
  thumbnailFor,
  WALLET_CLZS,
  type WalletEntry,
  base64ToBinary,
  base64ToString,
  binaryToString,
  capitalize,
  stringToBase64,
  stringToBinary,
  urlencode,
  urlencodeBase64,
  utf16ToBase64,
} from './registry';
export { ConnectorRunner, type ConnectorRunnerOptions } from './runner';
export { shellConnectorOptions } from './shellOptions';
