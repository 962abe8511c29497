export {
  assetsMap,
  BRIDGE_METHODS,
  type BridgeMethod,
  isBridgeMethod,
  officialDappsList,
  version,
  versionAtLeast,
} from './constants';
export {
  DappBridge,
  type DappBridgeConfig,
  type DappBridgeProps,
  type DappBridgeRefs,
  type DappUserInfo,
  type DappWebView,
  dappUserInfo,
  PERMISSION_DENIED,
  PERMISSION_WAITING,
} from './DappBridge';
export { allowedOrigins, originOf, webAddressOf } from './origin';
export {
  bridgeReply,
  DAPP_PAGE_SCRIPT,
  type DappBridgeReply,
  type DappBridgeRequest,
  DappBridgeRequestT,
  READY_MESSAGE,
  replyScript,
} from './protocol';
export {
  type DappDebugRecord,
  type DappMessageContext,
  type DappMessageEvent,
  deliverReply,
  MESSAGE_LIMIT,
  MESSAGE_WINDOW_MS,
  REPLY_RETRY_MS,
  screenDappMessage,
} from './screening';
