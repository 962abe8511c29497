import { createHash, createPublicKey, verify } from 'node:crypto';
import { Linking } from 'react-native';
import { currentShell } from '../../../../shell';
import { clientFor, localBackend } from '../../../../test/localServer';
import { dappBridgeOver, recordedAlerts, SAMPLE_DAPP } from '../../../../test/dappPage';
import { ScreenCallbackRegistry } from '../../../core/screenCallbacks';
import { generateKey } from '../../core/crypto';
import type { WalletAsset } from '../../core/records';
import { requestPermission } from '../../state/dapps';
import { makeDappApi } from '../directory/dappApi';
import type { DappHistoryEntry } from '../payments/records';
import { PERMISSION_DENIED, PERMISSION_WAITING } from './DappBridge';

const ETH = '43d61dcd-e413-450d-80b8-101d5e903357';
const CNB = '965e5c6e-434c-3fa9-b780-c50f43cd955c';

const asset = (assetId: string, over: Partial<WalletAsset> = {}): WalletAsset => ({
  assetId,
  chainId: assetId,
  symbol: 'ETH',
  name: 'Ether',
  iconUrl: 'https://icons.example/eth.png',
  balance: '0.5',
  priceBtc: '0.03',
  priceUsd: '3000',
  destination: '0xdeposit',
  ...over,
});

const entry = (permissions: DappHistoryEntry['permissions'] = []): DappHistoryEntry => ({
  appId: SAMPLE_DAPP.appId,
  name: SAMPLE_DAPP.name,
  url: SAMPLE_DAPP.url,
  permissions,
  lastTime: 1,
});

const visited = (permissions: DappHistoryEntry['permissions'] = []) => ({
  history: { [SAMPLE_DAPP.appId]: entry(permissions) },
});

describe('app.init', () => {
  const call = (payload: Record<string, unknown>, appId = SAMPLE_DAPP.appId) => {
    const page = dappBridgeOver({ dapps: { appInfo: { ...SAMPLE_DAPP, appId } } });
    const pageCall = page.bridge.app.init({ $url: 'https://foxswap.example/app#home', ...payload });
    return { page, pageCall };
  };

  it.each([
    ['1.0.8', 'SDK version too low, min is 1.0.9'],
    ['1.x', 'SDK version too low, min is 1.0.9'],
    [undefined, 'SDK version too low, min is 1.0.9'],
    ['1.0.10', undefined],
    ['1.0.9', undefined],
    ['2', undefined],
  ])('takes a page SDK of version %s: %s', async ($version, failure) => {
    const { pageCall } = call({ appId: SAMPLE_DAPP.appId, $version });
    if (failure === undefined) await expect(pageCall).resolves.toBeTruthy();
    else await expect(pageCall).rejects.toThrow(failure);
  });

  it('records the visit, then answers the dApp, the locale, currency, link query and theme', async () => {
    const { page, pageCall } = call({ appId: SAMPLE_DAPP.appId, $version: '1.0.9' });
    const { language, region } = currentShell().settings;
    await expect(pageCall).resolves.toEqual({
      name: 'FoxSwap',
      iconUrl: SAMPLE_DAPP.iconUrl,
      locale: `${language}-${region}`,
      currency: 'JPY',
      params: 'appId=Fx8sWp2Q&utm_source=banner',
      theme: 'dark',
    });
    expect(page.store.getState().dapps.history[SAMPLE_DAPP.appId]).toMatchObject({
      name: 'FoxSwap',
      url: 'https://foxswap.example/app#home',
      permissions: [],
    });
  });

  it.each([
    [
      'another app id',
      { appId: 'Lq4Tt9Zr' },
      SAMPLE_DAPP.appId,
      'Init a different dapp on the go is not allowed',
    ],
    ['no app id', { appId: '' }, SAMPLE_DAPP.appId, 'AppId is not valid'],
    [
      'its id for a record opened in debug',
      { appId: SAMPLE_DAPP.appId },
      `debug_${SAMPLE_DAPP.appId}`,
      undefined,
    ],
  ])('with %s', async (_case, ids, recordId, failure) => {
    const { page, pageCall } = call({ ...ids, $version: '1.0.9' }, recordId);
    if (failure === undefined) {
      await expect(pageCall).resolves.toBeTruthy();
      expect(page.types()).toContain('dapps/ADD_DAPP_HISTORY');
    } else {
      await expect(pageCall).rejects.toThrow(failure);
      expect(page.types()).not.toContain('dapps/ADD_DAPP_HISTORY');
    }
  });

  it('fails while no record is loaded', async () => {
    const page = dappBridgeOver({ dapps: { appInfo: null } });
    await expect(page.bridge.app.init({ appId: 'x', $version: '1.0.9' })).rejects.toThrow(
      'Init app failed',
    );
  });
});

