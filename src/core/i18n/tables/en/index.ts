import { oceanone } from '../oceanone';
import { bountyquiz } from './bountyquiz';
import { alert } from './alert';
import { buttons, chart, empty } from './common';
import { chat } from './chat';
import { contractTrade } from './contractTrade';
import { dapps } from './dapps';
import { market } from './market';
import { marketDetail } from './marketDetail';
import { media } from './media';
import { member } from './member';
import { miningTrade } from './miningTrade';
import { portfolio } from './portfolio';
import { productDetail } from './productDetail';
import { splash } from './splash';
import { tokenWallet } from './tokenWallet';
import { trade } from './trade';
import { userLogin, userProfile, userSettings } from './user';
import { wallet } from './wallet';
import { watchlist } from './watchlist';

export const en = {
  bountyquiz,
  alert,
  buttons,
  chart,
  chat,
  contractTrade,
  dapps,
  empty,
  market,
  marketDetail,
  media,
  member,
  miningTrade,
  oceanone,
  portfolio,
  productDetail,
  splash,
  tokenWallet,
  trade,
  userLogin,
  userProfile,
  userSettings,
  wallet,
  watchlist,
} as const;

export type EnglishTable = typeof en;
