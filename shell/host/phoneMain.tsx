// The phone's frame: the stand-in shell and the system itself, in a window the size of the
// chosen phone, so everything the system measures (the window, safe areas, pop-ups) is the
// phone's. The panel beside it drives it through `window.pelloraPhone`.
import { DeviceEventEmitter, render } from 'react-native-web';
import { SAMPLE_TWITTER_CONSUMER, TWITTER_PREFIX } from '../../devserver/fixtures/social';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { SAMPLE_CHAT_KEY } from '../../devserver/fixtures/chat';
import { SAMPLE_FEE_USER_ID } from '../../devserver/fixtures/dapps';
import { SAMPLE_READER_SCRIPT } from '../../devserver/fixtures/readerScript';
import { SAMPLE_TAX_SIGNING_KEY } from '../../devserver/fixtures/tax';
import { withOrigin } from '../../devserver/origin';
import { SAMPLE_WALLET_SECRET } from '../../devserver/fixtures/sampleWallet';
import { SAMPLE_PROFILE, SAMPLE_USER_TOKEN } from '../../devserver/fixtures/user';
import { SNAPSHOT_PUSH_PREFIX } from '../../devserver/peers/snapshotPush';
import type { SystemSettings } from '../../src/core/bridge';
import { SAMPLE_PRODUCT_META, SHELL_EVENTS, installShell, valetKey } from '../index';
import { backendHost, formatAddress, parseAddress, type HostAddress } from './address';
import { sampleConnectorHosts } from './connectorHosts';
import { deviceById } from './devices';
import { callFeed, createFeed, eventFeed } from './hostLog';
import { Phone } from './Phone';
import { PHONE_READY, type PhoneApi, type PhoneWindow, type UserSummary } from './phoneApi';
import { installStandIns } from './standIns';

declare const __PELLORA_DEVSERVER_PORT__: number;

const mount = document.getElementById('phone');
if (mount === null) throw new Error('The phone page has no #phone element.');
const root = render(null, mount);

const loaded = parseAddress(window.location.search);
const device = deviceById(loaded.device);
const style = document.documentElement.style;
style.setProperty('--status-bar', `${device.statusBar}px`);
style.setProperty('--inset-top', `${device.insets.top}px`);
style.setProperty('--inset-bottom', `${device.insets.bottom}px`);
document.documentElement.dataset.platform = loaded.platform;
// Read by the system's 'react-native' when it loads, below.
(globalThis as { __PELLORA_PLATFORM__?: unknown }).__PELLORA_PLATFORM__ = {
  OS: loaded.platform,
  Version: loaded.platform === 'ios' ? '17.5' : 34,
};

const outside = createFeed();
const standIns = installStandIns(window, outside, loaded.offline);

const backend = backendHost(loaded, window.location.hostname, __PELLORA_DEVSERVER_PORT__);
const backendOrigin = `http://${backend}`;
// The shell knows the sample products. Their icons are paths on the maker's web site, which
// the host points at the sample backend (`webSiteOrigin` below).
const productMeta = SAMPLE_PRODUCT_META;

// The system reads the shell's constants while it loads, so the shell goes in first and the
// system's modules come after, through a dynamic import.
const shell = installShell({
  settings: {
    language: loaded.language,
    useChinaDomain: loaded.useChinaDomain,
    ...(loaded.freshInstall === true ? { appVersionState: 'installed' as const } : {}),
  },
  settingsRecord:
    loaded.theme === 'dark' ? { themeStyle: { origin: 'custom', type: 'dark' } } : undefined,
  statusBarHeight: device.statusBar,
  productMeta,
});
// A sample user who was signed in stays so: the token is where the device keeps it. Their
// wallet's secret is there too, unless the panel took it off to walk the restore.
const sampleWalletKey = valetKey.walletSecret(SAMPLE_PROFILE.invitation_code);
const walletCleared = loaded.walletCleared === true;
const keepSampleWallet = () => {
  if (!walletCleared) shell.writeSecure(sampleWalletKey, SAMPLE_WALLET_SECRET);
};
if (loaded.signedIn) {
  shell.writeSecure(valetKey.token, SAMPLE_USER_TOKEN);
  keepSampleWallet();
}

// Every backend host of the system, and every host its connectors talk to, point at the sample
// backend.
(globalThis as { __PELLORA_CONFIG__?: unknown }).__PELLORA_CONFIG__ = {
  backendHosts: { ja: backend, zh: backend, ko: backend, en: backend, china: backend },
  connectorHosts: sampleConnectorHosts(backend),
  binanceFuturesBase: `${backendOrigin}/exchange/binance-futures`,
  // One sample peer answers both bitFlyer Lightning addresses.
  bitflyerLightningBase: `${backendOrigin}/exchange/bitflyer`,
  bitflyerWebBase: `${backendOrigin}/exchange/bitflyer`,
  bitmexBase: `${backendOrigin}/exchange/bitmex`,
  // Icon paths of the backend's replies are read from the sample backend's own icons.
  webSiteOrigin: backendOrigin,
  twitter: {
    apiBase: `${backendOrigin}${TWITTER_PREFIX}`,
    consumerKey: SAMPLE_TWITTER_CONSUMER.key,
    consumerSecret: SAMPLE_TWITTER_CONSUMER.secret,
  },
  // The reader runs the sample backend's reader script: the digest of its text.
  newsScriptDigests: { '3': bytesToHex(sha256(utf8ToBytes(SAMPLE_READER_SCRIPT))) },
  snapshotPushOrigin: `ws://${backend}${SNAPSHOT_PUSH_PREFIX}`,
  // The sample chat server answers on the backend's port, and knows the sample key.
  chatHost: backend,
  chatKey: SAMPLE_CHAT_KEY,
  // The sample relay takes the fee transfer that follows a dApp payment.
  paymentFeeUserId: SAMPLE_FEE_USER_ID,
  // The sample backend answers the tax service's one path.
  taxServiceOrigin: backendOrigin,
  taxSigningKey: SAMPLE_TAX_SIGNING_KEY,
  // The sample backend draws the banners of the maker's image host.
  imageOrigin: backendOrigin,
  // The sample backend stands in for the points service's one path.
  pointsServiceOrigin: backendOrigin,
};