describe('grants', () => {
  it('asks once: a second grant while the user is asked fails, and a granted dApp is not asked again', async () => {
    const page = dappBridgeOver({
      dapps: visited(),
      wallet: { assets: [asset(ETH)] },
    });
    const assets = page.bridge.user.assets();
    expect(page.store.getState().dapps).toMatchObject({
      permission: 'assets',
      waitingPermit: true,
    });
    await expect(page.bridge.user.profile()).rejects.toThrow(PERMISSION_WAITING);
    page.store.dispatch(requestPermission.permitted());
    await expect(assets).resolves.toEqual([
      {
        assetId: ETH,
        name: 'Ether',
        symbol: 'ETH',
        iconUrl: 'https://icons.example/eth.png',
        balance: '0.5',
      },
    ]);
    const asked = page.types().filter((type) => type === 'dapps/PERMISSION_REQUEST').length;
    await expect(page.bridge.user.assets()).resolves.toHaveLength(1);
    expect(page.types().filter((type) => type === 'dapps/PERMISSION_REQUEST')).toHaveLength(asked);
    expect(page.store.getState().dapps.history[SAMPLE_DAPP.appId]?.permissions).toEqual(['assets']);
  });

  it('fails "Permission denied" when the user refuses', async () => {
    const page = dappBridgeOver({ dapps: visited() });
    const profile = page.bridge.user.profile();
    page.store.dispatch(requestPermission.rejected());
    await expect(profile).rejects.toThrow(PERMISSION_DENIED);
    expect(page.store.getState().dapps.waitingPermit).toBe(false);
  });

  it('asks nothing of a dApp that has not initialised: there is no entry to keep the grant', async () => {
    const page = dappBridgeOver();
    await expect(page.bridge.user.profile()).rejects.toThrow('Init app first');
    expect(page.types()).not.toContain('dapps/PERMISSION_REQUEST');
  });

  it('answers the profile of a wallet that passed its check, and fails without one', async () => {
    const credential = { id: 'wallet-user', sessionId: 's', pinToken: 'p', privateKey: 'k' };
    const signedIn = dappBridgeOver({
      dapps: visited(['profile']),
      wallet: {
        credential,
        initResult: {
          type: 'success',
          userInfo: { id: 'wallet-user', name: "O'Brien" },
          credential,
        },
      },
    });
    await expect(signedIn.bridge.user.profile()).resolves.toEqual({
      nickname: "O'Brien",
      userId: 'wallet-user',
    });
    const without = dappBridgeOver({ dapps: visited(['profile']) });
    await expect(without.bridge.user.profile()).rejects.toThrow('Get user profile failed');
  });
});

