import { isRight } from 'fp-ts/Either';
import * as t from 'io-ts';
import { DEFAULT_NEWS_SITE_PATTERNS } from './newsSites';

// Settings that vary by build: the backend's hosts and the crash-report endpoint. The platform
// (the native shell, or the browser host) may put overrides on `globalThis.__PELLORA_CONFIG__`
// before the entry loads.
const BackendHostsT = t.type({
  ja: t.string,
  zh: t.string,
  ko: t.string,
  en: t.string,
  china: t.string,
});
export type BackendHosts = t.TypeOf<typeof BackendHostsT>;

// A connector's addresses by host name ("rest", "stream", "explorer", …), by connector code.
const ConnectorHostsT = t.record(t.string, t.record(t.string, t.string));
export type ConnectorHostOverrides = t.TypeOf<typeof ConnectorHostsT>;

// Base addresses of the block explorers that show a wallet transaction, by chain symbol.
const ExplorerBasesT = t.record(t.string, t.string);
export type ExplorerBases = t.TypeOf<typeof ExplorerBasesT>;

// Binance takes 36 characters of [.A-Za-z0-9:/_-] as a client order id; the prefix is ten of them.
const BrokerPrefixT = t.refinement(
  t.string,
  (text) => /^[.A-Za-z0-9:/_-]{10}$/.test(text),
  'BrokerPrefix',
);

// A store id is the App Store's number of the app; a package id is Java-style dotted names.
const AppStoreIdT = t.refinement(t.string, (text) => /^[0-9]+$/.test(text), 'AppStoreId');
const PackageIdT = t.refinement(
  t.string,
  (text) => /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/.test(text),
  'PackageId',
);

const OverridesT = t.partial({
  backendHosts: t.partial(BackendHostsT.props),
  crashReportDsn: t.string,
  appDomain: t.string,
  webSiteOrigin: t.string,
  searchEndpoint: t.string,
  connectorHosts: ConnectorHostsT,
  binanceFuturesBase: t.string,
  binanceBrokerPrefix: BrokerPrefixT,
  bitflyerLightningBase: t.string,
  bitflyerWebBase: t.string,
  bitmexBase: t.string,
  ethExportHashPrefix: t.string,
  twitter: t.partial({ apiBase: t.string, consumerKey: t.string, consumerSecret: t.string }),
  newsScriptDigests: t.record(t.string, t.string),
  newsSitePatterns: t.array(t.string),
  walletTermsUrl: t.string,
  helpCenterTermsUrl: t.string,
  appStoreIds: t.partial({ china: AppStoreIdT, japan: AppStoreIdT }),
  androidPackageId: PackageIdT,
  explorerBases: ExplorerBasesT,
  snapshotPushOrigin: t.string,
  paperSigningText: t.string,
  chatHost: t.string,
  chatKey: t.string,
  editorialMailAddress: t.string,
  paymentFeeUserId: t.string,
  taxServiceOrigin: t.string,
  taxSigningKey: t.string,
  imageOrigin: t.string,
  officialDappsList: t.array(t.string),
  dappDebugHostSuffix: t.string,
  pointsServiceOrigin: t.string,
});

/** The app's Twitter client: where its OAuth endpoints are, and its consumer pair. */
export type TwitterConfig = {
  /** Scheme and host of Twitter's OAuth endpoints. */
  apiBase: string;
  consumerKey: string;
  consumerSecret: string;
};

