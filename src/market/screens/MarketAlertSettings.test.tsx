import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
// eslint-disable-next-line react-native/split-platform-components -- the platform sheet is the boundary faked here
import { ActionSheetIOS, AppRegistry, Platform } from 'react-native';
import type { SettingsConstants } from '../../core/bridge';
import { currentShell } from '../../../shell';
import { renderStack } from '../../../shell/testing';
import { type Answer, localBackend, type SeenRequest } from '../../../test/localServer';
import { loadSystem, until } from '../../../test/system';
import { KEY_MEDIA_HAS_PUSH_CONFIG } from '../../core/constants';

// The screen that pushed the editor, so that a pop has somewhere to go back to.
AppRegistry.registerComponent('TestCaller', () => () => null);

const TOKEN = 'tk-alerts';
const PROFILE = { nickname: 'ann', invitation_code: 'INV1', created_at: 1767225600 };
const BTC = { coin: 'BTC', quote: 'USDT', exchangeCode: 'BINANCE' };
const ALERTS_PATH = '/api/market-alerts/BTC_USDT_BINANCE';

type Wire = { type: number; frequency: number; value: number };
const alertsReply = (configs: Wire[], configEnabled: number[] = [], beta: number[] = []) => ({
  body: { success: true, data: { configs, config_enabled: configEnabled, beta } },
});
const coin = (id: number, symbol: string, follow: boolean) => ({ id, icon: null, symbol, follow });

let answer: (req: SeenRequest) => Answer | Promise<Answer> | undefined = () => undefined;
const backend = localBackend((req) => {
  const own = answer(req);
  if (own) return own;
  const path = req.url.split('?')[0];
  if (path === '/api/user/me') return { body: { success: true, data: PROFILE } };
  if (path === ALERTS_PATH) {
    return req.method === 'POST' ? { body: { success: true, data: null } } : alertsReply([]);
  }
  if (path === '/api/pair_alerts/all') return { body: { success: true, data: [] } };
  if (path === '/api/pair_alerts/update_coin') return { body: { success: true, data: null } };
  return { status: 404 };
});
beforeEach(() => {
  answer = () => undefined;
});
afterEach(() => jest.restoreAllMocks());

const requestsTo = (path: string, method: string) =>
  backend.seen.filter((req) => req.method === method && req.url.split('?')[0] === path);
const posted = (path = ALERTS_PATH) => requestsTo(path, 'POST').map((req) => JSON.parse(req.body));

// The whole text of an element; on iOS texts carry zero-width breaks at their ends.
// The same for wide texts, which iOS also breaks every ten characters.
const shownWide = (text: string) => new RegExp(`^\u200B?${[...text].join('\u200B?')}\u200B?$`);
const shown = (text: string) =>
  new RegExp(`^\u200B?${text.replace(/[+()/]/g, (c) => `\\${c}`)}\u200B?$`);

// Time passing inside act, for what should not happen.
const pause = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

// Lists draw their cells in batches on a timer: a test that ends on an edit lets the last batch
// land inside act.
const settle = () => pause(100);

// Failures the screen logs as it should.
const quietWarnings = () => jest.spyOn(console, 'warn').mockImplementation(() => undefined);

const stackNames = () => currentShell().navigator.stack.map((entry) => entry.name);
const hudCalls = (method: string) => currentShell().callsOf('ProgressHud', method);

type OpenOptions = {
  signedIn?: boolean;
  // Whether to wait until the editor shows its list.
  waitForList?: boolean;
  product?: typeof BTC;
  settings?: Partial<SettingsConstants>;
  // Scripts the fresh shell before the editor opens.
  prepare?: () => void;
};

/** The editor pushed over a caller, as the alert list and the product toolbar push it. */
async function openEditor({
  signedIn = true,
  waitForList = signedIn,
  product = BTC,
  settings,
  prepare,
}: OpenOptions = {}) {
  const system = await loadSystem(backend.hosts, {
    ...(signedIn ? { token: TOKEN } : {}),
    ...(settings ? { settings } : {}),
  });
  await until(() => system.core.user.stateRelay.value.tag !== 'pending');
  prepare?.();
  currentShell().navigator.open('TestCaller');
  currentShell().navigator.push('MarketAlertSettings', { productCode: product });
  await renderStack();
  if (waitForList) {
    await screen.findByTestId('MarketAlertSettings_list');
    await settle();
  }
  return system;
}

