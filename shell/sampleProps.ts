// Sample props per registered screen, for the host's panel: it lists them and fills the first
// in. A screen whose props come from the sample backend's fixtures names the samples that
// answer it; a text that starts with "{origin}" gets the sample backend's address when the
// screen opens. Add a screen's row when you add the screen.
import { SAMPLE_COINS } from '../devserver/fixtures/coins';
import { OFFICIAL_DAPP_ID, OUTSIDE_DAPP_ID } from '../devserver/fixtures/dapps';
import { SAMPLE_BINANCE_CREDENTIAL } from '../devserver/fixtures/exchanges';
import { SAMPLE_WALLET_CREDENTIAL } from '../devserver/fixtures/sampleWallet';
import { SAMPLE_USER_TOKEN } from '../devserver/fixtures/user';
import { coinIcon } from '../devserver/peers/icons';
import { findTarget } from '../src/core/links/linkTable';

const svgSource = (svg: string) => `data:image/svg+xml;base64,${btoa(svg)}`;

// A picture the phone draws without the network: a rounded tile with a label.
function tile(width: number, height: number, fill: string, label: string): string {
  return svgSource(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
      `<rect width="100%" height="100%" rx="16" fill="${fill}"/>` +
      `<text x="50%" y="50%" dy="0.35em" text-anchor="middle" font-family="sans-serif" ` +
      `font-weight="700" font-size="${Math.round(height / 8)}" fill="#fff">${label}</text></svg>`,
  );
}

const choice = (code: string, name: string, icon = true) => ({
  code,
  title: `${code}(${name})`,
  payload: code,
  ...(icon ? { icon: { uri: svgSource(coinIcon(code)) } } : {}),
});

// A universal link as the handler presents the landing for it, on the default app domain. The
// panel's "Universal link" field goes the whole way, through the handler.
function landing(path: string) {
  const [type = '', func = ''] = path.split('/');
  return {
    link: `https://link.pellora.app/${path}`,
    type,
    func,
    target: findTarget(type, func),
    hideNavigationBar: true,
    transparent: true,
  };
}

/** A wallet/pay query: 1.5 USDT of the sample wallet to the sample dApp from outside. */
export const SAMPLE_PAY_QUERY =
  `appId=${OUTSIDE_DAPP_ID}&assetId=815b0b1a-2764-3736-8faa-42d694fa620a&amount=1.5` +
  '&memo=round-7&description=Dice%20round%207';

// An app link, which the shell's opener takes.
// A result as the campaign pushes it: the quiz as the app decoded it.
const RESULT = {
  hideNavigationBar: true,
  quiz: {
    id: 307,
    name: 'Nova Chain quiz',
    token: 'NOVA',
    logo: '{origin}/icons/nova.svg',
    banner: '{origin}/news-site/banners/22.svg',
    desc: 'Nova Chain is a proof-of-stake network for payments.',
    url: '{origin}/news-site/',
    twitterId: 'novachain',
    begin: '2024-07-01T00:00:00Z',
    tokenPrize: 2.5,
    tokenUnitPriceUsd: 1.2,
    tokenOverall: 5000,
    tokenRemaining: 3210,
    joined: true,
    over: false,
    detail: [],
  },
};

const SAMPLE_LINK = 'trevasse://watchlist/select?product_code=BTC_USD_TOKEN';

const PAIR_PAGE_CODES = ['BTC_USDT_BNCE', 'XBT_USD_BITMEX', 'BTC_USD_TOKEN', 'SHIB_USD_TOKEN'];
const pairPage = (index: number) => ({
  productCodes: PAIR_PAGE_CODES,
  index,
  hideNavigationBar: true,
});

const binanceSymbol = (symbol: string) => {
  const [base, quote] = [symbol.slice(0, -4), symbol.slice(-4)];
  return {
    symbol,
    baseAsset: base,
    quoteAsset: quote,
    pricePrecision: 2,
    quantityPrecision: 3,
    baseAssetPrecision: 8,
    quotePrecision: 8,
    timeInForce: ['GTC', 'IOC', 'FOK', 'GTX'],
  };
};

const bitflyerProduct = (code: string, marketType: string, title: string) => ({
  product_code: code,
  market_type: marketType,
  base: 'BTC',
  quote: 'JPY',
  baseDigits: 8,
  quoteDigits: 0,
  title,
});

const bitmexProduct = (
  symbol: string,
  sizeUnit: string,
  priceUnit: string,
  priceDigits: number,
  sizeDigits: number,
) => ({
  symbol,
  sizeUnit,
  priceUnit,
  settlementUnit: 'XBT',
  sizeDigits,
  priceDigits,
  rootSymbol: symbol.slice(0, 3),
  typ: 'FFWCSX',
});

