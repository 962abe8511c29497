import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Action } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { map, type Observable } from 'rxjs';
import { ofType } from 'redux-observable';
import { currentShell, DEFAULT_SYSTEM_SETTINGS } from '../../shell';
import { recordCrashReports } from '../../test/crashReports';
import { updateSettings } from '../core/store';
import { useTheme, mode } from '../ui/theme';
import { withSettings } from '../ui/screen/withSettings';
import { bootstrapApp } from './bootstrap';
import { EFFECT_RESTART_MS, type Effect } from './rootEffect';
import { createAppStore, PERSIST_KEY, store, type RootState } from './store';
import { withStore } from './withStore';
import { dappsActions, initialDappsState, initialWalletState, walletActions } from '../wallet';

// A snapshot as the wallet network gives it, keys camel-cased.
const keptSnapshot = {
  snapshotId: 's1',
  type: 'transfer',
  assetId: 'c6d0c728-2624-429b-8e0d-d9d19b6592fa',
  amount: '-0.25',
  createdAt: '2024-03-01T10:00:00.123456Z',
  memo: 'rent',
  traceId: 'kept as it came',
};

const keptDapp = {
  appId: 'app1',
  name: 'Dice',
  url: 'https://dapps.example/dice',
  permissions: ['profile'],
  lastTime: 1700000000000,
};

/** The device's key-value store as one test's own, its first read answered after `delayMs`. */
function deviceStore(slices: Record<string, string>, delayMs = 0) {
  // The record is JSON whose values are JSON text again, one string per slice, so callers pass
  // each slice already stringified. An empty argument still leaves a valid record holding only the
  // bookkeeping entry.
  const items = new Map<string, string>([
    [
      `persist:${PERSIST_KEY}`,
      JSON.stringify({ ...slices, _persist: JSON.stringify({ version: -1, rehydrated: true }) }),
    ],
  ]);
  // Counts writes made through the store, not the seeded record, so a test can tell "never
  // written" from "written with the same content".
  let writes = 0;
  return {
    // The value is looked up when the timer fires, not when the read is asked for, and under fake
    // timers the delay passes only as the test advances them.
    getItem: (key: string) =>
      new Promise<string | null>((resolve) =>
        setTimeout(() => resolve(items.get(key) ?? null), delayMs),
      ),
    setItem: async (key: string, value: string) => {
      writes += 1;
      items.set(key, value);
    },
    removeItem: async (key: string) => {
      items.delete(key);
    },
    /** The record as last written, or nothing before the first write. */
    written: () =>
      writes === 0
        ? undefined
        : (JSON.parse(items.get(`persist:${PERSIST_KEY}`) ?? '{}') as Record<string, string>),
  };
}

/**
 * Polls up to 100 times, about 1 ms apart, and then asserts, so a restore that never ends fails
 * here and not in a later, more puzzling check. It needs real timers: under fake ones its own wait
 * would not end.
 */
async function restored(persistor: ReturnType<typeof createAppStore>['persistor']) {
  for (let i = 0; i < 100 && !persistor.getState().bootstrapped; i++)
    await new Promise((r) => setTimeout(r, 1));
  expect(persistor.getState().bootstrapped).toBe(true);
}

describe('system slice', () => {
  it('takes the settings record whole, leaving out what it leaves out', () => {
    const { store: s } = createAppStore();
    // Taking the key out by destructuring removes it altogether; setting it to undefined would
    // still leave it present for the `in` check below.
    const { favedExchangeCodes: _dropped, ...withoutFaved } = DEFAULT_SYSTEM_SETTINGS;
    s.dispatch(updateSettings({ ...DEFAULT_SYSTEM_SETTINGS, favedExchangeCodes: ['binance'] }));
    expect(s.getState().system.settings.favedExchangeCodes).toEqual(['binance']);
    // The second record must replace the first. A reducer that merged the two would keep
    // ['binance'] from the dispatch before.
    s.dispatch(updateSettings(withoutFaved as typeof DEFAULT_SYSTEM_SETTINGS));
    expect(s.getState().system.init).toBe(true);
    expect('favedExchangeCodes' in s.getState().system.settings).toBe(false);
  });
});