describe('user.address', () => {
  it.each([
    ['an asset the wallet holds outside the eight', CNB, 'Invalid assetId'],
    ['a record in place of an id', { assetId: ETH }, 'Invalid assetId'],
    [
      'one of the eight the wallet does not hold',
      'c6d0c728-2624-429b-8e0d-d9d19b6592fa',
      'AssetId not found',
    ],
  ])('fails for %s', async (_case, assetId, failure) => {
    const page = dappBridgeOver({ wallet: { assets: [asset(ETH), asset(CNB)] } });
    await expect(page.bridge.user.address(assetId)).rejects.toThrow(failure);
  });

  it("answers the held asset's deposit address", async () => {
    const page = dappBridgeOver({ wallet: { assets: [asset(CNB), asset(ETH)] } });
    await expect(page.bridge.user.address(ETH)).resolves.toEqual({
      assetId: ETH,
      address: '0xdeposit',
    });
  });
});

describe('user.signMessage', () => {
  const NOW_S = 1_800_000_000;

  async function signer(permissions: DappHistoryEntry['permissions'] = ['profile']) {
    const keys = await generateKey();
    const credential = {
      id: 'wallet-user',
      sessionId: 'session-1',
      pinToken: 'p',
      privateKey: keys.privateKey,
      jwtToken: 'app-token',
    };
    const page = dappBridgeOver({
      dapps: visited(permissions),
      wallet: { credential },
      config: { now: () => NOW_S * 1000 },
    });
    const publicKey = createPublicKey({
      key: { kty: 'OKP', crv: 'Ed25519', x: keys.publicKey },
      format: 'jwk',
    });
    return { page, publicKey };
  }

  it('signs a read of the profile as the wallet, for five minutes at most', async () => {
    const { page, publicKey } = await signer();
    const token = (await page.bridge.user.signMessage({
      method: 'GET',
      path: '/me',
      content: '',
    })) as string;
    const [head, body, signature] = token.split('.');
    expect(
      verify(
        null,
        Buffer.from(`${head}.${body}`),
        publicKey,
        Buffer.from(signature ?? '', 'base64url'),
      ),
    ).toBe(true);
    const claims = JSON.parse(Buffer.from(body ?? '', 'base64url').toString('utf8'));
    expect(claims).toMatchObject({
      uid: 'wallet-user',
      sid: 'session-1',
      iat: NOW_S,
      exp: NOW_S + 300,
      sig: createHash('sha256').update('GET/me').digest('hex'),
    });
  });

  it.each([
    ['a transfer', { method: 'POST', path: '/transfers', content: '{"amount":"1"}' }],
    ['a read of the PIN state', { method: 'GET', path: '/pin/logs', content: '' }],
    ['a path that climbs out of the assets', { method: 'GET', path: '/assets/../me', content: '' }],
    [
      'a token that lives a day',
      { method: 'GET', path: '/me', content: '', expire: NOW_S + 86_400 },
    ],
    [
      'a token that starts in an hour',
      { method: 'GET', path: '/me', content: '', timestamp: NOW_S + 3600 },
    ],
  ])('refuses %s', async (_case, request) => {
    const { page } = await signer();
    await expect(page.bridge.user.signMessage(request)).rejects.toThrow(PERMISSION_DENIED);
    expect(page.types()).not.toContain('dapps/PERMISSION_REQUEST');
  });

  it('asks for the assets grant before signing a read of the assets', async () => {
    const { page } = await signer();
    const signing = page.bridge.user.signMessage({
      method: 'GET',
      path: `/assets/${ETH}`,
      content: '',
    });
    await new Promise((resolve) => setImmediate(resolve));
    expect(page.store.getState().dapps.permission).toBe('assets');
    page.store.dispatch(requestPermission.rejected());
    await expect(signing).rejects.toThrow(PERMISSION_DENIED);
  });

  it('fails "Missing parameters" without a method, path and content', async () => {
    const { page } = await signer();
    await expect(page.bridge.user.signMessage({ method: 'GET' })).rejects.toThrow(
      'Missing parameters',
    );
  });
});

