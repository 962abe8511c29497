import BigNumber from 'bignumber.js';
import { isRight } from 'fp-ts/Either';
import * as t from 'io-ts';
import { Linking } from 'react-native';
import { DecimalTextT, FiniteNumberT } from '../../../core/api/codecs';
import { Navigator, QrScanner, Settings, Share } from '../../../core/bridge';
import { log } from '../../../core/log';
import { writeClipboard } from '../../../core/platform/clipboard';
import { pickPagePhoto } from '../../../core/platform/imagePicker';
import { systemAlert } from '../../../core/platform/systemAlert';
import { ScreenCallbackRegistry, type ScreenResult } from '../../../core/screenCallbacks';
import type { Mode } from '../../../core/themeContext';
import type { WalletCredential } from '../../core/credential';
import { generateSignature } from '../../core/crypto';
import type { WalletAsset, WalletUserInfo } from '../../core/records';
import { openWallet } from '../../guards';
import type { WalletState } from '../../state/wallet';
import type { DappsState } from '../../state/dapps';
import { fetchDappRecord } from '../directory/dappApi';
import type { DappRecord } from '../directory/records';
import { TRANSFER_FAILED, USER_CANCELED } from '../payments/effects';
import type { DappAppInfo, DappPermission } from '../payments/records';
import { assetsMap, type BridgeMethod, version, versionAtLeast } from './constants';
import { webAddressOf } from './origin';

export const PERMISSION_DENIED = 'Permission denied';
export const PERMISSION_WAITING = 'Another request is waiting for user interaction';
export const NO_HISTORY_ENTRY = 'Init app first';
export const WALLET_NOT_READY = 'The wallet is not ready';

/** Signed tokens a page gets live this long at most, in seconds. */
export const SIGNATURE_MAX_LIFETIME_S = 300;
/** How far ahead of the phone's clock a page's token may start, in seconds. */
export const SIGNATURE_MAX_SKEW_S = 60;

/** The wallet user as a page may see it; `userId` is the wallet credential's id. */
export type DappUserInfo = WalletUserInfo & { userId: string | null };

/** The user a page may learn of: only a wallet whose start-up check passed has one. */
export function dappUserInfo(wallet: Pick<WalletState, 'initResult' | 'credential'>) {
  const result = wallet.initResult;
  if (result?.type !== 'success') return null;
  return { ...result.userInfo, userId: wallet.credential?.id ?? null };
}

/** What the bridge reads of its container, afresh at every use. */
export type DappBridgeProps = {
  appInfo: DappAppInfo | null;
  history: DappsState['history'];
  waitingPermit: boolean;
  theme: { mode: Mode };
  settings: { quoteCurrency: string };
  universalLinkParams: string;
  userInfo: DappUserInfo | null;
  assets: readonly WalletAsset[];
  walletCredential: WalletCredential | null;
  rootTag: number;
  hideNavigationBar: boolean;
  init(appInfo: DappAppInfo): void;
  addHistory(entry: { appId: string; name: string; url: string }): void;
  permissionRequest(request: { permission: DappPermission; callbackId: string }): void;
};

/** The container's web view, as far as the bridge drives it. */
export type DappWebView = { goBack(): void; injectJavaScript(script: string): void };

export type DappBridgeRefs = { webViewRef: DappWebView | null; alert?: unknown };

export type DappBridgeConfig = {
  getProps: () => DappBridgeProps;
  getRefs: () => DappBridgeRefs;
  /** The dApp record loader; the backend's by default. */
  fetchRecord?: (appId: string) => Promise<DappRecord>;
  /** Epoch milliseconds, for the limits on signed tokens. */
  now?: () => number;
};

type Method = (payload: unknown) => Promise<unknown>;

const GRANTED: ReadonlySet<string> = new Set<DappPermission>(['profile', 'assets']);