describe('persisted slices', () => {
  it('bring back only the kept wallet and dApp fields after a restart; every other slice starts fresh', async () => {
    const wallet = {
      isSmallAssetsHidden: true,
      hasBackupPageShown: true,
      snapshots: { items: [keptSnapshot] },
    };
    // The seed mixes four cases: a wallet that decodes, a dApp entry that does (app1), one lacking
    // its fields (app2), and a login slice, which is not among the persisted ones.
    await AsyncStorage.setItem(
      `persist:${PERSIST_KEY}`,
      JSON.stringify({
        wallet: JSON.stringify(wallet),
        dapps: JSON.stringify({ history: { app1: keptDapp, app2: { visited: 1 } } }),
        login: JSON.stringify({ phoneNumber: '090' }),
        _persist: JSON.stringify({ version: -1, rehydrated: true }),
      }),
    );
    // The spy goes in before the store exists, since the decoding warnings come while the record
    // is being read.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { store: s, persistor } = createAppStore();
    await restored(persistor);
    // Comparing the whole list proves that app2 is the one thing warned about: the wallet and the
    // ignored login slice pass without a word.
    expect(warn.mock.calls.map(([line]) => String(line))).toEqual([
      expect.stringContaining('Left out a kept dApp entry that does not decode'),
    ]);
    warn.mockRestore();
    const state = s.getState();
    expect(state.wallet).toMatchObject({
      ...wallet,
      snapshots: { loading: false, items: [keptSnapshot], hasMore: false },
      pin: '',
      assets: [],
    });
    // An entry that no longer reads is left out; the others stay.
    expect(state.dapps).toEqual({ ...initialDappsState, history: { app1: keptDapp } });
    expect(state.login.phoneNumber).toBe('');
    expect(state.system.init).toBe(false);

    // What is written back holds the kept fields only.
    s.dispatch({ type: 'wallet/HISTORY_RESET' });
    // Writes are queued after a state change, so the flush is what guarantees that the storage
    // holds the new record before it is read back.
    await persistor.flush();
    const written = JSON.parse(
      String(await AsyncStorage.getItem(`persist:${PERSIST_KEY}`)),
    ) as Record<string, string>;
    // The whole record is replaced on a write, so the seeded login entry is gone too; `_persist`
    // is redux-persist's own bookkeeping.
    expect(Object.keys(written).sort()).toEqual(['_persist', 'dapps', 'wallet']);
    // The reset emptied the snapshots while both flags stayed, and the loading and hasMore fields
    // seen in the state are not written.
    expect(JSON.parse(written.wallet)).toEqual({
      isSmallAssetsHidden: true,
      hasBackupPageShown: true,
      snapshots: { items: [] },
    });
  });

  it('bring the dApp history back with its grants after a restart, and no open dApp', async () => {
    const first = createAppStore();
    await restored(first.persistor);
    const { appId, name, url } = keptDapp;
    // Order matters: the grant is kept on the history entry, so the entry is added first. The last
    // action leaves a request for 'profile' pending, which must not come back as a grant.
    for (const action of [
      dappsActions.init({
        appId,
        mixinId: 'm1',
        iconUrl: 'https://i',
        name,
        url,
        feeRate: 0.07,
        whitelist: [],
      }),
      dappsActions.addHistory({ appId, name, url }),
      dappsActions.addPermission({ appId, permission: 'assets' }),
      dappsActions.requestPermission.request({ permission: 'profile', callbackId: 'c1' }),
    ]) {
      first.store.dispatch(action);
    }
    await first.persistor.flush();

    const second = createAppStore();
    await restored(second.persistor);
    const kept = second.store.getState().dapps;
    expect(kept.history).toEqual({
      app1: { appId, name, url, permissions: ['assets'], lastTime: expect.any(Number) },
    });
    // Everything except the history must equal the initial slice, which covers both the opened
    // dApp and the pending request.
    expect(kept).toEqual({ ...initialDappsState, history: kept.history });
  });

  it('bring the wallet back after a restart without its session, PIN or anything read with them', async () => {
    const device = deviceStore({});
    const first = createAppStore({ storage: device });
    await restored(first.persistor);
    const enriched = { ...keptSnapshot, opponentName: 'Bob', symbol: 'BTC', iconUrl: 'https://i' };
    const credential = { id: 'w1', sessionId: 's1', pinToken: 'pt-1', privateKey: 'pk-secret' };
    // These actions put a session, its keys and a PIN into play, beside the snapshot and the two
    // flags that should survive.
    for (const action of [
      walletActions.init.success({ userInfo: { id: 'u1', name: 'Ann' }, credential }),
      walletActions.initDone({ type: 'success', userInfo: {}, credential }),
      walletActions.verifyPin.success('604917'),
      walletActions.history.success([enriched]),
      walletActions.toggleSmallAssets(),
      walletActions.backupPageShown(),
    ]) {
      first.store.dispatch(action);
    }
    await first.persistor.flush();
    // The check runs on the raw stored text, so a secret would be found under whatever key it was
    // saved. It also fails if nothing was written, as toMatch rejects undefined even when negated.
    expect(device.written()?.wallet).not.toMatch(/pk-secret|pt-1|604917/);

    const second = createAppStore({ storage: device });
    await restored(second.persistor);
    expect(second.store.getState().wallet).toEqual({
      ...initialWalletState,
      isSmallAssetsHidden: true,
      hasBackupPageShown: true,
      snapshots: { loading: false, items: [enriched], hasMore: false },
    });
  });

  it('leaves out a kept snapshot that no longer reads, and keeps the rest', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The first snapshot has only an id and is dropped; the second has a null opponentId, which
    // must still count as readable.
    const device = deviceStore({
      wallet: JSON.stringify({
        hasBackupPageShown: true,
        snapshots: { items: [{ snapshotId: 'old' }, { ...keptSnapshot, opponentId: null }] },
      }),
    });
    const { store: s, persistor } = createAppStore({ storage: device });
    await restored(persistor);
    expect(s.getState().wallet.hasBackupPageShown).toBe(true);
    expect(s.getState().wallet.snapshots.items.map((item) => item.snapshotId)).toEqual(['s1']);
    expect(warn).toHaveBeenCalledWith(expect.not.stringContaining('old'));
    warn.mockRestore();
  });

  it('starts fresh when the stored record cannot be read', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Here the outer record itself fails to parse, so no slice is decoded at all and the initial
    // ones stand.
    await AsyncStorage.setItem(`persist:${PERSIST_KEY}`, '{not json');
    const { store: s, persistor } = createAppStore();
    await restored(persistor);
    expect(s.getState().wallet.isSmallAssetsHidden).toBe(false);
    warn.mockRestore();
  });

  const history = { app1: keptDapp };
  const keptWallet = {
    isSmallAssetsHidden: true,
    hasBackupPageShown: false,
    snapshots: { items: [] },
  };

  // The rows fail at different points: '{wallet' does not parse, while the other three parse and
  // are then refused by the decoder. All reach the same warning, because the slice's text is
  // present in the record.
  it.each([
    ['null', 'null'],
    ['not JSON', '{wallet'],
    ['a list of snapshots that is not a list', JSON.stringify({ snapshots: { items: 'no list' } })],
    ['a flag that is text', JSON.stringify({ isSmallAssetsHidden: 'yes' })],
  ])(
    'restores the dApp history beside a wallet slice of %s, which starts fresh',
    async (_, wallet) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      const device = deviceStore({ wallet, dapps: JSON.stringify({ history }) });
      const { store: s, persistor } = createAppStore({ storage: device });
      await restored(persistor);
      expect(s.getState().dapps.history).toEqual(history);
      expect(s.getState().wallet.isSmallAssetsHidden).toBe(false);
      expect(warn).toHaveBeenCalledWith(expect.stringContaining('"wallet"'));
      warn.mockRestore();

      s.dispatch({ type: 'wallet/HISTORY_RESET' });
      await persistor.flush();
      // A later write covers both slices, so this shows that recovering from the bad wallet does
      // not cost the stored history.
      expect(JSON.parse(String(device.written()?.dapps))).toEqual({ history });
    },
  );

  it('restores the wallet beside a dApp slice whose history is not a record', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // A list is also an object in JavaScript, so [1] checks that the history is refused for being
    // an array.
    const device = deviceStore({
      wallet: JSON.stringify(keptWallet),
      dapps: JSON.stringify({ history: [1] }),
    });
    const { store: s, persistor } = createAppStore({ storage: device });
    await restored(persistor);
    expect(s.getState().wallet.isSmallAssetsHidden).toBe(true);
    expect(s.getState().dapps.history).toEqual({});
    warn.mockRestore();
  });

  it('waits for a slow first read: screens start late, and the stored history is kept', async () => {
    jest.useFakeTimers();
    // The device's store answering its first read only after 8 s, as a busy phone may.
    const device = deviceStore({ dapps: JSON.stringify({ history }) }, 8000);
    const { store: s, persistor } = createAppStore({ storage: device });
    s.dispatch({ type: 'wallet/HISTORY_RESET' });
    // Six seconds is past redux-persist's default limit of five, after which it would carry on
    // without the stored data. With the limit off, the store is still waiting and the early action
    // has caused no write.
    await jest.advanceTimersByTimeAsync(6000);
    expect(persistor.getState().bootstrapped).toBe(false);
    expect(device.written()).toBeUndefined();
    await jest.advanceTimersByTimeAsync(2000);
    expect(persistor.getState().bootstrapped).toBe(true);
    expect(s.getState().dapps.history).toEqual(history);

    s.dispatch({ type: 'wallet/HISTORY_RESET' });
    // redux-persist works through its write queue on a timer, which moves only when fake time is
    // advanced.
    await jest.advanceTimersByTimeAsync(1000);
    await persistor.flush();
    expect(JSON.parse(String(device.written()?.dapps))).toEqual({ history });
    jest.useRealTimers();
  });
});