describe('payment.create', () => {
  const paid = {
    pin: '246810',
    fee: '0.00300000',
    traceId: 'trace-1',
    assetId: CNB,
    snapshot: {
      snapshotId: 'snap-1',
      amount: '-0.997',
      assetId: CNB,
      createdAt: '2027-01-01T00:00:00Z',
    },
  };

  function present(answer: Parameters<typeof ScreenCallbackRegistry.fullfill>[1]) {
    const page = dappBridgeOver();
    const payload = { assetId: CNB, amount: '1', memo: 'bet' };
    const payment = page.bridge.payment.create(payload);
    const [name, props] = currentShell().callsOf('Navigator', 'present')[0]?.args ?? [];
    expect(name).toBe('PaymentModal');
    expect(props).toEqual({
      hideNavigationBar: true,
      transparent: true,
      paymentPayload: payload,
      paymentCallbackId: expect.any(String),
    });
    ScreenCallbackRegistry.fullfill(
      (props as { paymentCallbackId: string }).paymentCallbackId,
      answer,
    );
    return payment;
  }

  it('answers the payment without the PIN, with the amount the page pays', async () => {
    const result = await present({ success: true, data: paid });
    expect(result).toEqual({
      fee: '0.00300000',
      traceId: 'trace-1',
      assetId: CNB,
      snapshot: paid.snapshot,
      amount: '0.997',
    });
    expect(JSON.stringify(result)).not.toContain('246810');
  });

  it.each([
    [{ success: false, data: { message: 'Transfer Failed' } }, 'Transfer Failed'],
    [{ success: false }, 'User canceled'],
  ])("fails with the payment screen's message: %j", async (answer, failure) => {
    await expect(present(answer)).rejects.toThrow(failure);
  });

  it('fails before any screen for a dApp without its wallet user', async () => {
    const page = dappBridgeOver({ dapps: { appInfo: { ...SAMPLE_DAPP, mixinId: '' } } });
    await expect(page.bridge.payment.create({})).rejects.toThrow('Please init dapp firse');
    expect(currentShell().callsOf('Navigator', 'present')).toHaveLength(0);
  });
});

describe('alerts', () => {
  let alerts: ReturnType<typeof recordedAlerts>;
  beforeEach(() => {
    alerts = recordedAlerts();
  });
  afterEach(() => alerts.restore());

  it('"ui.confirm" shows cancel first and answers null for it, true for the confirmation', async () => {
    const { bridge } = dappBridgeOver();
    const cancelled = bridge.ui.confirm({ title: 'Bet?', content: 42 });
    expect(alerts.shown[0]).toMatchObject({ title: 'Bet?', message: '42' });
    expect(alerts.shown[0]?.buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['OK', undefined],
    ]);
    alerts.press('Cancel');
    await expect(cancelled).resolves.toBeNull();
    const confirmed = bridge.ui.confirm({ confirmButton: 'Bet', cancelButton: 'No' });
    alerts.press('Bet');
    await expect(confirmed).resolves.toBe(true);
  });

  it('"ui.notice" has one button, "OK" when the page names none, and answers once it is pressed', async () => {
    const { bridge } = dappBridgeOver();
    let answered = false;
    const notice = bridge.ui.notice({ title: 'Won', content: 'You won', button: '' }).then((r) => {
      answered = true;
      return r;
    });
    await Promise.resolve();
    expect(answered).toBe(false);
    expect(alerts.shown[0]?.buttons.map((b) => b.text)).toEqual(['OK']);
    alerts.press('OK');
    await expect(notice).resolves.toBeNull();
  });
});

