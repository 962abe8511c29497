import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';
import { Alert, type AlertButton, AppRegistry } from 'react-native';
import { currentShell, valetKey } from '../../../shell';
import { registeredScreen } from '../../../shell/testing';
import {
  APP_TOKEN,
  type FakeWalletProxy,
  registeredWallet,
  startFakeWalletProxy,
} from '../../../test/fakeWalletProxy';
import { type LoadedSystem, loadSystem, until } from '../../../test/system';
import { registeredUser } from '../../../test/users';
import { UNIVERSAL_LINK_HOST } from '../../core/constants';
import { UniversalLinkHandler } from '../../core/links';
import type { ScreenResult } from '../../core/screenCallbacks';
import type { UserState } from '../../core/session/codecs';
import { encodeCred, type WalletCredential } from '../../wallet';
import { targetProps } from '../links/landing';

AppRegistry.registerComponent('TestCaller', () => () => null);

const U = `https://${UNIVERSAL_LINK_HOST}`;
const CODE = 'INV-LINK';

let fake: FakeWalletProxy;
let credential: WalletCredential;

beforeAll(async () => {
  fake = await startFakeWalletProxy();
  ({ credential } = await registeredWallet(fake, '135790'));
});
afterAll(() => fake.close());

const restoreFor = (mixinUserId: string | null) => ({
  success: true,
  data: { mixin_user_id: mixinUserId, has_pubkey: true, name: 'Satoshi' },
});