export type AppConfig = {
  backendHosts: BackendHosts;
  crashReportDsn?: string;
  /** The maker's web domain; each web host is a fixed sub-domain of it. */
  appDomain: string;
  /** Scheme and host of the maker's web site, where the backend's icon paths live. */
  webSiteOrigin?: string;
  /** The web search that a coin's overview offers. */
  searchEndpoint: string;
  /** Connector addresses in place of the real ones, by code and host name (the host's samples). */
  connectorHosts: Readonly<ConnectorHostOverrides>;
  /** Scheme and host of the Binance USD-M futures REST endpoint. */
  binanceFuturesBase: string;
  /** Ten characters that begin every client order id of a Binance futures order. */
  binanceBrokerPrefix: string;
  /** Scheme and host of the bitFlyer Lightning REST endpoint. */
  bitflyerLightningBase: string;
  /** Scheme and host of bitFlyer Lightning's web trade pages, which list the display titles. */
  bitflyerWebBase: string;
  /** Scheme and host of the BitMEX REST endpoint. */
  bitmexBase: string;
  /**
   * The 28 characters the Ethereum explorer's export service expects before the address in its
   * request hash; without them the service refuses the export.
   */
  ethExportHashPrefix: string;
  /** The platform supplies the consumer pair; without it Twitter sign-in cannot start. */
  twitter: TwitterConfig;
  /**
   * The hex SHA-256 of the reader script the backend serves, by script version. A version
   * without one is never run: the reader shows the article's own page.
   */
  newsScriptDigests: Readonly<Record<string, string>>;
  /** Expressions anchored at the start of a URL: the news sites read in the app's reader. */
  newsSitePatterns: readonly string[];
  /** The wallet's terms-of-service article on the support site. */
  walletTermsUrl: string;
  /** The terms and privacy policy on the support site. */
  helpCenterTermsUrl: string;
  /** The app's ids in the App Store of China (the China edition) and of Japan (every other). */
  appStoreIds: { china: string; japan: string };
  /** The app's package on the Play Store. */
  androidPackageId: string;
  /** Where the newsflash menu mails new posts for the editors; none by default. */
  editorialMailAddress: string;
  explorerBases: Readonly<ExplorerBases>;
  /** Scheme and host of the push service that announces new wallet snapshots. */
  snapshotPushOrigin: string;
  /**
   * The 16 characters the demo-trading backend shares with the app; its requests carry a digest
   * over them. A secret: never logged or shown.
   */
  paperSigningText: string;
  /** The chat server's host (and port); reached over TLS unless it is this machine. */
  chatHost: string;
  /** The 32 hex digits that sign a chat connection; the platform supplies the real one. */
  chatKey: string;
  /** The wallet user that collects the dApps' payment fees; none by default, so no fee is sent. */
  paymentFeeUserId: string;
  /** Scheme and host of the tax-calculation service; none by default, so nothing is sent. */
  taxServiceOrigin: string;
  /**
   * The 64 hex digits the tax service checks our tokens with, used as text. The build supplies
   * it; a secret: never logged or shown.
   */
  taxSigningKey: string;
  /** Scheme and host of the maker's image host, where banner pictures live. */
  imageOrigin: string;
  /** The maker's own dApps, by app id: they open without the third-party warning. */
  officialDappsList: readonly string[];
  /**
   * A wildcard-DNS suffix that names an address ("192.168.1.5" + it resolves to 192.168.1.5):
   * the dApp debug socket's host.
   */
  dappDebugHostSuffix: string;
  /**
   * Scheme and host of the Glintory points service, told when a user it sent has entered the
   * contest; https only, unless it is this machine.
   */
  pointsServiceOrigin: string;
};

// One explorer serves these four chains.
const MULTI_CHAIN_EXPLORER = 'https://live.blockcypher.com';

export const DEFAULT_CONFIG: AppConfig = {
  backendHosts: {
    ja: 'api.pellora.jp',
    zh: 'api-zh.pellora.app',
    ko: 'api.pellora.kr',
    en: 'api.pellora.app',
    china: 'api.pellora.cn',
  },
  appDomain: 'pellora.app',
  searchEndpoint: 'https://www.google.com',
  connectorHosts: {},
  binanceFuturesBase: 'https://fapi.binance.com',
  binanceBrokerPrefix: 'x-PELLORA0',
  bitflyerLightningBase: 'https://api.bitflyer.com',
  bitflyerWebBase: 'https://lightning.bitflyer.com',
  bitmexBase: 'https://www.bitmex.com',
  ethExportHashPrefix: '',
  twitter: { apiBase: 'https://api.twitter.com', consumerKey: '', consumerSecret: '' },
  newsScriptDigests: {},
  newsSitePatterns: DEFAULT_NEWS_SITE_PATTERNS,
  walletTermsUrl: 'https://support.pellora.app/hc/articles/wallet-terms-of-service',
  helpCenterTermsUrl: 'https://support.pellora.app/hc/articles/terms-of-service',
  appStoreIds: { china: '1436021958', japan: '1436021957' },
  androidPackageId: 'com.vantrel.trevasse',
  editorialMailAddress: '',
  explorerBases: {
    BTC: MULTI_CHAIN_EXPLORER,
    BCH: 'https://blockexplorer.one/bitcoin-cash/mainnet',
    ETH: 'https://etherscan.io',
    EOS: 'https://eospark.com',
    XRP: 'https://bithomp.com',
    DASH: MULTI_CHAIN_EXPLORER,
    ETC: 'https://etc.blockscout.com',
    LTC: MULTI_CHAIN_EXPLORER,
    DOGE: MULTI_CHAIN_EXPLORER,
    ZEC: 'https://chain.so',
    SC: 'https://siastats.info',
  },
  snapshotPushOrigin: 'wss://push.pellora.app',
  paperSigningText: '',
  chatHost: 'chat.pellora.app',
  chatKey: '',
  paymentFeeUserId: '',
  taxServiceOrigin: '',
  taxSigningKey: '',
  imageOrigin: 'https://img.pellora.app',
  officialDappsList: [
    'Fx8sWp2Q',
    'Rk3vNz7L',
    'Hq5mTb2W',
    'Yd9cJp4E',
    'Mv2gXs8K',
    'Tn6wBq1R',
    'Gz4hLk9P',
    'Ws7fDa3N',
    'Pb1yUe6C',
    'Je8rQm5V',
  ],
  dappDebugHostSuffix: '.nip.io',
  pointsServiceOrigin: 'https://api.glintory.jp',
};