export interface PropsSample {
  label: string;
  props: Record<string, unknown>;
}

export const SAMPLE_PROPS: Readonly<Record<string, readonly PropsSample[]>> = {
  MarketDetail: SAMPLE_COINS.map((coin) => ({
    label: coin.name,
    props: { id: coin.slug, symbol: coin.symbol, hideNavigationBar: true },
  })),
  // A spot pair on the Binance connector (its board and candles stream from the sample exchange;
  // the board and the trade button need the panel's "Show features"), a BitMEX contract, and two
  // coins' own products: each tab of the page shows on one of them.
  ProductDetail: [
    { label: 'BTC/USDT on Binance, then the others', props: pairPage(0) },
    { label: 'XBT/USD on BitMEX, then the others', props: pairPage(1) },
    { label: 'BTC token, then the others', props: pairPage(2) },
    { label: 'SHIB token, then the others', props: pairPage(3) },
    {
      label: 'BTC/USDT on Binance alone',
      props: { ...pairPage(0), productCodes: ['BTC_USDT_BNCE'] },
    },
  ],
  // Needs a signed-in user: sign in the sample user first.
  MarketAlert: [{ label: 'none', props: {} }],
  MarketAlertSettings: [
    {
      label: 'BTC/USDT on Binance',
      props: { productCode: { coin: 'BTC', quote: 'USDT', exchangeCode: 'BINANCE' } },
    },
    {
      label: 'ETH/USDT on Binance, no alerts',
      props: { productCode: { coin: 'ETH', quote: 'USDT', exchangeCode: 'BINANCE' } },
    },
  ],
  MarketGlobal: [{ label: 'none', props: {} }],
  ExchangeList: [{ label: 'none', props: {} }],
  MarketOverview: [{ label: 'none', props: {} }],
  WatchlistEmpty: [{ label: 'none', props: {} }],
  // The watchlist's root tag is the screen that opened them; 1 is the host's first root.
  WatchlistEmptyGroup: [{ label: 'every group', props: { watchlistRootTag: 1 } }],
  WatchlistEmptyPair: [
    {
      label: 'Top pairs on Binance',
      props: { id: 7, desc: 'Top pairs on Binance', watchlistRootTag: 1 },
    },
    { label: 'a group the backend lacks', props: { id: 99, desc: 'Gone', watchlistRootTag: 1 } },
  ],
  UserLoginPhoneNumber: [
    { label: 'sign in or register', props: {} },
    // Binding needs a signed-in user: sign in the sample user first.
    { label: 'bind a number', props: { isLogin: false } },
  ],
  UserLoginAreaCode: [{ label: 'none', props: {} }],
  UserLoginAuthCode: [
    { label: 'sign in', props: { isLogin: true, preventDismiss: true } },
    { label: 'bind', props: { isLogin: false, preventDismiss: true } },
  ],
  UserLoginNickname: [{ label: 'none', props: {} }],
  // Signed out it lists the rankings only; signed in it adds the own row on the month.
  DemoTrade: [{ label: 'the rankings', props: {} }],
  // One's own history needs a signed-in user: sign in the sample user first.
  DemoTradeRanking: [
    { label: 'one’s own', props: { identity: { type: 'self' } } },
    {
      label: 'another trader, with the button',
      props: { identity: { type: 'other', id: 'p-1001' }, showFloatButton: true },
    },
    { label: 'a newcomer (no periods)', props: { identity: { type: 'other', id: 'p-1007' } } },
  ],
  // Both need a signed-in user: sign in the sample user first.
  // One's own contest orders need a signed-in user: sign in the sample user first.
  DemoTradeHistory: [
    { label: 'one’s own', props: { identity: { type: 'self' } } },
    { label: 'another trader', props: { identity: { type: 'other', id: 'p-1001' } } },
  ],
  // One's own page needs a signed-in user: sign in the sample user first.
  DemoTradeProfile: [
    { label: 'one’s own', props: { identity: { type: 'self' } } },
    { label: 'one’s own, first time', props: { identity: { type: 'self', showPopup: true } } },
    {
      label: 'from the points service',
      props: {
        identity: { type: 'self', showPopup: false },
        glintory_token: 'sample-points-token',
      },
    },
    { label: 'another trader', props: { identity: { type: 'other', id: 'p-1001' } } },
    { label: 'a newcomer', props: { identity: { type: 'other', id: 'p-1007' } } },
  ],
  DemoTradeHistoryChart: [
    {
      label: 'one’s own BTC/JPY',
      props: {
        identity: { type: 'self' },
        pair: 'BTC_JPY',
        productCode: 'BTC_JPY_BTFL',
        forceLandscape: true,
      },
    },
    {
      label: 'another trader’s XRP/JPY',
      props: {
        identity: { type: 'other', id: 'p-1001' },
        pair: 'XRP_JPY',
        productCode: 'XRP_JPY_BTFL',
        forceLandscape: true,
      },
    },
  ],
  // The own list and page need a signed-in user: sign in the sample user first.
  BadgeList: [
    { label: 'one’s own', props: { identity: { type: 'self' } } },
    { label: 'another user', props: { identity: { type: 'other', id: '42' } } },
    {
      label: 'another user, at a badge',
      props: { identity: { type: 'other', id: '42' }, openBadgeId: 11 },
    },
  ],
  // Present them, as the badge list does.
  BadgeGetPopup: [
    {
      label: 'a badge',
      props: {
        badge: { title: 'Ten trades', iconUrl: '{origin}/icons/b2.svg' },
        transparent: true,
      },
    },
  ],
  BadgeViewPopup: [
    {
      label: 'one’s own acquired badge',
      props: {
        isSelf: true,
        badge: {
          title: 'First trade',
          description: 'Link an exchange and trade once',
          iconUrl: '{origin}/icons/b1.svg',
          iconGrayUrl: '{origin}/icons/g1.svg',
          status: 'acquired',
        },
        createdAt: 1735776000,
        transparent: true,
      },
    },
    {
      label: 'another user’s badge',
      props: {
        isSelf: false,
        badge: {
          title: 'Hundred trades',
          description: 'Trade a hundred times',
          iconUrl: '{origin}/icons/b3.svg',
          iconGrayUrl: '{origin}/icons/g3.svg',
          status: 'available',
        },
        createdAt: 1735776000,
        transparent: true,
      },
    },
  ],
  Profile: [
    { label: 'one’s own', props: { identity: { type: 'self' } } },
    { label: 'another user', props: { identity: { type: 'other', id: '42' } } },
  ],
  UserProfile: [{ label: 'none', props: {} }],
  UserProfileEdit: [
    { label: 'nickname', props: { type: 'nickname' } },
    { label: 'self introduction', props: { type: 'description' } },
    { label: 'website', props: { type: 'website' } },
  ],
  UserSettings: [{ label: 'none', props: {} }],
  // Present it, as the link handler does: it closes its presented stack. The profile link carries
  // the sample user's invitation code.
  UniversalLinkLanding: [
    { label: 'the sample user’s demo-trade profile', props: landing('demotrade/profile/SAMPLE01') },
    { label: 'the badge list (needs sign-in)', props: landing('member/badge-list') },
    { label: 'a campaign invitation', props: landing('airdrop/invite/x') },
    { label: 'the sample user’s invitation', props: landing('airdrop/invite/SAMPLE01') },
  ],
  // Present it, as features do: it closes its presented stack when done.
  UserLogin: [
    { label: 'sign in', props: { preventDismiss: true } },
    { label: 'sign in for a caller', props: { preventDismiss: true, callbackId: 'sample' } },
  ],
  // The sample chat server's rooms (devserver/fixtures/chat.ts); chat runs in Japanese and Korean.
  ChatRoom: [
    { label: 'the main room', props: {} },
    { label: 'the Bitcoin room, typing at once', props: { roomId: 'btc', focusOnInit: true } },
    {
      label: 'a universal link to the Ethereum room',
      props: { roomId: 'eth', universalLinkParams: 'roomId=eth' },
    },
  ],
  ChoiceTable: [
    {
      label: 'coins in two sections',
      props: {
        title: 'Coin',
        callbackId: 'sample',
        options: [
          { title: 'Popular', data: [choice('BTC', 'Bitcoin'), choice('ETH', 'Ethereum')] },
          {
            title: 'All',
            data: [
              choice('ADA', 'Cardano'),
              choice('BCH', 'Bitcoin Cash'),
              choice('DOGE', 'Dogecoin', false),
              choice('XRP', 'XRP'),
            ],
          },
        ],
      },
    },
  ],
  GuideModal: [
    {
      label: 'portfolio',
      props: {
        type: 'portfolio',
        title: 'Your Assets at a Glance',
        subtitle: '28 Exchanges and 9 wallets supported!',
        action: 'Add Exchange Account',
        callbackId: 'sample',
      },
    },
    {
      label: 'watchlist',
      props: {
        type: 'watchlist',
        title: 'Follow the Market',
        subtitle: 'Swipe a pair to add it to your watchlist',
        action: 'Got It',
      },
    },
  ],
  ImagePopup: [
    {
      label: "the shell's pop-up",
      props: {
        uuid: 'popup-1',
        imageURL: tile(400, 400, '#00ccb8', 'New: AI alerts'),
        targetURL: SAMPLE_LINK,
      },
    },
    { label: 'demo-trade guide', props: { image: 'demoTradeGuide', targetURL: '' } },
  ],
  ImageViewer: [
    {
      label: 'feature message',
      props: {
        imageURL: tile(600, 400, '#627eea', 'ETH 4,000'),
        title: 'ETH passes 4,000 USD',
        desc: 'Shared by the Market room',
        url: SAMPLE_LINK,
        transparent: true,
      },
    },
    {
      label: 'picture message',
      props: { imageURL: tile(480, 640, '#f7931a', 'BTC'), transparent: false },
    },
    {
      label: 'broken picture',
      props: { imageURL: 'data:image/png;base64,AAAA', size: 240, transparent: false },
    },
  ],
  ItemPicker: [
    {
      label: 'quote currency',
      props: {
        title: 'Quote Currency',
        callbackId: 'sample',
        selectedId: 'JPY',
        items: [
          { id: 'USD', title: 'US Dollar' },
          { id: 'JPY', title: 'Japanese Yen' },
          { id: 'KRW', title: 'South Korean Won' },
          { id: 'CNY', title: 'Chinese Yuan' },
          { id: 'EUR', title: 'Euro' },
        ],
      },
    },
  ],
  RateConverter: [{ label: 'none', props: {} }],
  // Lists what the converter last loaded: opened alone, before the converter, it is empty.
  RateConverterCoin: [{ label: 'no caller', props: { callbackId: 'none' } }],
  // Articles of devserver/fixtures/media.ts, on the sample news site (devserver/peers/newsSite.ts).
  NewsDetail: [
    {
      label: 'an article of a source',
      props: {
        id: 101,
        url: '{origin}/news-site/articles/101',
        source: 'Chain Daily',
        sourceId: 11,
        logoUrl: '{origin}/news-site/logos/11.svg',
        createdAt: 'Jun 3, 2024 6:30 PM',
        tabName: 'news',
      },
    },
    {
      label: 'a page the reader cannot read',
      props: {
        id: 109,
        url: '{origin}/news-site/articles/109',
        source: 'Wire Desk',
        sourceId: null,
        logoUrl: null,
        createdAt: 'Jun 1, 2024 5:30 AM',
        tabName: 'news',
      },
    },
    {
      label: 'a link from chat',
      props: {
        id: 0,
        url: '{origin}/news-site/articles/103',
        source: '',
        sourceId: null,
        logoUrl: null,
        createdAt: '',
      },
    },
    { label: 'not a web address', props: { id: 0, url: 'javascript:alert(1)', source: '' } },
  ],
  // The campaign's quizzes (open the phone with user=sample): devserver/fixtures/bountyquiz.ts
  // lists open, joined, coming and finished ones; a visitor's list stays empty.
  Bountyquiz: [{ label: 'opened from the Me tab', props: { hideNavigationBar: true } }],
  // The chosen quiz: choose one on Bountyquiz first, or these show an empty frame.
  // Opened by the shell by name; neither asks the backend anything.
  BountyquizBanner: [
    {
      label: 'a top-page banner',
      props: { awardUsd: 1234.5, eventName: 'news_banner_tap', bannerId: 7 },
    },
  ],
  BountyquizPopup: [{ label: 'the current total', props: { awardUsd: 1234.5 } }],
  // devserver/fixtures/bountyquiz.ts knows SAMPLE01 (has won) and NEWBIE02 (won nothing yet).
  BountyquizEntry: [
    {
      label: 'an inviter who has won',
      props: { hideNavigationBar: true, invitationCode: 'SAMPLE01' },
    },
    { label: 'a new inviter', props: { hideNavigationBar: true, invitationCode: 'NEWBIE02' } },
    { label: 'an unknown code', props: { hideNavigationBar: true, invitationCode: 'NOBODY' } },
  ],
  BountyquizDetail: [{ label: 'presented by the campaign', props: { hideNavigationBar: true } }],
  BountyquizQuiz: [{ label: 'pushed by the detail', props: { hideNavigationBar: true } }],
  BountyquizResult: [
    { label: 'won', props: { ...RESULT, success: true, award: 2.5 } },
    { label: 'not won', props: { ...RESULT, success: true, award: 0 } },
    {
      label: 'refused',
      props: { ...RESULT, success: false, award: null, message: 'This quiz is over' },
    },
  ],
  BountyquizRule: [
    {
      label: 'presented from the campaign home',
      props: { hideNavigationBar: true, isPresent: true },
    },
    { label: 'pushed from a result', props: { hideNavigationBar: true } },
  ],
  // The sample user's campaign tokens (open the phone with user=sample): holdings and pages of
  // changes from devserver/replies/api/user/coins and inouts; a visitor gets the refusal.
  TokenWallet: [{ label: 'pushed by the campaign', props: {} }],
  // The sample user's wallet (open the phone with user=sample): its assets and history come
  // from the sample wallet relay, devserver/replies/mixin/.
  Wallet: [{ label: 'opened from the Me tab', props: { baseReactTag: 1 } }],
  // The AI alert coins of the signed-in user; a visitor's sheet cannot load them.
  MediaPushConfig: [{ label: 'none', props: {} }],
  // Sources of devserver/fixtures/media.ts: 12 is followed by the sample users, 14 refuses.
  // Its tabs come from the sample tags; `?install=fresh` starts it on the newsflash.
  Media: [{ label: 'none', props: {} }],
  MediaSource: [
    { label: 'a source with articles', props: { id: 11 } },
    { label: 'a source without articles', props: { id: 14 } },
  ],
  // Load the sample portfolio from the panel first (and turn on "Show features" for its keys).
  PortfolioLock: [
    { label: 'the portfolio', props: { target: 'portfolio', hidesBottomBar: false } },
    { label: 'a new record', props: { target: 'portfolioEdit' } },
    { label: 'the trade list', props: { target: 'trade', autoUnlock: true } },
    {
      label: 'the Binance trade list, at once',
      props: {
        target: 'tradeList',
        productCode: 'BTC_USDT_BNCE',
        exchangeCode: 'BNCE',
        autoUnlock: true,
      },
    },
  ],
  // Reached through PortfolioLock's "the portfolio"; opened alone it shows what the store holds.
  PortfolioHome: [{ label: 'the portfolio', props: { hidesBottomBar: false } }],
  // Unlock the sample portfolio through PortfolioLock first: the screen reads the store's summary.
  PortfolioCoin: [
    {
      label: 'Bitcoin in the sample portfolio',
      props: { coin: { symbol: 'BTC', slug: 'bitcoin' }, hidesBottomBar: false },
    },
    {
      label: 'a coin no longer held',
      props: { coin: { symbol: 'DOGE', slug: 'dogecoin' }, hidesBottomBar: false },
    },
  ],
  // Account types and coins come with the unlock: open it through PortfolioLock's "a new record"
  // for the choosers to offer them.
  PortfolioEdit: [
    { label: 'a new record', props: {} },
    {
      label: 'a hand-entered Binance buy',
      props: {
        sourceData: {
          accountCategory: 'exchange',
          accountType: 'BNCE',
          recordType: 'buy',
          recordId: 1,
          recordUniqueId: 'manual-1',
          baseCurrency: 'USDT',
          targetCurrency: 'BTC',
          slug: 'bitcoin',
          unitPrice: 60000,
          size: 0.5,
          commission: 0,
          commissionCurrency: 'ETH',
          commissionSlug: 'ethereum',
          memo: '',
          time: 1700000000,
          fromAPI: false,
          balanceDeduction: true,
        },
      },
    },
  ],
  // The accounts of the sample portfolio; their holdings reach the store once it is unlocked.
  PortfolioAccount: [
    {
      label: 'the sample Binance account',
      props: {
        hidesBottomBar: false,
        account: {
          accountCategory: 'exchange',
          accountType: 'BNCE',
          accountId: 1,
          alias: 'Sample Binance',
        },
      },
    },
    {
      label: 'the sample Bitcoin address',
      props: {
        hidesBottomBar: false,
        account: {
          accountCategory: 'wallet',
          accountType: 'BTC',
          accountId: 2,
          walletAddress: '1BoatSLRHtKNngkdXEeobR76b53LETtpyT',
        },
      },
    },
    {
      label: 'the hand-entered Binance records',
      props: { account: { accountCategory: 'exchange', accountType: 'BNCE', accountId: null } },
    },
  ],
  // Import brings back what export kept: export first (the sample portfolio, once unlocked).
  PortfolioRecordEntries: [{ label: 'the ways in', props: {} }],
  // Present it: it closes itself as a modal.
  PortfolioWidgetGuide: [{ label: 'the widget guide', props: {} }],
  // The store's linked accounts come from the sample portfolio, once it is unlocked.
  PortfolioApiManager: [{ label: 'the linked and supported accounts', props: {} }],
  // The sample Binance peer accepts the sample key pair (the panel's connector runner has it).
  PortfolioEditAccount: [
    {
      label: 'link a Binance key',
      props: { action: { tag: 'create', accountCategory: 'exchange', accountType: 'BNCE' } },
    },
    {
      label: 'link a Binance key for futures',
      props: {
        action: { tag: 'create', accountCategory: 'exchange', accountType: 'BNCE' },
        shouldUpdateContractTradeCredential: true,
      },
    },
    {
      label: 'follow a Bitcoin address',
      props: { action: { tag: 'create', accountCategory: 'wallet', accountType: 'BTC' } },
    },
    {
      label: 'the sample portfolio’s Binance account',
      props: {
        action: {
          tag: 'update',
          account: {
            accountCategory: 'exchange',
            accountType: 'BNCE',
            accountId: 1,
            alias: 'Sample Binance',
          },
          credential: SAMPLE_BINANCE_CREDENTIAL,
        },
      },
    },
    {
      label: 'the sample portfolio’s Bitcoin address',
      props: {
        action: {
          tag: 'update',
          account: {
            accountCategory: 'wallet',
            accountType: 'BTC',
            accountId: 2,
            walletAddress: '1BoatSLRHtKNngkdXEeobR76b53LETtpyT',
          },
          credential: { address: '1BoatSLRHtKNngkdXEeobR76b53LETtpyT' },
        },
      },
    },
  ],
  // The wallet guards push the entry on the screen that asked for the wallet (tag 1 in the host).
  WalletEntry: [
    {
      label: 'create',
      props: { baseReactTag: 1, backReactTag: 1, hideNavigationBar: true },
    },
    {
      label: 'restore',
      props: {
        baseReactTag: 1,
        backReactTag: 1,
        hideNavigationBar: true,
        isRestore: true,
        mixinUserId: SAMPLE_WALLET_CREDENTIAL.id,
      },
    },
  ],
  // Pushed by the wallet home with the page under it; without one a reset does nothing.
  WalletSettings: [
    { label: 'from the wallet home', props: { baseReactTag: 1 } },
    { label: 'without a page to return to', props: {} },
  ],
  WalletTermsConfirm: [{ label: 'from the entry', props: { baseReactTag: 1 } }],
  // The sample user's key, once the wallet has started (open the phone with user=sample).
  WalletBackupKey: [{ label: 'none', props: {} }],
  // The sample user's restore: take the wallet secret off the device, copy the sample backup key
  // from the panel and paste it; the PIN screen then checks any six digits through the sample relay.
  WalletImportKey: [
    { label: 'the sample wallet user', props: { mixinUserId: SAMPLE_WALLET_CREDENTIAL.id } },
  ],
  WalletPinInput: [
    { label: 'the wallet check', props: { callbackId: 'sample', hideNavigationBar: true } },
    {
      label: 'expired',
      props: { callbackId: 'sample', hideNavigationBar: true, isExpired: true },
    },
    { label: 'the current PIN of a change', props: { callbackId: 'sample', isReset: true } },
  ],
  // A new wallet's registration needs a user without one; the change goes through the relay.
  WalletPinSetup: [{ label: 'a change of PIN', props: { oldPin: '123456' } }],
  // The sample wallet's book holds entries for ETH and EOS; BTC's is empty.
  WalletAddressPicker: [
    {
      label: 'ETH',
      props: { assetId: '43d61dcd-e413-450d-80b8-101d5e903357', symbol: 'ETH', callbackId: 'none' },
    },
    {
      label: 'EOS (memo)',
      props: { assetId: '6cfe566e-4aad-470b-8c9a-2fd35b49c68d', symbol: 'EOS', callbackId: 'none' },
    },
    {
      label: 'BTC (empty)',
      props: { assetId: 'c6d0c728-2624-429b-8e0d-d9d19b6592fa', symbol: 'BTC', callbackId: 'none' },
    },
  ],
  WalletAddressAdd: [
    {
      label: 'ETH',
      props: { assetId: '43d61dcd-e413-450d-80b8-101d5e903357', symbol: 'ETH', callbackId: 'none' },
    },
    {
      label: 'EOS (memo)',
      props: { assetId: '6cfe566e-4aad-470b-8c9a-2fd35b49c68d', symbol: 'EOS', callbackId: 'none' },
    },
  ],
  // The sample user's history as the relay answers it; the list shows what the wallet holds.
  WalletHistory: [{ label: 'the sample wallet', props: {} }],
  // Snapshots of the sample relay as the history holds them.
  WalletHistoryDetail: [
    {
      label: 'a transfer to a wallet user',
      props: {
        snapshot: {
          snapshotId: 'e1a4c8f0-0001-4d2b-9c1a-000000000001',
          type: 'transfer',
          assetId: 'c6d0c728-2624-429b-8e0d-d9d19b6592fa',
          amount: '-0.001',
          createdAt: '2026-12-31T10:15:00.000000000Z',
          opponentId: '5b1f6d0e-8c2a-4a3b-9e7f-2d1c0b9a8e7f',
          memo: 'Dinner',
          opponentName: 'Hanako',
          symbol: 'BTC',
          iconUrl: '{origin}/icons/btc.svg',
        },
      },
    },
    {
      label: 'a withdrawal without memo (explorer link)',
      props: {
        snapshot: {
          snapshotId: 'e1a4c8f0-0003-4d2b-9c1a-000000000003',
          type: 'withdrawal',
          assetId: '76c802a2-7c88-447f-a93e-c29c9e5dd9c8',
          amount: '-1.25',
          createdAt: '2026-12-29T17:40:00.000000000Z',
          transactionHash: '4c3b2a190817f6e5d4c3b2a190817f6e5d4c3b2a190817f6e5d4c3b2a190817f',
          receiver: 'ltc1qg82tyc5hd4vz4hj3lvkhx6ptzdmktfhq9h0c5w',
          memo: '_DEFAULT_LABEL_DELETE_ME_',
          symbol: 'LTC',
          iconUrl: '{origin}/icons/ltc.svg',
        },
      },
    },
    {
      label: 'an XEM deposit (no explorer)',
      props: {
        snapshot: {
          snapshotId: 'e1a4c8f0-0009-4d2b-9c1a-000000000009',
          type: 'deposit',
          assetId: '27921032-f73e-434e-955f-43d55672ee31',
          amount: '1200',
          createdAt: '2026-12-19T09:20:00.000000000Z',
          transactionHash: '5d3c1f0e9b8a7c6d5e4f3a2b1c0d9e8f7a6b5c4d3e2f1a0b9c8d7e6f5a4b3c2d',
          sender: 'NBZMQO7ZPBYNBDUR7F75MAKA2S3DHDCIFG775N3D',
          symbol: 'XEM',
          iconUrl: '{origin}/icons/xem.svg',
        },
      },
    },
  ],
  // The sample wallet: BTC by address, EOS and XRP by account and memo; an unknown id shows BTC.
  WalletDeposit: [
    { label: 'BTC', props: { assetId: 'c6d0c728-2624-429b-8e0d-d9d19b6592fa' } },
    { label: 'EOS (memo)', props: { assetId: '6cfe566e-4aad-470b-8c9a-2fd35b49c68d' } },
    { label: 'XRP (memo)', props: { assetId: '23dfb5a5-5d7b-48b6-905f-3970e3176e27' } },
    { label: 'an asset not held', props: { assetId: 'not-held' } },
  ],
  // A dapps/open link as the landing presents it, once the sign-in and wallet checks passed: the
  // sample dApps of devserver/fixtures/dapps.ts, whose pages the sample backend serves.
  DappContainer: [
    {
      label: 'the official sample dApp',
      props: { universalLinkParams: `appId=${OFFICIAL_DAPP_ID}&utm_source=pellora_explorer` },
    },
    {
      label: 'a third-party dApp (warning first)',
      props: { universalLinkParams: `appId=${OUTSIDE_DAPP_ID}&utm_source=pellora_explorer` },
    },
    {
      label: 'without the navigation bar',
      props: {
        hideNavigationBar: true,
        universalLinkParams: `appId=${OFFICIAL_DAPP_ID}&hideNavbar=1`,
      },
    },
    { label: 'an unknown dApp', props: { universalLinkParams: 'appId=Zz0Zz0Zz' } },
  ],
  // A wallet/pay link as the landing presents it, once the sign-in and wallet checks passed: the
  // sample dApp's record from devserver/fixtures/dapps.ts, the sample wallet's USDT.
  PaymentModal: [
    {
      label: 'a wallet/pay link to the sample dApp',
      props: {
        hideNavigationBar: true,
        transparent: true,
        baseReactTag: 1,
        universalLinkParams: SAMPLE_PAY_QUERY,
      },
    },
  ],
  // The sample wallet's ETH; a payment link fixes coin, amount and a book address.
  WalletWithdraw: [
    { label: 'ETH', props: { assetId: '43d61dcd-e413-450d-80b8-101d5e903357' } },
    {
      label: 'a payment link',
      props: {
        universalLinkParams:
          'asset=43d61dcd-e413-450d-80b8-101d5e903357&amount=0.1&pub=0x5B38Da6a701c568545dCfcB03FcB875f56beddC4',
      },
    },
  ],
  WalletWithdrawResult: [
    {
      label: 'an ETH withdrawal',
      props: {
        snapshot: {
          snapshotId: 'e1a4c8f0-0009-4d2b-9c1a-000000000009',
          type: 'withdrawal',
          assetId: '43d61dcd-e413-450d-80b8-101d5e903357',
          amount: '-0.0965',
          createdAt: '2027-01-01T12:00:00.000000000Z',
          memo: 'Rent',
        },
        receiver: '0x5B38Da6a701c568545dCfcB03FcB875f56beddC4',
      },
    },
  ],
  WalletCoinPicker: [{ label: 'for a deposit', props: { title: 'Coin', callbackId: 'none' } }],
  // A bound account of the sample Binance (its peer checks the key pair), and the demo account of
  // the panel's sample user, whose prices are the sample bitFlyer's.
  Trade: [
    {
      label: 'sample Binance account, BTC/USDT',
      props: {
        exchangeCode: 'BNCE',
        credential: SAMPLE_BINANCE_CREDENTIAL,
        initProduct: { coin: 'BTC', quote: 'USDT' },
      },
    },
    {
      label: 'demo account of the sample user, BTC/JPY',
      props: {
        exchangeCode: 'PELLORA',
        credential: { key: SAMPLE_USER_TOKEN },
        initProduct: { coin: 'BTC', quote: 'JPY' },
      },
    },
    { label: 'an exchange without a connector', props: { exchangeCode: 'NOPE', credential: {} } },
  ],
  // As the portfolio lock passes them; its accounts are the slice's, there once a sample portfolio
  // (or the sample trade accounts) is loaded and unlocked. Without them it is empty.
  TradeList: [
    { label: 'every account that trades', props: {} },
    { label: 'Binance', props: { exchangeCode: 'BNCE' } },
    { label: 'BTC/USDT on Binance', props: { productCode: 'BTC_USDT_BNCE', exchangeCode: 'BNCE' } },
    { label: 'an exchange without a connector', props: { exchangeCode: 'NOPE' } },
  ],
  // Reads no props: a visitor sees the intro; the last exchange comes from the device's store.
  ContractTrade: [{ label: 'none', props: {} }],
  // Products as the futures screens pass them, for the sample exchanges' books (20 levels a
  // side on Binance and bitFlyer; the whole BitMEX book).
  TradeBoardBinance: (['BTCUSDT', 'ETHUSDT'] as const).map((symbol) => ({
    label: symbol,
    props: { product: binanceSymbol(symbol) },
  })),
  TradeBoardBitflyer: [
    {
      label: 'FX_BTC_JPY',
      props: { product: bitflyerProduct('FX_BTC_JPY', 'FX', 'BTC-CFD/JPY') },
    },
    { label: 'BTC_JPY', props: { product: bitflyerProduct('BTC_JPY', 'Spot', 'BTC/JPY') } },
    {
      label: 'not a product',
      props: { product: { product_code: 'FX_BTC_JPY' } },
    },
  ],
  TradeBoardBitMEX: [
    {
      label: 'XBTUSD',
      props: { product: bitmexProduct('XBTUSD', 'USD', 'USD', 1, 0) },
    },
    {
      label: 'ETHUSD, counted in contracts',
      props: { product: bitmexProduct('ETHUSD', 'Cont', 'USD', 2, 0) },
    },
  ],
  ShellDemo: [{ label: 'a greeting', props: { greeting: 'Hello from the panel' } }],
  ShellDemoPushed: [{ label: 'none', props: {} }],
  ShellGlyphs: [{ label: 'none', props: {} }],
  ShellWidgets: [{ label: 'none', props: {} }],
  // The pair page's tabs and toolbar, opened at one tab.
  ShellProductTabs: [
    { label: 'Orders', props: { tab: 'board' } },
    { label: 'Liquidation', props: { tab: 'liquidation' } },
    { label: 'Open interest', props: { tab: 'openInterest' } },
    { label: 'Funds', props: { tab: 'funds' } },
    { label: 'Premium', props: { tab: 'premium' } },
    { label: 'Balance', props: { tab: 'portfolio' } },
  ],
  ShellTrading: [{ label: 'none', props: {} }],
  ShellBitflyer: [{ label: 'none', props: {} }],
  ShellBitmex: [{ label: 'none', props: {} }],
  ShellFutures: [
    { label: 'none', props: {} },
    // The positions segment against the sample exchanges.
    { label: 'positions', props: { view: 'positions' } },
  ],
  ShellSpot: [{ label: 'none', props: {} }],
  ShellExplore: [{ label: 'none', props: {} }],
  ShellWallet: [{ label: 'none', props: {} }],
  ShellPortfolio: [{ label: 'none', props: {} }],
  // The sample user's contest sections, another trader's, and one whose value never moved.
  ShellContest: [
    { label: 'own', props: {} },
    { label: 'other trader', props: { identity: { type: 'other', id: 'p-1002' } } },
    { label: 'flat chart', props: { identity: { type: 'other', id: 'p-1004' } } },
  ],
  // The sample backend's news tab; the feed of followed sources is empty for a visitor.
  ShellNews: [
    { label: 'news tab', props: { tag: 'news', title: 'News' } },
    { label: 'followed sources', props: { tag: '', title: 'Following' } },
  ],
  ShellNewsSources: [{ label: 'none', props: {} }],
  ShellNewsTop: [{ label: 'none', props: {} }],
  ShellNewsflash: [{ label: 'none', props: {} }],
};

export function samplesFor(screen: string): readonly PropsSample[] {
  return SAMPLE_PROPS[screen] ?? [];
}