const pressSave = () =>
  act(async () =>
    currentShell().emit('NavigatorButtonPressed', {
      rootTag: currentShell().navigator.top()?.rootTag,
      id: 'save',
    }),
  );

const thresholdValues = () =>
  screen
    .getAllByTestId(/^ThresholdAlert(Rise|Drop)Input$/)
    .map((input) => [
      input.props.testID === 'ThresholdAlertRiseInput' ? 'rise' : 'drop',
      input.props.value as string,
    ]);

// The platform's action sheet answers with the entry at `index`.
const pickInSheet = (index: number) =>
  jest
    .spyOn(ActionSheetIOS, 'showActionSheetWithOptions')
    .mockImplementation((_options, callback) => callback(index));

describe('the threshold alerts', () => {
  it('keep their rows while typed into and order highest first, rises first, once a field is left', async () => {
    await openEditor();
    expect(thresholdValues()).toEqual([
      ['rise', ''],
      ['drop', ''],
    ]);
    const sheet = pickInSheet(0);
    const inputs = () => screen.getAllByTestId(/^ThresholdAlert(Rise|Drop)Input$/);
    fireEvent.changeText(inputs()[0], '12');
    fireEvent.press(screen.getByTestId('AddAlertPill'));
    // The new rise ends last of the rises.
    fireEvent.changeText(inputs()[1], '15');
    expect(thresholdValues()).toEqual([
      ['rise', '12'],
      ['rise', '15'],
      ['drop', ''],
    ]);
    fireEvent(inputs()[1], 'blur');
    sheet.mockImplementation((_options, callback) => callback(1));
    fireEvent.changeText(inputs()[2], '9');
    fireEvent.press(screen.getByTestId('AddAlertPill'));
    fireEvent.changeText(inputs()[3], '10');
    fireEvent(inputs()[3], 'blur');
    expect(thresholdValues()).toEqual([
      ['rise', '15'],
      ['rise', '12'],
      ['drop', '10'],
      ['drop', '9'],
    ]);
    expect(sheet.mock.calls[0][0].options).toEqual(['Rise To', 'Drop To', 'Cancel']);
    await settle();
  });

  it('adds a rise to 15 and 12 as the third row, which moves only once left', async () => {
    answer = (req) =>
      req.method === 'GET' && req.url === ALERTS_PATH
        ? alertsReply([
            { type: 1, frequency: 1, value: 12 },
            { type: 1, frequency: 1, value: 15 },
          ])
        : undefined;
    await openEditor();
    pickInSheet(0);
    fireEvent.press(screen.getByTestId('AddAlertPill'));
    const third = () => screen.getAllByTestId('ThresholdAlertRiseInput')[2];
    expect(third().props.value).toBe('');
    fireEvent.changeText(third(), '20');
    expect(thresholdValues().map(([, value]) => value)).toEqual(['15', '12', '20']);
    fireEvent(third(), 'blur');
    expect(thresholdValues().map(([, value]) => value)).toEqual(['20', '15', '12']);
    await settle();
  });

  it.each([
    ['a comma', 'ThresholdAlertRiseInput', '1,5', '1.5'],
    ['a second point', 'ThresholdAlertRiseInput', '1.2.3', '1.23'],
    ['a 15-digit paste', 'ThresholdAlertDropInput', '123456789012345', '123456789012'],
    ['a long percent', 'PercentAlertInput', '1234567', '123456'],
  ])('cleans %s: %s takes %s as %s', async (_, testId, typed, kept) => {
    await openEditor();
    fireEvent.changeText(screen.getAllByTestId(testId)[0], typed);
    expect(screen.getAllByTestId(testId)[0].props.value).toBe(kept);
    await settle();
  });
});

