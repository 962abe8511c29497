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
  initRateConverter,
  rateConverterReducer,
  type RateConverterItem,
  type RateConverterState,
} from './state/rateConverter';
export { isAppleAuth, showChatroom, showLogin } from './services/login';
export * as accountEffects from './state/effects';
export { isMounted } from './state/nicknameScreen';