const recordOf = (payload: unknown): Readonly<Record<string, unknown>> =>
  typeof payload === 'object' && payload !== null ? (payload as Record<string, unknown>) : {};

/** A page's value as text; none stays none. */
const textOf = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);
const nonEmptyText = (value: unknown): string | null => {
  const text = textOf(value);
  return text === '' ? null : text;
};

const PaymentAnswerT = t.type({
  fee: t.string,
  traceId: t.string,
  assetId: t.string,
  snapshot: t.intersection([t.UnknownRecord, t.type({ amount: DecimalTextT })]),
});

const SignRequestT = t.intersection([
  t.type({ method: t.string, path: t.string, content: t.string }),
  t.partial({
    timestamp: t.union([FiniteNumberT, t.null, t.undefined]),
    expire: t.union([FiniteNumberT, t.null, t.undefined]),
  }),
]);

// What a page may have signed for the user: the profile, and with the "assets" grant the assets.
const ASSETS_PATH = /^\/assets(?:\/[A-Za-z0-9_-]+)*$/;
function signableGrant(method: string, path: string): DappPermission | undefined {
  if (method !== 'GET') return undefined;
  if (path === '/me') return 'profile';
  return ASSETS_PATH.test(path) ? 'assets' : undefined;
}

/** Carries out a dApp page's calls for one container screen. */
export class DappBridge {
  private readonly config: DappBridgeConfig;
  private readonly fetchRecord: (appId: string) => Promise<DappRecord>;
  private readonly now: () => number;

  constructor(config: DappBridgeConfig) {
    this.config = config;
    this.fetchRecord = config.fetchRecord ?? fetchDappRecord;
    this.now = config.now ?? Date.now;
  }

  get props(): DappBridgeProps {
    return this.config.getProps();
  }

  get refs(): DappBridgeRefs {
    return this.config.getRefs();
  }

  get webViewRef(): DappWebView | null {
    return this.refs.webViewRef;
  }

  /** Runs a listed method with the page's payload; a failure rejects with the text for the page. */
  call(method: BridgeMethod, payload: unknown): Promise<unknown> {
    const [namespace = '', name = ''] = method.split('.');
    const table = this as unknown as Readonly<Record<string, Record<string, Method | undefined>>>;
    const run = table[namespace]?.[name];
    if (run === undefined) return Promise.reject(new Error(`No method ${method}`));
    return run(payload);
  }

  /** Goes on once the dApp holds the grant; asks the user when it does not. */
  requestPermission = async (permission: string): Promise<void> => {
    if (!GRANTED.has(permission)) return;
    const { appInfo, history, waitingPermit } = this.props;
    if (appInfo === null) return;
    const entry = history[appInfo.appId];
    // A grant is kept in the dApp's entry: without one it could not be kept.
    if (entry === undefined) throw new Error(NO_HISTORY_ENTRY);
    if ((entry.permissions as readonly string[]).includes(permission)) return;
    if (waitingPermit) throw new Error(PERMISSION_WAITING);
    const answer = await new Promise<ScreenResult>((resolve) => {
      const callbackId = ScreenCallbackRegistry.register(resolve);
      this.props.permissionRequest({ permission: permission as DappPermission, callbackId });
    });
    if (!answer.success) throw new Error(PERMISSION_DENIED);
  };

  /** Loads the dApp's record and makes it the open dApp. */
  init = async (appId: unknown): Promise<void> => {
    if (typeof appId !== 'string' || appId === '') throw new Error('appId is missing');
    const record = await this.fetchRecord(appId);
    const { hideNavigationBar, rootTag, init } = this.props;
    if (!hideNavigationBar) Navigator.setTitle(record.name, false, rootTag);
    init({
      appId,
      mixinId: record.mixinId ?? '',
      iconUrl: record.iconUrl ?? '',
      name: record.name,
      url: record.url,
      feeRate: record.feePercent / 100,
      whitelist: record.urlWhitelist,
    });
  };

