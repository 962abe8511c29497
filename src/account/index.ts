export {
  areas,
  init,
  initialLoginState,
  loginReducer,
  oauthWithTwitter,
  updateAreaCode,
  updateInvitationCode,
  updatePhoneNumber,
  updateSendAuthMsg,
  type Area,
  type LoginState,
} from './state/login';
export {
  initialRateConverterState,
  init as rateConverterInit,
  rateConverterReducer,
  type RateConverterState,
} from './state/rateConverter';
export { COIN_IMAGES, iconImage } from './converter/coinImages';
export {
  COIN_IMAGE_CODES,
  ConverterItemT,
  POPULAR_SYMBOLS,
  type ConverterItem,
} from './converter/items';
export { coinSearch, converterApi, makeConverterApi } from './converter/coinSearchApi';
export { initRateConverter, makeInitRateConverter } from './converter/initRateConverter';
export { isAppleAuth, showChatroom, showLogin } from './services/login';
export * as accountEffects from './state/effects';
export { isMounted } from './state/nicknameScreen';
export {
  acquireBadge,
  exploreApi,
  getBadges,
  getExplore,
  getUserProfile,
  makeExploreApi,
  turnBadgesAcquirable,
  type ExploreApi,
  type UserTarget,
} from './api/exploreApi';
export {
  AnnouncementT,
  BadgeBaseT,
  BadgeListT,
  BadgeT,
  DemoTradeT,
  ExchangeT,
  ExploreT,
  SubBannerT,
  UserProfileT,
  type Announcement,
  type Badge,
  type BadgeBase,
  type BadgeList,
  type DemoTrade,
  type Exchange,
  type Explore,
  type UserProfile,
} from './api/exploreCodecs';
export * from './components/explore';
export * from './components/banner';
