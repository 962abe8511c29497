import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';
import { AppRegistry } from 'react-native';
import { currentShell, valetKey } from '../shell';
import { renderStack } from '../shell/testing';
import type { SettingsConstants } from '../src/core/bridge';
import { Navigator } from '../src/core/bridge';
import { encodeCred, type WalletCredential } from '../src/wallet';
import {
  APP_TOKEN,
  type FakeWalletProxy,
  registeredWallet,
  startFakeWalletProxy,
} from './fakeWalletProxy';
import { loadSystem, until } from './system';
import { registeredUser } from './users';

export const WALLET_USER_CODE = 'INV-PIN';

export type WalletStart = {
  // The wallet's secret is on the device (the start-up check passes), or only on the server.
  held: boolean;
  settings?: Partial<SettingsConstants>;
  // Further build settings.
  config?: Readonly<Record<string, unknown>>;
};

/**
 * The system for a signed-in user whose wallet is `credential`, its start-up check over; the
 * wallet's screens are opened on a caller's stack.
 */
export async function startWallet(
  fake: FakeWalletProxy,
  credential: WalletCredential,
  { held, settings, config }: WalletStart,
) {
  fake.setRestoreReply({
    success: true,
    data: { mixin_user_id: credential.id, has_pubkey: true, name: 'Satoshi' },
  });
  const system = await loadSystem(fake.hosts, { settings, config });
  if (held) {
    currentShell().writeSecure(valetKey.walletSecret(WALLET_USER_CODE), encodeCred(credential));
  }
  system.core.user.stateRelay.next(registeredUser(WALLET_USER_CODE, APP_TOKEN));
  // The first load of the wallet's code takes a while on a busy machine: up to 20 s.
  await until(() => system.store.getState().wallet.initResult !== null, 4000);
  // A passing check reads the assets at once; that read is over before the test begins.
  if (held) {
    await until(() => fake.calls.some((call) => call.uri === '/assets'), 4000);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  if (!AppRegistry.getAppKeys().includes('TestCaller')) {
    AppRegistry.registerComponent('TestCaller', () => () => null);
  }
  const caller = currentShell().navigator.open('TestCaller').rootTag;
  await renderStack();
  /** Pushes the screen on the caller's stack and waits until it is drawn; answers its root tag. */
  const push = async (name: string, props: Record<string, unknown>): Promise<number> => {
    await act(() => Navigator.push(name, props));
    const top = currentShell().navigator.top();
    if (top?.name !== name) throw new Error(`${name} did not open`);
    return top.rootTag;
  };
  return { system, caller, push };
}

export type StartedWallet = Awaited<ReturnType<typeof startWallet>>;

/** The shell's stack by screen name. */
export const stackNames = () => currentShell().navigator.stack.map((entry) => entry.name);

/** Turns of the event loop, so that local servers answer, until `done` holds. */
export async function settled(done: () => boolean): Promise<void> {
  for (let i = 0; i < 2000 && !done(); i++) {
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  }
  if (!done()) throw new Error('The awaited condition never held');
}

/**
 * For a test file: the fake wallet network with one wallet registered under `pin`, its log, the
 * key-value store and that wallet's PIN back to where they were before each test.
 */
export function registeredWalletPerFile(pin: string) {
  let fake: FakeWalletProxy | undefined;
  let credential: WalletCredential | undefined;
  beforeAll(async () => {
    fake = await startFakeWalletProxy();
    ({ credential } = await registeredWallet(fake, pin));
  });
  afterAll(() => fake?.close());
  beforeEach(async () => {
    fake?.reset();
    await AsyncStorage.clear();
    const session = [...(fake?.sessions.values() ?? [])].find((s) => s.userId === credential?.id);
    if (session !== undefined) session.pin = pin;
  });
  const ready = <T>(value: T | undefined): T => {
    if (value === undefined) throw new Error('The wallet network starts before the tests');
    return value;
  };
  return {
    get fake(): FakeWalletProxy {
      return ready(fake);
    },
    get credential(): WalletCredential {
      return ready(credential);
    },
  };
}