  /** A container opened for a dApp's developer loads nothing. */
  initDebug = (_appId: unknown, _name: unknown, _url: unknown, _mixinId: unknown) =>
    Promise.resolve();

  readonly app = {
    init: async (payload: unknown) => {
      const { appId, $version, $url } = recordOf(payload);
      if (typeof appId !== 'string' || appId === '') throw new Error('AppId is not valid');
      if (!versionAtLeast($version, version.minSdk)) {
        throw new Error(`SDK version too low, min is ${version.minSdk}`);
      }
      const props = this.props;
      const { appInfo } = props;
      if (appInfo === null) throw new Error('Init app failed');
      if (appInfo.appId !== appId && appInfo.appId !== `debug_${appId}`) {
        throw new Error('Init a different dapp on the go is not allowed');
      }
      props.addHistory({ appId: appInfo.appId, name: appInfo.name, url: textOf($url) });
      return {
        name: appInfo.name,
        iconUrl: appInfo.iconUrl,
        locale: `${Settings.language}-${Settings.region}`,
        currency: props.settings.quoteCurrency,
        params: props.universalLinkParams,
        theme: props.theme.mode,
      };
    },
  };

  readonly user = {
    profile: async () => {
      await this.requestPermission('profile');
      const { userInfo } = this.props;
      if (userInfo === null) throw new Error('Get user profile failed');
      return { nickname: userInfo.name ?? '', userId: userInfo.userId ?? userInfo.id ?? '' };
    },
    assets: async () => {
      await this.requestPermission('assets');
      return this.props.assets.map(({ assetId, name, symbol, iconUrl, balance }) => ({
        assetId,
        name,
        symbol,
        iconUrl,
        balance,
      }));
    },
    address: async (assetId: unknown) => {
      if (typeof assetId !== 'string' || !Object.hasOwn(assetsMap, assetId)) {
        throw new Error('Invalid assetId');
      }
      const held = this.props.assets.find((asset) => asset.assetId === assetId);
      // A deposit address the wallet has not got yet is no address to send funds to.
      if (held?.destination === undefined || held.destination === '') {
        throw new Error('AssetId not found');
      }
      return { assetId, address: held.destination };
    },
    signMessage: async (payload: unknown) => {
      const decoded = SignRequestT.decode(payload);
      if (!isRight(decoded)) throw new Error('Missing parameters');
      const { method, path, content } = decoded.right;
      const timestamp = decoded.right.timestamp ?? undefined;
      const expire = decoded.right.expire ?? undefined;
      // A token the page holds acts for the user on the wallet network: only reads of the
      // profile and, with their grant, the assets, and only for a short while.
      const grant = signableGrant(method, path);
      const nowS = Math.floor(this.now() / 1000);
      if (
        grant === undefined ||
        (timestamp !== undefined && timestamp > nowS + SIGNATURE_MAX_SKEW_S) ||
        (expire !== undefined && expire > nowS + SIGNATURE_MAX_LIFETIME_S)
      ) {
        throw new Error(PERMISSION_DENIED);
      }
      await this.requestPermission('profile');
      if (grant === 'assets') await this.requestPermission('assets');
      const credential = this.props.walletCredential;
      if (credential === null) throw new Error(WALLET_NOT_READY);
      const issuedAt = timestamp ?? nowS;
      const expiry = Math.min(
        expire ?? issuedAt + SIGNATURE_MAX_LIFETIME_S,
        nowS + SIGNATURE_MAX_LIFETIME_S,
      );
      // Signed as the wallet itself, never with the app's own token.
      const signing: WalletCredential = { ...credential, jwtToken: '' };
      return generateSignature(signing, method, path, content, issuedAt, expiry);
    },
  };