const events = eventFeed([...SHELL_EVENTS]);
const calls = callFeed(shell, outside);

// A screen that is no longer registered comes back as the phone's notice of it, where it was.
function restoreStack(address: HostAddress): void {
  for (const entry of address.stack) {
    if (entry.presentation === 'root' || shell.navigator.stack.length === 0) {
      shell.navigator.open(entry.name, entry.props);
    } else if (entry.presentation === 'push') {
      shell.navigator.push(entry.name, entry.props);
    } else {
      shell.navigator.present(entry.name, entry.props, entry.presentation === 'modal');
    }
  }
}

async function start(): Promise<void> {
  await import('./entry');
  const [{ AppRegistry }, { AppCore }, { UniversalLinkHandler }, registry] = await Promise.all([
    import('react-native-web'),
    import('../../src/core/session/appCore'),
    import('../../src/core/links'),
    import('../../src/connectors/registry'),
  ]);
  const session = AppCore.shared.user;
  const listeners = new Set<() => void>();
  const notify = () => listeners.forEach((listener) => listener());

  const address = (): HostAddress => ({
    ...loaded,
    theme: shell.settingsRecord.themeStyle.type === 'dark' ? 'dark' : 'light',
    signedIn: shell.valet.has(valetKey.token),
    ...(walletCleared ? { walletCleared } : {}),
    offline: standIns.offline,
    stack: shell.navigator.stack.map(({ presentation, name, props }) => ({
      presentation,
      name,
      props,
    })),
  });
  // The frame's own address follows too: the dev server reloads the frame by itself.
  const keepAddress = () => {
    window.history.replaceState(null, '', formatAddress(address(), window.location.search));
    notify();
  };
  shell.navigator.subscribe(keepAddress);
  standIns.subscribe(keepAddress);
  DeviceEventEmitter.addListener('SettingsUpdatedEvent', keepAddress);
  session.stateRelay.subscribe(keepAddress);

  const api: PhoneApi = {
    shell,
    device,
    screens: () => AppRegistry.getAppKeys(),
    connectorCodes: () => ({
      exchanges: Object.keys(registry.EXCHANGE_CLZS),
      wallets: Object.keys(registry.WALLET_CLZS),
    }),
    feeds: { events, calls, outside },
    address,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    open: (name, given, how) => {
      // Sample props name the sample backend as "{origin}".
      const props = withOrigin(given, backendOrigin) as Record<string, unknown>;
      if (how === 'root' || shell.navigator.stack.length === 0) shell.navigator.open(name, props);
      else if (how === 'push') shell.navigator.push(name, props);
      else shell.navigator.present(name, props);
    },
    updateRecord: (patch: Partial<SystemSettings>) => shell.updateRecord(patch),
    resendRecord: () => shell.emit('SettingsUpdatedEvent', shell.settingsRecord),
    user: (): UserSummary => {
      const state = session.stateRelay.value;
      return state.tag === 'registered'
        ? { tag: state.tag, nickname: state.profile.nickname }
        : { tag: state.tag };
    },
    // As the device's sign-in ends: the token in the secure store, the session told of it.
    signIn: async () => {
      shell.writeSecure(valetKey.token, SAMPLE_USER_TOKEN);
      keepSampleWallet();
      session.updateToken(SAMPLE_USER_TOKEN);
      keepAddress();
    },
    signOut: () => session.logout().then(keepAddress),
    walletSecretKept: !walletCleared,
    // What the Me tab's scanner does with the scanned text: a refused link gets the notice.
    // The scanner answers after the press that opened it, as a native one does.
    scanAsQrCode: (text) => {
      setTimeout(() => UniversalLinkHandler.Instance.handle(text, true, 'qr'), 0);
    },
    get offline() {
      return standIns.offline;
    },
    setOffline: (offline) => standIns.setOffline(offline),
    get appState() {
      return standIns.appState;
    },
    setAppState: (state) => standIns.setAppState(state),
    // As the Me tab's tax tool does: the stored keys, the shell's summary with them, the hand-off.
    handOffToTax: async () => {
      const { forwardToCorvalen, nativePortfolio } = await import('../../src/portfolio');
      const credentials = await nativePortfolio.exchangeCredentials();
      await forwardToCorvalen(await nativePortfolio.summary(credentials));
    },
  };

  // Screens wait for the first settings record. The native shell sends it when the system
  // subscribes, but RNW's NativeEventEmitter never tells the module, so the host sends it.
  shell.emit('SettingsUpdatedEvent', shell.settingsRecord);
  restoreStack(loaded);
  (window as PhoneWindow).pelloraPhone = api;
  root.render(<Phone shell={shell} device={device} />);
  window.parent.postMessage({ type: PHONE_READY }, window.location.origin);
}

start().catch((error: unknown) => {
  root.render(
    <pre className="load-error" role="alert">
      The system failed to load: {error instanceof Error ? error.stack : String(error)}
    </pre>,
  );
});