describe('utils', () => {
  it.each([
    'http://x',
    'https:evil',
    'httpsevil://x',
    'javascript:alert(1)',
    ' https://x.example',
    42,
  ])('"_openUrl" refuses %p', async (url) => {
    const opened = jest.spyOn(Linking, 'openURL');
    await expect(dappBridgeOver().bridge.utils._openUrl(url)).rejects.toThrow('Invalid URL');
    expect(opened).not.toHaveBeenCalled();
    opened.mockRestore();
  });

  it('"_openUrl" opens an https page outside the app', async () => {
    const can = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await expect(dappBridgeOver().bridge.utils._openUrl('https://x.example/a')).resolves.toBeNull();
    expect(opened).toHaveBeenCalledWith('https://x.example/a');
    can.mockRestore();
    opened.mockRestore();
  });

  it('"share" hands the text, link and the data of the picture to the shell, and answers at once', async () => {
    const { bridge } = dappBridgeOver();
    await expect(
      bridge.utils.share({ text: 'Look', link: '', image: 'data:image/png;base64,AAA,B' }),
    ).resolves.toBeNull();
    expect(currentShell().callsOf('Share', 'shareMedia')[0]?.args).toEqual([
      'Look',
      null,
      'AAA,B',
      41,
    ]);
  });

  it('"scanQR" answers the scanned text, and null when the scanner is closed', async () => {
    const { bridge } = dappBridgeOver();
    currentShell().device.setNextQrAnswer("it's me");
    await expect(bridge.utils.scanQR()).resolves.toBe("it's me");
    await expect(bridge.utils.scanQR()).resolves.toBeNull();
    expect(currentShell().callsOf('QrScanner', 'popup')[0]?.args).toEqual([{}]);
  });

  it('"_choosePhoto" opens the photo library and answers the base64 data, null on cancel', async () => {
    const { bridge } = dappBridgeOver();
    await expect(bridge.utils._choosePhoto()).resolves.toEqual(expect.any(String));
    expect(currentShell().callsOf('ImagePicker', 'showImagePicker')[0]?.args).toEqual([
      {
        title: '选择图片',
        mediaType: 'photo',
        quality: 0.8,
        storageOptions: { skipBackup: true },
        includeBase64: true,
      },
    ]);
    currentShell().device.setImagePickerAnswer('cancel');
    await expect(bridge.utils._choosePhoto()).resolves.toBeNull();
  });
});

describe('loading the record', () => {
  const backend = localBackend((req) =>
    req.url === '/api/dapps/Fx8sWp2Q'
      ? {
          body: {
            success: true,
            data: {
              name: 'FoxSwap',
              url: 'https://foxswap.example/app',
              url_whitelist: null,
              fee_percent: 0.3,
              icon_url: 'https://foxswap.example/icon.svg',
              mixin_id: SAMPLE_DAPP.mixinId,
            },
          },
        }
      : { body: { success: false } },
  );
  const over = (hideNavigationBar: boolean) =>
    dappBridgeOver({
      dapps: { appInfo: null },
      props: { hideNavigationBar },
      config: { fetchRecord: makeDappApi(clientFor(backend.host)).fetchDappRecord },
    });

  it('makes the record the open dApp, with its fee as a rate, and names the screen after it', async () => {
    const page = over(false);
    await page.bridge.init('Fx8sWp2Q');
    expect(page.store.getState().dapps.appInfo).toEqual({
      appId: 'Fx8sWp2Q',
      mixinId: SAMPLE_DAPP.mixinId,
      iconUrl: 'https://foxswap.example/icon.svg',
      name: 'FoxSwap',
      url: 'https://foxswap.example/app',
      feeRate: 0.003,
      whitelist: [],
    });
    expect(currentShell().callsOf('Navigator', 'setTitle')[0]?.args).toEqual([
      'FoxSwap',
      false,
      41,
    ]);
  });

  it.each([
    ['', 'appId is missing'],
    [undefined, 'appId is missing'],
    ['Lq4Tt9Zr', 'Api Error'],
  ])('fails for the id %p: %s', async (appId, failure) => {
    const page = over(true);
    await expect(page.bridge.init(appId)).rejects.toThrow(failure);
    expect(page.store.getState().dapps.appInfo).toBeNull();
  });

  it('leaves the title alone under a hidden bar', async () => {
    await over(true).bridge.init('Fx8sWp2Q');
    expect(currentShell().callsOf('Navigator', 'setTitle')).toHaveLength(0);
  });
});
