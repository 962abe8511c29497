import { Alert, type AlertButton } from 'react-native';
import { addHistory, init, requestPermission, type DappsState } from '../src/wallet/state/dapps';
import type { WalletState } from '../src/wallet/state/wallet';
import {
  handlePermissionRequestPermitted,
  handlePermissionRequestRejected,
} from '../src/wallet/dapps/payments/effects';
import type { DappAppInfo } from '../src/wallet/dapps/payments/records';
import {
  DappBridge,
  type DappBridgeConfig,
  type DappBridgeProps,
  type DappBridgeReply,
  type DappWebView,
  dappUserInfo,
} from '../src/wallet/dapps/bridge';
import { recordingWalletStore } from './walletStore';

export const SAMPLE_DAPP: DappAppInfo = {
  appId: 'Fx8sWp2Q',
  mixinId: '5e0b9d2c-7a51-4c1e-9f3a-2b6d8e4c1a07',
  iconUrl: 'https://foxswap.example/icon.svg',
  name: 'FoxSwap',
  url: 'https://foxswap.example/app',
  feeRate: 0.003,
  whitelist: ['https://api.foxswap.example'],
};

export type DappPageSetup = {
  wallet?: Partial<WalletState>;
  dapps?: Partial<DappsState>;
  props?: Partial<DappBridgeProps>;
  config?: Partial<DappBridgeConfig>;
};

/**
 * A dApp bridge over the real wallet and dApp slices (with the permission effects), reading the
 * store afresh at every use as the container's properties do.
 */
export function dappBridgeOver(setup: DappPageSetup = {}) {
  const recording = recordingWalletStore(
    setup.wallet,
    [handlePermissionRequestPermitted, handlePermissionRequestRejected],
    { appInfo: SAMPLE_DAPP, ...setup.dapps },
  );
  const { store } = recording;
  const refs: { webViewRef: DappWebView | null } = { webViewRef: null };
  const getProps = (): DappBridgeProps => {
    const { wallet, dapps } = store.getState();
    return {
      appInfo: dapps.appInfo,
      history: dapps.history,
      waitingPermit: dapps.waitingPermit,
      theme: { mode: 'dark' },
      settings: { quoteCurrency: 'JPY' },
      universalLinkParams: 'appId=Fx8sWp2Q&utm_source=banner',
      userInfo: dappUserInfo(wallet),
      assets: wallet.assets,
      walletCredential: wallet.credential,
      rootTag: 41,
      hideNavigationBar: false,
      init: (appInfo) => store.dispatch(init(appInfo)),
      addHistory: (entry) => store.dispatch(addHistory(entry)),
      permissionRequest: (request) => store.dispatch(requestPermission.request(request)),
      ...setup.props,
    };
  };
  const bridge = new DappBridge({ getProps, getRefs: () => refs, ...setup.config });
  return { ...recording, bridge, refs };
}

/** The bridge's replies in the order the view ran them. */
export function repliesIn(view: { injected: readonly string[] }): DappBridgeReply[] {
  return view.injected.map((script) => {
    const match = /^messageBridge\('(.*)'\)$/.exec(script);
    if (match === null) throw new Error(`Not a reply: ${script}`);
    return JSON.parse(decodeURIComponent(match[1] ?? '')) as DappBridgeReply;
  });
}

/** The platform alerts shown, with a way to press one of their buttons as the user would. */
export function recordedAlerts() {
  const shown: Array<{ title: string; message: string; buttons: AlertButton[] }> = [];
  const spy = jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons = []) => {
    shown.push({ title, message: message ?? '', buttons });
  });
  return {
    shown,
    press(text: string) {
      const button = shown.at(-1)?.buttons.find((b) => b.text === text);
      if (button === undefined) throw new Error(`No button "${text}" is shown`);
      button.onPress?.();
    },
    restore: () => spy.mockRestore(),
  };
}