describe('saving', () => {
  it('sends an empty list for a product without alerts, pops and counts the alerts', async () => {
    await openEditor();
    await pressSave();
    await waitFor(() => expect(stackNames()).toEqual(['TestCaller']));
    expect(posted()).toEqual([[]]);
    expect(requestsTo(ALERTS_PATH, 'POST')[0].headers.authorization).toBe(`JWT ${TOKEN}`);
    expect(hudCalls('show')).toHaveLength(1);
    expect(hudCalls('dismiss')).toHaveLength(1);
    expect(
      currentShell()
        .callsOf('Analytics', 'logEvent')
        .map((call) => call.args),
    ).toEqual([['price_alert_set', { price_alert_count_per_product: 0 }]]);
  });

  it.each([
    ['without a message', {}, 'Save failed'],
    ['with a message', { msg: 'x' }, 'x'],
  ])('shows a refusal %s and keeps the edits', async (_, refusal, text) => {
    answer = (req) =>
      req.method === 'POST' ? { body: { success: false, ...refusal } } : undefined;
    await openEditor();
    fireEvent.changeText(screen.getByTestId('ThresholdAlertRiseInput'), '70000');
    await pressSave();
    await waitFor(() => expect(hudCalls('showError')).toHaveLength(1));
    expect(hudCalls('showError')[0].args).toEqual([text]);
    expect(stackNames()).toEqual(['TestCaller', 'MarketAlertSettings']);
    expect(screen.getByTestId('ThresholdAlertRiseInput').props.value).toBe('70000');
    expect(currentShell().callsOf('Analytics', 'logEvent')).toHaveLength(0);
  });

  it('shows "Save failed" when the request fails', async () => {
    const warn = quietWarnings();
    answer = (req) => (req.method === 'POST' ? { status: 500 } : undefined);
    await openEditor();
    await pressSave();
    await waitFor(() => expect(hudCalls('showError')[0]?.args).toEqual(['Save failed']));
    expect(stackNames()).toEqual(['TestCaller', 'MarketAlertSettings']);
    expect(warn).toHaveBeenCalledWith('Saving the market alerts failed', expect.anything());
  });

  it('sends back kinds and a frequency it does not know, and the edits in the backend form', async () => {
    answer = (req) =>
      req.method === 'GET' && req.url === ALERTS_PATH
        ? alertsReply(
            [
              { type: 1, frequency: 7, value: 70000 },
              { type: 99, frequency: 3, value: 1 },
              { type: 4, frequency: 2, value: 3 },
              { type: 11, frequency: 3, value: 0 },
              { type: 12, frequency: 3, value: 0 },
            ],
            [1, 2, 3, 4, 11],
          )
        : undefined;
    await openEditor();
    // The macd alert stays; kdj is not offered for the product and goes.
    expect(screen.getByText(shown('MACD Crossover'))).toBeTruthy();
    expect(screen.queryByText(shown('KDJ Crossover'))).not.toBeOnTheScreen();
    const percents = screen.getAllByTestId('PercentAlertInput');
    fireEvent.changeText(percents[0], '2');
    await pressSave();
    await waitFor(() => expect(posted()).toHaveLength(1));
    expect(posted()[0]).toEqual([
      { type: 1, frequency: 7, value: 70000 },
      { type: 3, frequency: 2, value: 2 },
      { type: 4, frequency: 2, value: 3 },
      { type: 11, frequency: 3, value: 0 },
      { type: 99, frequency: 3, value: 1 },
    ]);
    await waitFor(() =>
      expect(currentShell().callsOf('Analytics', 'logEvent')[0]?.args).toEqual([
        'price_alert_set',
        { price_alert_count_per_product: 5 },
      ]),
    );
  });

  it('replaces a frequency it does not know with the one the user picks', async () => {
    answer = (req) =>
      req.method === 'GET' && req.url === ALERTS_PATH
        ? alertsReply([{ type: 2, frequency: 7, value: 60000 }])
        : undefined;
    await openEditor();
    // "No more than once in 1 hour", third of Once, 24 hours, 1 hour, 5 min.
    const sheet = pickInSheet(2);
    fireEvent.press(screen.getByTestId('AlertFrequency'));
    expect(sheet.mock.calls[0][0].options).toHaveLength(5);
    expect(screen.getByTestId('AlertFrequency')).toHaveTextContent(/No more than once in 1 hour/);
    await pressSave();
    await waitFor(() => expect(posted()).toEqual([[{ type: 2, frequency: 3, value: 60000 }]]));
  });

  it('posts nothing before the first reply has been applied', async () => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    answer = (req) =>
      req.method === 'GET' && req.url === ALERTS_PATH
        ? held.then(() => alertsReply([{ type: 1, frequency: 1, value: 70000 }]))
        : undefined;
    await openEditor({ waitForList: false });
    await until(() => requestsTo(ALERTS_PATH, 'GET').length === 1);
    await pressSave();
    await pause(50);
    expect(requestsTo(ALERTS_PATH, 'POST')).toHaveLength(0);
    expect(hudCalls('show')).toHaveLength(0);

    release();
    await screen.findByTestId('MarketAlertSettings_list');
    await pressSave();
    await waitFor(() => expect(posted()).toEqual([[{ type: 1, frequency: 1, value: 70000 }]]));
  });

  it('posts nothing after a failed load, whose Refresh brings the editor', async () => {
    quietWarnings();
    answer = (req) =>
      req.method === 'GET' && req.url === ALERTS_PATH ? { status: 503 } : undefined;
    await openEditor({ waitForList: false });
    const failed = await screen.findByTestId('EmptyView');
    // It draws once it knows its size.
    fireEvent(failed, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 600 } },
    });
    await pressSave();
    await pause(50);
    expect(requestsTo(ALERTS_PATH, 'POST')).toHaveLength(0);

    answer = () => undefined;
    fireEvent.press(await within(failed).findByText(shown('Refresh')));
    await screen.findByTestId('MarketAlertSettings_list');
    await pressSave();
    await waitFor(() => expect(posted()).toEqual([[]]));
  });

  it('abandons the save without a word when notifications are refused', async () => {
    await openEditor();
    currentShell().device.setPermission('notifications', 'denied');
    await pressSave();
    await pause(50);
    expect(requestsTo(ALERTS_PATH, 'POST')).toHaveLength(0);
    expect(hudCalls('show')).toHaveLength(0);
    expect(hudCalls('showError')).toHaveLength(0);
  });
});