describe('root effect', () => {
  afterEach(() => jest.useRealTimers());

  it('reports a failing effect and listens again 1000 ms later, missing what came between', () => {
    jest.useFakeTimers();
    const reported = recordCrashReports();
    const seen: string[] = [];
    const echo: Effect<RootState> = (action$: Observable<Action>) =>
      action$.pipe(
        ofType('test/PING'),
        map((action) => {
          const n = (action as Action & { payload: number }).payload;
          // Throwing inside map ends this effect's stream, which is why the ping right after it
          // goes unheard until the restart.
          if (n === 2) throw new Error('boom');
          seen.push(`pong ${n}`);
          return { type: 'test/PONG' };
        }),
      );
    const { store: s } = createAppStore({ effects: [echo] });
    const ping = (payload: number) => s.dispatch({ type: 'test/PING', payload } as Action);
    ping(1);
    ping(2);
    ping(3);
    // With the restart at 1000 ms, ping 3 comes at 0 ms and ping 4 at 999 ms, both unheard; one
    // more millisecond brings the effect back for ping 5.
    jest.advanceTimersByTime(EFFECT_RESTART_MS - 1);
    ping(4);
    jest.advanceTimersByTime(1);
    ping(5);
    expect(seen).toEqual(['pong 1', 'pong 5']);
    expect(reported).toEqual([new Error('boom')]);
  });
});

