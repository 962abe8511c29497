import { defineScreens } from './lazyScreen';

// Registered screen name → its module, loaded when the shell first opens the screen, so start-up
// stays the same however many screens there are. The module exports the screen under the same
// name; the registry wraps it (store, settings). To add a screen, add its one row here:
//   ScreenName: () => import('../feature/screens/ScreenName'),
export const screenTable = defineScreens({
  ChoiceTable: () => import('../ui/screens/ChoiceTable'),
  ExchangeList: () => import('../market/screens/ExchangeList'),
  GuideModal: () => import('../ui/screens/GuideModal'),
  ImagePopup: () => import('../ui/screens/ImagePopup'),
  ImageViewer: () => import('../ui/screens/ImageViewer'),
  ItemPicker: () => import('../ui/screens/ItemPicker'),
  MarketAlert: () => import('../market/screens/MarketAlert'),
  Me: () => import('../account/screens/Me'),
  MarketAlertSettings: () => import('../market/screens/MarketAlertSettings'),
  MarketDetail: () => import('../market/screens/MarketDetail'),
  MarketGlobal: () => import('../market/screens/MarketGlobal'),
  MarketOverview: () => import('../market/screens/MarketOverview'),
  NewsDetail: () => import('../news/reader/NewsDetail'),
  PortfolioLock: () => import('../portfolio/screens/PortfolioLock'),
  ProductDetail: () => import('../market/screens/ProductDetail'),
  RateConverter: () => import('../account/screens/RateConverter'),
  RateConverterCoin: () => import('../account/screens/RateConverterCoin'),
  UniversalLinkLanding: () => import('./screens/UniversalLinkLanding'),
  UserLogin: () => import('../account/screens/UserLogin'),
  UserLoginAreaCode: () => import('../account/screens/UserLoginAreaCode'),
  UserLoginAuthCode: () => import('../account/screens/UserLoginAuthCode'),
  UserLoginNickname: () => import('../account/screens/UserLoginNickname'),
  UserLoginPhoneNumber: () => import('../account/screens/UserLoginPhoneNumber'),
  UserProfile: () => import('../account/screens/UserProfile'),
  UserProfileEdit: () => import('../account/screens/UserProfileEdit'),
  WatchlistEmpty: () => import('../market/screens/WatchlistEmpty'),
  WatchlistEmptyGroup: () => import('../market/screens/WatchlistEmptyGroup'),
  WatchlistEmptyPair: () => import('../market/screens/WatchlistEmptyPair'),
});