describe('the AI alert coins', () => {
  // Coins A (id 3, followed), B (id 1) and C (id 2, followed); the product is A's.
  const COINS = [coin(3, 'A', true), coin(1, 'B', false), coin(2, 'C', true)];
  const A_PRODUCT = { coin: 'A', quote: 'USDT', exchangeCode: 'BINANCE' };
  let saveAnswer: Answer = { body: { success: true, data: null } };
  beforeEach(() => {
    saveAnswer = { body: { success: true, data: null } };
    answer = (req) => {
      const path = req.url.split('?')[0];
      if (path === '/api/pair_alerts/all') return { body: { success: true, data: COINS } };
      if (path === '/api/pair_alerts/update_coin') return saveAnswer;
      if (path.startsWith('/api/market-alerts/')) return alertsReply([]);
      return undefined;
    };
  });

  const chips = () => within(screen.getByTestId('AiAlertCoinModal')).getAllByTestId('Pair');
  const chosen = () => chips().map((chip) => chip.props.accessibilityState?.selected === true);

  async function openSheet() {
    fireEvent.press(await screen.findByTestId('AiAlertRow'));
    await screen.findByTestId('AiAlertCounter');
  }

  it('opens with the followed coins and sends the ids in ascending order', async () => {
    await openEditor({ product: A_PRODUCT });
    expect(await screen.findByTestId('AiAlertRow')).toHaveTextContent(/On/);
    await openSheet();
    expect(screen.getByTestId('AiAlertCounter')).toHaveTextContent(shown('2/3'));
    expect(chosen()).toEqual([true, false, true]);
    for (const text of [
      'お気に入り通貨の選択',
      'AIが特定の通貨に関するコンテンツを解析し速報でお知らせします',
    ]) {
      expect(screen.getByText(shownWide(text))).toBeTruthy();
    }

    fireEvent.press(chips()[1]);
    expect(screen.getByTestId('AiAlertCounter')).toHaveTextContent(shown('3/3'));
    const reads = requestsTo('/api/pair_alerts/all', 'GET').length;
    fireEvent.press(screen.getByTestId('Done'));
    await waitFor(() => expect(screen.queryByTestId('AiAlertCoinModal')).not.toBeOnTheScreen());
    expect(posted('/api/pair_alerts/update_coin')).toEqual([{ coin_ids: [1, 2, 3] }]);
    expect(await AsyncStorage.getItem(KEY_MEDIA_HAS_PUSH_CONFIG)).toBe('true');
    expect(hudCalls('show')).toHaveLength(1);
    expect(hudCalls('dismiss')).toHaveLength(1);
    // Saved: the editor asks again whether the coin is followed.
    await waitFor(() => expect(requestsTo('/api/pair_alerts/all', 'GET').length).toBe(reads + 1));
    await screen.findByTestId('AiAlertRow');
  });

  it('starts again from the backend after a cancel', async () => {
    await openEditor({ product: A_PRODUCT });
    await openSheet();
    fireEvent.press(chips()[1]);
    fireEvent.press(chips()[0]);
    expect(chosen()).toEqual([false, true, true]);
    fireEvent.press(screen.getByTestId('Cancel'));
    await waitFor(() => expect(screen.queryByTestId('AiAlertCoinModal')).not.toBeOnTheScreen());
    await openSheet();
    expect(chosen()).toEqual([true, false, true]);
    expect(posted('/api/pair_alerts/update_coin')).toHaveLength(0);
  });

  it('keeps the sheet and stores nothing when the save fails', async () => {
    quietWarnings();
    saveAnswer = { body: { success: false, msg: 'no' } };
    await openEditor({ product: A_PRODUCT });
    await openSheet();
    fireEvent.press(chips()[0]);
    fireEvent.press(screen.getByTestId('Done'));
    await waitFor(() => expect(hudCalls('showError')).toHaveLength(1));
    expect(hudCalls('showError')[0].args).toEqual(['']);
    expect(chosen()).toEqual([false, false, true]);
    expect(await AsyncStorage.getItem(KEY_MEDIA_HAS_PUSH_CONFIG)).toBeNull();
  });

  it('has no AI section for a coin that is not offered', async () => {
    await openEditor();
    await waitFor(() => expect(requestsTo('/api/pair_alerts/all', 'GET')).toHaveLength(1));
    await pause(20);
    expect(screen.queryByText(shown('AI Alert'))).not.toBeOnTheScreen();
  });
});