describe('screen wrappers', () => {
  function Probe({ rootTag }: { rootTag?: number }) {
    const theme = useTheme();
    return (
      <Text testID="probe" style={{ color: mode.textPrimary({ theme }) }}>
        {`${theme.mode} ${theme.stockColorMode} ${rootTag}`}
      </Text>
    );
  }
  const Wrapped = withStore(withSettings(Probe));

  it('draws nothing before the first settings record, then the screen in its theme', async () => {
    render(<Wrapped rootTag={21} />);
    // Lets pending promises settle, so the missing probe is not just a render that had yet to
    // finish.
    await act(async () => undefined);
    expect(screen.queryByTestId('probe')).not.toBeOnTheScreen();

    // The shell sends its record once the system listens for it.
    await act(async () => bootstrapApp());
    expect(await screen.findByTestId('probe')).toHaveTextContent('light standard 21');

    await act(async () =>
      currentShell().emit('SettingsUpdatedEvent', {
        ...DEFAULT_SYSTEM_SETTINGS,
        reverseRedGreen: true,
      }),
    );
    expect(screen.getByTestId('probe')).toHaveTextContent('light chinese 21');

    // This record is built from the defaults again, without reverseRedGreen, so the text returns
    // to 'standard' as well as turning dark.
    await act(async () =>
      currentShell().emit('SettingsUpdatedEvent', {
        ...DEFAULT_SYSTEM_SETTINGS,
        themeStyle: { origin: 'custom', type: 'dark' },
      }),
    );
    expect(screen.getByTestId('probe')).toHaveTextContent('dark standard 21');
    expect(screen.getByTestId('probe')).toHaveStyle({ color: '#d5dcf6' });
    expect(store.getState().system.init).toBe(true);
  });

  it('shows the failed placeholder for a screen that fails to draw, reports it, and retries', async () => {
    // Read at each draw, so clearing it later lets the retry succeed without mounting the screen
    // anew.
    let broken = true;
    function Fragile() {
      if (broken) throw new Error('cannot draw');
      return <Text testID="fragile">drawn</Text>;
    }
    const FragileScreen = withStore(withSettings(Fragile));
    const reported = recordCrashReports();
    // React tells of the error it caught; that is expected here.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<FragileScreen rootTag={22} />);
    await act(async () => bootstrapApp());
    expect(await screen.findByTestId('ScreenFailed')).toBeTruthy();
    expect(reported).toEqual([new Error('cannot draw')]);
    error.mockRestore();

    broken = false;
    // The test renderer does no layout, so the placeholder is given its size by hand before the
    // refresh control is looked for.
    fireEvent(screen.getByTestId('EmptyView'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 600 } },
    });
    fireEvent.press(await screen.findByText(/Refresh/));
    expect(await screen.findByTestId('fragile')).toHaveTextContent('drawn');
  });
});