let alerts: jest.SpyInstance;
beforeEach(async () => {
  fake.reset();
  fake.setRestoreReply(restoreFor(null));
  await AsyncStorage.clear();
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => {
  alerts.mockRestore();
  jest.useRealTimers();
});

const signedIn = (invitationCode = CODE): UserState => registeredUser(invitationCode, APP_TOKEN);

type Start = { user?: UserState; wallet?: 'none' | 'held' | 'failing' };

/**
 * The system with the user in place and, for a signed-in user, the wallet's start-up check over;
 * from then on the clock is fake.
 */
async function start({ user = signedIn(), wallet = 'none' }: Start = {}): Promise<LoadedSystem> {
  if (wallet === 'held') fake.setRestoreReply(restoreFor(credential.id));
  if (wallet === 'failing') fake.setRestoreReply({ success: false, msg: 'Wallet maintenance' });
  const system = await loadSystem(fake.hosts);
  if (wallet === 'held') {
    currentShell().writeSecure(valetKey.walletSecret(CODE), encodeCred(credential));
  }
  system.core.user.stateRelay.next(user);
  if (user.tag === 'registered') {
    // The first load of the wallet's code takes a while on a busy machine.
    await until(() => system.store.getState().wallet.initResult !== null, 6000);
  }
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  return system;
}

const stack = () => currentShell().navigator.stack;
const entry = (name: string) => stack().find((screen) => screen.name === name);
const landed = () => entry('UniversalLinkLanding') !== undefined;
const pushes = () =>
  currentShell()
    .callsOf('Navigator', 'call')
    .map(({ args }) => args[0] as { component: string; data: Record<string, unknown> });
const presents = () =>
  currentShell()
    .callsOf('Navigator', 'present')
    .map(({ args }) => args[0])
    .filter((name) => name !== 'UniversalLinkLanding');
const elapse = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/** Turns of the event loop, so that local servers answer while the clock stands still. */
async function settled(done: () => boolean): Promise<void> {
  for (let i = 0; i < 2000 && !done(); i++) {
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  }
  if (!done()) throw new Error('The awaited condition never held');
}

/** The link as the shell hands it over, and the landing it presents, drawn with its root tag. */
async function follow(link: string): Promise<number> {
  currentShell().navigator.open('TestCaller');
  new UniversalLinkHandler().handle(link, false, 'shell');
  await settled(landed);
  const landing = entry('UniversalLinkLanding');
  if (landing === undefined) throw new Error('No landing');
  const Landing = registeredScreen('UniversalLinkLanding');
  render(<Landing {...landing.props} rootTag={landing.rootTag} />);
  await act(async () => undefined);
  return landing.rootTag;
}

/** The screen of that name answers its opener, as it does when it finishes or is left. */
async function answer(system: LoadedSystem, name: string, result: ScreenResult): Promise<void> {
  const id = entry(name)?.props.callbackId;
  if (typeof id !== 'string') throw new Error(`${name} has no callback`);
  await act(async () => {
    system.callbacks.fullfill(id, result);
  });
}

async function pressAlert(label: string): Promise<void> {
  const buttons = alerts.mock.calls[alerts.mock.calls.length - 1]?.[2] as AlertButton[];
  await act(async () => buttons.find((button) => button.text === label)?.onPress?.());
}

const INVALID_NOTICE = ['WARNING', 'QR code/link is invalid.'];

describe('the sign-in link', () => {
  it('opens nothing for a signed-in user and closes 500 ms after it is visible', async () => {
    await start();
    await follow(`${U}/register/open`);
    await elapse(499);
    expect(landed()).toBe(true);
    await elapse(1);
    expect(landed()).toBe(false);
    expect(pushes()).toEqual([]);
    expect(presents()).toEqual([]);
  });

  it('asks an anonymous user to sign in without the alert, and closes at once when cancelled', async () => {
    const system = await start({ user: { tag: 'anonymous' } });
    await follow(`${U}/register/open`);
    await settled(() => entry('UserLogin') !== undefined);
    expect(alerts).not.toHaveBeenCalled();
    expect(entry('UserLogin')?.props.preventDismiss).toBe(true);
    await answer(system, 'UserLogin', { success: false });
    await settled(() => !landed());
    expect(stack().map((screen) => screen.name)).toEqual(['TestCaller']);
  });
});

describe('a guard that does not let the link through closes the landing at once', () => {
  it.each<[string, string, Start, (system: LoadedSystem) => Promise<void>]>([
    [
      'Cancel on the sign-in alert',
      `${U}/member/badge-list`,
      { user: { tag: 'anonymous' } },
      async () => {
        await settled(() => alerts.mock.calls.length > 0);
        expect(alerts.mock.calls[0][0]).toBe('Please Register/Log In');
        await pressAlert('Cancel');
      },
    ],
    [
      'the wallet entry left without a wallet',
      `${U}/wallet/pay?appId=a&assetId=b&amount=1`,
      {},
      async (system) => {
        await settled(() => alerts.mock.calls.length > 0);
        expect(alerts.mock.calls[0][0]).toBe('Please Log In/Recover Wallet');
        await pressAlert('Continue');
        await settled(() => entry('WalletEntry') !== undefined);
        await answer(system, 'WalletEntry', { success: false });
      },
    ],
    [
      'a wallet-service error',
      `${U}/wallet/open`,
      { wallet: 'failing' },
      async () => {
        await settled(() => currentShell().hud.state.kind === 'error');
        expect(currentShell().hud.state).toMatchObject({ text: 'Wallet maintenance' });
      },
    ],
  ])('%s', async (_, link, setup, decline) => {
    const system = await start(setup);
    const tag = await follow(link);
    await decline(system);
    await settled(() => !landed());
    expect(currentShell().callsOf('Navigator', 'close')[0].args).toEqual([tag]);
    expect(pushes().filter((push) => push.component !== 'WalletEntry')).toEqual([]);
    expect(presents().filter((name) => name !== 'UserLogin')).toEqual([]);
  });
});

describe('the demo-trade profile link', () => {
  it.each<[string, string, Record<string, unknown>]>([
    ['the user’s own code', 'ABC', { type: 'self', showPopup: false }],
    ['another user’s code', 'XYZ', { type: 'other', id: 'XYZ' }],
  ])('with %s opens that profile above the landing', async (_, code, identity) => {
    await start({ user: signedIn('ABC') });
    const tag = await follow(`${U}/demotrade/profile/${code}`);
    await settled(() => entry('DemoTradeProfile') !== undefined);
    expect(pushes()).toEqual([
      expect.objectContaining({
        action: 'pushStack',
        reactTag: tag,
        data: { hideNavigationBar: false, baseReactTag: tag, identity },
      }),
    ]);
  });

  it('waits for the session to settle, staying open meanwhile', async () => {
    const system = await start({ user: { tag: 'pending' } });
    await follow(`${U}/demotrade/profile/ABC`);
    await elapse(2000);
    expect(landed()).toBe(true);
    expect(pushes()).toEqual([]);
    act(() => system.core.user.stateRelay.next(signedIn('ABC')));
    await settled(() => entry('DemoTradeProfile') !== undefined);
    expect(entry('DemoTradeProfile')?.props.identity).toEqual({ type: 'self', showPopup: false });
  });

  it.each([`${U}/demotrade/profile`, `${U}/demotrade/profile/`])(
    'without a code (%s) shows the notice and closes by its timer',
    async (link) => {
      await start();
      await follow(link);
      expect(alerts.mock.calls.map((call) => call.slice(0, 2))).toEqual([INVALID_NOTICE]);
      await elapse(500);
      expect(landed()).toBe(false);
      expect(pushes()).toEqual([]);
    },
  );
});

describe('the campaign link', () => {
  it.each<[string, string, boolean]>([
    ['while the campaign is off', `${U}/airdrop/invite/CODE`, false],
    ['without a code', `${U}/airdrop/invite?x=1`, true],
  ])('%s shows the notice and opens nothing', async (_, link, enabled) => {
    await start();
    currentShell().updateRecord({ bountyquizEnabled: enabled });
    await follow(link);
    expect(alerts.mock.calls.map((call) => call.slice(0, 2))).toEqual([INVALID_NOTICE]);
    await elapse(500);
    expect(landed()).toBe(false);
    expect(presents()).toEqual([]);
  });

  it('closes the landing and then presents the invitation with its code', async () => {
    await start();
    currentShell().updateRecord({ bountyquizEnabled: true });
    const tag = await follow(`${U}/airdrop/invite/CODE`);
    await settled(() => entry('BountyquizEntry') !== undefined);
    expect(landed()).toBe(false);
    const steps = currentShell()
      .callsOf('Navigator')
      .map(({ method, args }) => `${method} ${String(args[0])}`)
      .filter((step) => !step.includes('UniversalLinkLanding'));
    expect(steps).toEqual([`close ${tag}`, 'present BountyquizEntry']);
    expect(entry('BountyquizEntry')?.props).toEqual({
      hideNavigationBar: true,
      baseReactTag: tag,
      invitationCode: 'CODE',
    });
  });
});

describe('the target’s properties', () => {
  it('keeps the landing’s own from the query, and the landing closes once it is back on top', async () => {
    await start();
    const query = 'hideNavbar=0&baseReactTag=1&callbackId=x&id=5';
    const tag = await follow(`${U}/news/open?${query}`);
    await settled(() => entry('NewsDetail') !== undefined);
    expect(entry('NewsDetail')?.props).toEqual({
      hideNavigationBar: true,
      universalLinkParams: query,
      baseReactTag: tag,
      id: '5',
    });

    await elapse(1000);
    expect(landed()).toBe(true);
    act(() => currentShell().navigator.back());
    await elapse(499);
    expect(landed()).toBe(true);
    await elapse(1);
    expect(landed()).toBe(false);
  });

  it.each<[string, string | undefined, Record<string, unknown>, Record<string, unknown>]>([
    [
      'the target’s own over a query key of the same name',
      'identity=other&rootTag=3&transparent=1&x=y',
      { identity: { type: 'self' } },
      { hideNavigationBar: false, x: 'y', identity: { type: 'self' } },
    ],
    ['no bar for a bare hideNavbar', 'hideNavbar', {}, { hideNavigationBar: false }],
    ['no bar for an empty hideNavbar', 'hideNavbar=', {}, { hideNavigationBar: false }],
    ['decoded values, repeated keys as lists', 'a=%20b&k=1&k=2', {}, { a: ' b', k: ['1', '2'] }],
    ['no query at all', undefined, {}, { hideNavigationBar: false }],
  ])('%s', (_, query, params, expected) => {
    const props = targetProps({ params }, query, 41);
    expect(props).toEqual({
      hideNavigationBar: false,
      baseReactTag: 41,
      ...(query === undefined ? {} : { universalLinkParams: query }),
      ...expected,
    });
  });
});

describe('the wallet links', () => {
  it('transfer reaches the withdrawal after the PIN, with the query for its form', async () => {
    const system = await start({ wallet: 'held' });
    const query = 'asset=btc&amount=0.5&memo=rent';
    const tag = await follow(`${U}/wallet/transfer?${query}`);
    await settled(() => entry('WalletPinInput') !== undefined);
    expect(entry('WalletPinInput')?.props.baseReactTag).toBe(tag);
    expect(entry('WalletWithdraw')).toBeUndefined();
    await answer(system, 'WalletPinInput', { success: true, data: '135790' });
    await settled(() => entry('WalletWithdraw') !== undefined);
    expect(entry('WalletWithdraw')?.props).toEqual({
      hideNavigationBar: false,
      universalLinkParams: query,
      baseReactTag: tag,
      asset: 'btc',
      amount: '0.5',
      memo: 'rent',
    });
  });

  it('transfer opens nothing when the PIN screen is left, and the landing goes once visible', async () => {
    const system = await start({ wallet: 'held' });
    await follow(`${U}/wallet/transfer?asset=btc`);
    await settled(() => entry('WalletPinInput') !== undefined);
    await answer(system, 'WalletPinInput', { success: false });
    await elapse(1000);
    expect(landed()).toBe(true);
    act(() => currentShell().navigator.back());
    await elapse(500);
    expect(landed()).toBe(false);
    expect(entry('WalletWithdraw')).toBeUndefined();
  });

  it('open hands over to the wallet opener from the landing', async () => {
    const system = await start({ wallet: 'held' });
    const tag = await follow(`${U}/wallet/open`);
    await settled(() => entry('WalletPinInput') !== undefined);
    await answer(system, 'WalletPinInput', { success: true, data: '135790' });
    await settled(() => entry('Wallet') !== undefined);
    expect(entry('Wallet')?.props).toEqual({ baseReactTag: tag });
    expect(pushes().map((push) => push.component)).toEqual(['WalletPinInput', 'Wallet']);
  });
});
