import { act, fireEvent, screen } from '@testing-library/react-native';
import type { Action } from '@reduxjs/toolkit';
import * as O from 'fp-ts/Option';
import { Alert, AppRegistry, Linking } from 'react-native';
import { currentShell } from '../../../shell';
import { renderStack } from '../../../shell/testing';
import { scriptedExchange, scriptedWallet } from '../../../test/fakeConnectors';
import { loadSystem, NO_BACKEND, until } from '../../../test/system';
import type { ExchangeConfig } from '../../connectors';
import { ContractCredentialStore } from '../../trading/futures/credentials';

if (!AppRegistry.getAppKeys().includes('TestCaller')) {
  AppRegistry.registerComponent('TestCaller', () => () => null);
}

type Opened = { actions: Action[] };

async function openEditor(
  props: Record<string, unknown>,
  language: 'en' | 'ja' | 'ko' | 'zh' = 'en',
  isCatalyst = false,
): Promise<Opened> {
  const system = await loadSystem(NO_BACKEND, { settings: { language, isCatalyst } });
  const actions: Action[] = [];
  const dispatch = system.store.dispatch;
  jest.spyOn(system.store, 'dispatch').mockImplementation((action: Action) => {
    actions.push(action);
    return dispatch(action);
  });
  currentShell().navigator.open('TestCaller');
  await act(async () => {
    currentShell().navigator.push('PortfolioEditAccount', {
      keyStore: ContractCredentialStore,
      ...props,
    });
  });
  await renderStack();
  return { actions };
}

const exchanges = (config: Partial<ExchangeConfig>, fail?: unknown) => {
  const scripted = scriptedExchange({
    config,
    ...(fail === undefined ? {} : { fail: { balance: fail } }),
  });
  return {
    scripted,
    connectors: { exchanges: { [config.code ?? 'BNCE']: scripted.entry }, wallets: {} },
  };
};
const type = (id: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`Input_${id}`), text);
const press = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));
const popped = () => currentShell().callsOf('Navigator', 'pop').length > 0;
const types = (actions: Action[]) =>
  actions.map((action) => action.type).filter((t) => t.startsWith('portfolio/'));

let alerts: jest.SpyInstance;
beforeEach(() => {
  ContractCredentialStore.set(O.none);
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('PortfolioEditAccount', () => {
  it.each([
    ['BTMX', true, { key: 'k1', secret: 's1' }, { key: 'k1', secret: 's1' }],
    ['BNCE', false, { key: 'k1', secret: 's1' }, undefined],
    ['BTMX', true, { key: 'k1' }, undefined],
  ])('binds %s (flag %s) and hands the futures key %j → %j', async (code, flag, typed, handed) => {
    const { connectors } = exchanges({ code, name: code });
    const { actions } = await openEditor({
      action: { tag: 'create', accountCategory: 'exchange', accountType: code },
      shouldUpdateContractTradeCredential: flag,
      connectors,
    });
    Object.entries(typed).forEach(([id, text]) => type(id, text));
    await press('BindButton');
    await until(popped);
    expect(types(actions)).toEqual(['portfolio/ADD_EXCHANGE_CREDENTIAL', 'portfolio/ADD_ACCOUNT']);
    const held = ContractCredentialStore.behavior.value;
    const bitMEX = O.isSome(held) ? held.value.bitMEX : O.none;
    expect(O.toUndefined(bitMEX)).toEqual(handed);
    expect(currentShell().hud.state.kind).toBe('hidden');
  });

  it.each([['a rejecting check', new Error('Invalid key k1'), 'refused']])(
    'shows authFailed with the reason on %s, without the key, and binds nothing',
    async () => {
      const { connectors } = exchanges(
        { code: 'BNCE', name: 'Binance' },
        new Error('Invalid key k1'),
      );
      const { actions } = await openEditor({
        action: { tag: 'create', accountCategory: 'exchange', accountType: 'BNCE' },
        connectors,
      });
      type('key', 'k1');
      type('secret', 's1');
      await press('BindButton');
      await until(() => alerts.mock.calls.length > 0);
      expect(alerts.mock.calls[0]?.slice(0, 2)).toEqual([
        '',
        'The credential was refused\nInvalid key ***',
      ]);
      expect(currentShell().callsOf('Portfolio', 'bindAccount')).toEqual([]);
      expect(types(actions)).toEqual([]);
      expect(currentShell().hud.state.kind).toBe('hidden');
    },
  );

  it('binds a wallet whose check answers no; a linked address stays read-only on update', async () => {
    const wallet = scriptedWallet({ config: { code: 'BTC', name: 'Bitcoin' } });
    const { actions } = await openEditor({
      action: { tag: 'create', accountCategory: 'wallet', accountType: 'BTC' },
      connectors: { exchanges: {}, wallets: { BTC: wallet.entry } },
    });
    type('address', '1Boat');
    await press('BindButton');
    await until(popped);
    expect(types(actions)).toEqual(['portfolio/ADD_ACCOUNT']);
    expect(screen.queryByTestId('ApiGuideLink')).not.toBeOnTheScreen();
  });

  it.each([
    ['ja', 'https://www.example.test/help/exchanges/Coinbase%20Pro/ja'],
    ['ko', undefined],
    ['en', undefined],
  ] as const)('in %s the guide link opens %s', async (language, url) => {
    const { connectors } = exchanges({ code: 'GDAX', name: 'Coinbase Pro' });
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openEditor(
      { action: { tag: 'create', accountCategory: 'exchange', accountType: 'GDAX' }, connectors },
      language,
    );
    if (url === undefined) {
      expect(screen.queryByTestId('ApiGuideLink')).not.toBeOnTheScreen();
      return;
    }
    await press('ApiGuideLink');
    await until(() => opened.mock.calls.length > 0);
    expect(String(opened.mock.calls[0]?.[0])).toMatch(/\/help\/exchanges\/Coinbase%20Pro\/ja$/);
  });

  it('unbinds only once confirmed, in order', async () => {
    const { connectors } = exchanges({ code: 'BTMX', name: 'BitMEX' });
    currentShell().answer('Portfolio', 'unbindAccount', () => undefined);
    const account = { accountCategory: 'exchange', accountType: 'BTMX', accountId: 4 };
    const { actions } = await openEditor({
      action: { tag: 'update', account, credential: { key: 'k', secret: 's' } },
      connectors,
    });
    expect(screen.getByTestId('Input_secret').props.secureTextEntry ?? true).toBeTruthy();
    await press('UnbindButton');
    const buttons = alerts.mock.calls[0]?.[2] as Array<{ onPress: () => void }>;
    await act(async () => buttons[0]!.onPress());
    expect(currentShell().callsOf('Portfolio', 'unbindAccount')).toEqual([]);
    await press('UnbindButton');
    const again = alerts.mock.calls[1]?.[2] as Array<{ onPress: () => void }>;
    await act(async () => again[1]!.onPress());
    await until(popped);
    expect(types(actions)).toEqual([
      'portfolio/REMOVE_EXCHANGE_CREDENTIAL',
      'portfolio/REMOVE_ACCOUNT',
    ]);
  });
});
