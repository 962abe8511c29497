export { APP_SCHEME, findTarget, LINK_TABLE, type LinkTarget } from './linkTable';
export {
  isTwitterCallback,
  showInvalidQrOrLinkNotice,
  UniversalLinkHandler,
  universalLinkPrefix,
  type LinkSource,
} from './universalLinkHandler';
export {
  isUniversalLink,
  open,
  openAlertSoundSettings,
  openExchange,
  openProductDetail,
  openTrade,
  openView,
  openVtWebView,
  openWebView,
  openWidgetInstruction,
  type TradeProps,
} from './viewOpener';