  readonly payment = {
    create: async (payload: unknown) => {
      const { appInfo } = this.props;
      if (!appInfo?.appId || !appInfo.mixinId) throw new Error('Please init dapp firse');
      const outcome = await new Promise<ScreenResult>((resolve, reject) => {
        const callbackId = ScreenCallbackRegistry.register(resolve);
        Navigator.present('PaymentModal', {
          hideNavigationBar: true,
          transparent: true,
          paymentPayload: payload,
          paymentCallbackId: callbackId,
        }).catch((failure: unknown) => {
          ScreenCallbackRegistry.clear(callbackId);
          reject(failure instanceof Error ? failure : new Error(TRANSFER_FAILED));
        });
      });
      if (!outcome.success) {
        const { message } = recordOf(outcome.data);
        throw new Error(typeof message === 'string' && message !== '' ? message : USER_CANCELED);
      }
      const decoded = PaymentAnswerT.decode(outcome.data);
      if (!isRight(decoded)) throw new Error(TRANSFER_FAILED);
      // Picked field by field: nothing else of the answer (least of all a PIN) reaches the page.
      const { fee, traceId, assetId, snapshot } = decoded.right;
      const { pin: _pin, ...shownSnapshot } = snapshot;
      return {
        fee,
        traceId,
        assetId,
        snapshot: shownSnapshot,
        amount: new BigNumber(snapshot.amount).negated().toFixed(),
      };
    },
  };

  readonly navigate = {
    back: async () => {
      this.webViewRef?.goBack();
      return null;
    },
    close: async () => {
      await Navigator.close(this.props.rootTag);
      return null;
    },
    openWallet: async () => {
      await openWallet(this.props.rootTag);
      return null;
    },
  };

  readonly ui = {
    notice: (payload: unknown) => {
      const { title, content, button } = recordOf(payload);
      return new Promise<null>((resolve) => {
        systemAlert(textOf(title), textOf(content), [
          { text: nonEmptyText(button) ?? 'OK', onPress: () => resolve(null) },
        ]);
      });
    },
    confirm: (payload: unknown) => {
      const { title, content, confirmButton, cancelButton } = recordOf(payload);
      return new Promise<true | null>((resolve) => {
        systemAlert(textOf(title), textOf(content), [
          {
            text: nonEmptyText(cancelButton) ?? 'Cancel',
            style: 'cancel',
            onPress: () => resolve(null),
          },
          { text: nonEmptyText(confirmButton) ?? 'OK', onPress: () => resolve(true) },
        ]);
      });
    },
  };

  readonly utils = {
    setClipboard: async (payload: unknown) => {
      if (!(await writeClipboard(textOf(payload)))) throw new Error('Could not copy the text');
      return null;
    },
    share: async (payload: unknown) => {
      const { text, link, image } = recordOf(payload);
      let data: string | null = null;
      if (image !== undefined && image !== null) {
        const whole = textOf(image);
        const comma = whole.indexOf(',');
        data = comma === -1 ? whole : whole.slice(comma + 1);
      }
      // The page hears at once; the sheet closes in its own time.
      Share.shareMedia(nonEmptyText(text), nonEmptyText(link), data, this.props.rootTag).catch(
        (failure: unknown) => log.warn('Could not share the page content', failure),
      );
      return null;
    },
    scanQR: async () => {
      try {
        return await QrScanner.popup({});
      } catch {
        return null;
      }
    },
    _choosePhoto: async () => {
      const picked = await pickPagePhoto('选择图片', 0.8);
      if (picked.kind === 'failed')
        throw new Error(picked.message || 'The photo could not be picked');
      return picked.kind === 'picture' ? picked.picture.base64 : null;
    },
    _openUrl: async (url: unknown) => {
      // Parsed, not prefix-matched: "https" followed by anything but "://" and a host is no page.
      const address = webAddressOf(url);
      if (
        typeof url !== 'string' ||
        address?.scheme !== 'https' ||
        !(await Linking.canOpenURL(url))
      ) {
        throw new Error('Invalid URL');
      }
      await Linking.openURL(url);
      return null;
    },
  };
}