describe('the sound section', () => {
  it("names the shell's sounds on iOS and opens its chooser", async () => {
    await openEditor({
      prepare: () =>
        currentShell().answer('Settings', 'alertSound', (direction: unknown) =>
          Promise.resolve(direction === 'rise' ? 'Chime' : 'Bell'),
        ),
    });
    expect(await screen.findByText(shown('Chime'))).toBeTruthy();
    expect(screen.getByText(shown('Bell'))).toBeTruthy();
    expect(
      currentShell()
        .callsOf('Settings', 'alertSound')
        .map((call) => call.args),
    ).toEqual([
      ['rise', 'BTC_USDT_BINANCE'],
      ['drop', 'BTC_USDT_BINANCE'],
    ]);
    fireEvent.press(screen.getByTestId('AlertSoundDrop'));
    expect(currentShell().callsOf('ViewOpener', 'openViaURLScheme')[0]?.args[0]).toMatch(
      /alert-voice\/open\?product_code=BTC_USDT_BINANCE&direction=drop/,
    );
  });

  it.each([
    ['on Android', 'android' as const, false],
    ['on the desktop build', 'ios' as const, true],
  ])('is absent %s', async (_, os, isCatalyst) => {
    jest.replaceProperty(Platform, 'OS', os);
    await openEditor({ settings: { isCatalyst } });
    expect(screen.getByText(shown('Price Alert'))).toBeTruthy();
    expect(screen.queryByText(shown('Alert Sound'))).not.toBeOnTheScreen();
  });
});

describe('a visitor', () => {
  it('sees the defaults under the banner, and every control asks for sign-in', async () => {
    // The sign-in screen is another's: here the shell only hears that it is asked for.
    await openEditor({
      signedIn: false,
      prepare: () => currentShell().answer('Navigator', 'present', { resolve: undefined }),
    });
    const presented = () =>
      currentShell()
        .callsOf('Navigator', 'present')
        .filter((call) => call.args[0] === 'UserLogin');
    fireEvent.press(await screen.findByTestId('LoginBannerButton'));
    expect(presented()).toHaveLength(1);
    expect(presented()[0].args[1]).toEqual({ preventDismiss: true });

    // Typing a price needs no sign-in; focusing, the other controls and Save do.
    fireEvent.changeText(screen.getByTestId('ThresholdAlertRiseInput'), '5');
    expect(screen.getByTestId('ThresholdAlertRiseInput').props.value).toBe('5');
    fireEvent(screen.getByTestId('ThresholdAlertRiseInput'), 'focus');
    fireEvent.changeText(screen.getAllByTestId('PercentAlertInput')[0], '3');
    fireEvent.press(screen.getByTestId('AddAlertPill'));
    fireEvent.press(screen.getAllByTestId('ThresholdAlertDelBtn')[0]);
    await pressSave();
    expect(presented()).toHaveLength(6);
    expect(screen.getAllByTestId('PercentAlertInput')[0].props.value).toBe('');
    expect(screen.getAllByTestId(/^ThresholdAlert(Rise|Drop)Input$/)).toHaveLength(2);
    expect(screen.queryByText(shown('Pro Alert'))).not.toBeOnTheScreen();
    expect(backend.seen.filter((req) => req.url.startsWith('/api/market-alerts'))).toHaveLength(0);
  });
});