export function readConfig(overrides: unknown): AppConfig {
  const decoded = OverridesT.decode(overrides ?? {});
  if (!isRight(decoded)) return DEFAULT_CONFIG;
  const {
    backendHosts,
    crashReportDsn,
    appDomain,
    webSiteOrigin,
    searchEndpoint,
    connectorHosts,
    binanceFuturesBase,
    binanceBrokerPrefix,
    bitflyerLightningBase,
    bitflyerWebBase,
    bitmexBase,
    ethExportHashPrefix,
    twitter,
    newsScriptDigests,
    newsSitePatterns,
    walletTermsUrl,
    helpCenterTermsUrl,
    appStoreIds,
    androidPackageId,
    explorerBases,
    snapshotPushOrigin,
    paperSigningText,
    chatHost,
    chatKey,
    editorialMailAddress,
    paymentFeeUserId,
    taxServiceOrigin,
    taxSigningKey,
    imageOrigin,
    officialDappsList,
    dappDebugHostSuffix,
    pointsServiceOrigin,
  } = decoded.right;
  return {
    backendHosts: { ...DEFAULT_CONFIG.backendHosts, ...backendHosts },
    crashReportDsn: crashReportDsn ?? DEFAULT_CONFIG.crashReportDsn,
    appDomain: appDomain ?? DEFAULT_CONFIG.appDomain,
    webSiteOrigin,
    searchEndpoint: searchEndpoint ?? DEFAULT_CONFIG.searchEndpoint,
    connectorHosts: connectorHosts ?? DEFAULT_CONFIG.connectorHosts,
    binanceFuturesBase: binanceFuturesBase ?? DEFAULT_CONFIG.binanceFuturesBase,
    binanceBrokerPrefix: binanceBrokerPrefix ?? DEFAULT_CONFIG.binanceBrokerPrefix,
    bitflyerLightningBase: bitflyerLightningBase ?? DEFAULT_CONFIG.bitflyerLightningBase,
    bitflyerWebBase: bitflyerWebBase ?? DEFAULT_CONFIG.bitflyerWebBase,
    bitmexBase: bitmexBase ?? DEFAULT_CONFIG.bitmexBase,
    ethExportHashPrefix: ethExportHashPrefix ?? DEFAULT_CONFIG.ethExportHashPrefix,
    twitter: { ...DEFAULT_CONFIG.twitter, ...twitter },
    newsScriptDigests: newsScriptDigests ?? DEFAULT_CONFIG.newsScriptDigests,
    newsSitePatterns: newsSitePatterns ?? DEFAULT_CONFIG.newsSitePatterns,
    walletTermsUrl: walletTermsUrl ?? DEFAULT_CONFIG.walletTermsUrl,
    helpCenterTermsUrl: helpCenterTermsUrl ?? DEFAULT_CONFIG.helpCenterTermsUrl,
    appStoreIds: { ...DEFAULT_CONFIG.appStoreIds, ...appStoreIds },
    androidPackageId: androidPackageId ?? DEFAULT_CONFIG.androidPackageId,
    explorerBases: { ...DEFAULT_CONFIG.explorerBases, ...explorerBases },
    snapshotPushOrigin: snapshotPushOrigin ?? DEFAULT_CONFIG.snapshotPushOrigin,
    paperSigningText: paperSigningText ?? DEFAULT_CONFIG.paperSigningText,
    // The chat server is a fixed sub-domain of the maker's domain.
    chatHost: chatHost ?? (appDomain === undefined ? DEFAULT_CONFIG.chatHost : `chat.${appDomain}`),
    chatKey: chatKey ?? DEFAULT_CONFIG.chatKey,
    editorialMailAddress: editorialMailAddress ?? DEFAULT_CONFIG.editorialMailAddress,
    paymentFeeUserId: paymentFeeUserId ?? DEFAULT_CONFIG.paymentFeeUserId,
    taxServiceOrigin: taxServiceOrigin ?? DEFAULT_CONFIG.taxServiceOrigin,
    taxSigningKey: taxSigningKey ?? DEFAULT_CONFIG.taxSigningKey,
    // The image host is a fixed sub-domain of the maker's domain.
    imageOrigin:
      imageOrigin ??
      (appDomain === undefined ? DEFAULT_CONFIG.imageOrigin : `https://img.${appDomain}`),
    officialDappsList: officialDappsList ?? DEFAULT_CONFIG.officialDappsList,
    dappDebugHostSuffix: dappDebugHostSuffix ?? DEFAULT_CONFIG.dappDebugHostSuffix,
    pointsServiceOrigin: pointsServiceOrigin ?? DEFAULT_CONFIG.pointsServiceOrigin,
  };
}

export const appConfig: AppConfig = readConfig(
  (globalThis as { __PELLORA_CONFIG__?: unknown }).__PELLORA_CONFIG__,
);
