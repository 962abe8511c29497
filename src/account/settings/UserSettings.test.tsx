/*
 * Renders the settings screen on a fake shell and checks which rows it shows, what it sends and
 * where its rows lead. openSettings sets the platform, the shell's constants, its record and its
 * prepared answers, in that order, and returns once the first answers have reached the screen. The
 * tests then press rows by title and read the calls the shell recorded, or those of the system
 * opener. The platform and the spies are put back after each test, so every case starts from its
 * own setup.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
// eslint-disable-next-line react-native/split-platform-components -- the platform sheet is the boundary faked here
import { ActionSheetIOS, Linking, Platform } from 'react-native';
import { currentShell } from '../../../shell';
import { renderStack } from '../../../shell/testing';
import { loadSystem, NO_BACKEND, type LoadOptions } from '../../../test/system';
import type { SettingsConstants, SystemSettings } from '../../core/bridge';

// Texts on iOS carry a zero-width space at both ends.
const shown = (text: string) => new RegExp(`^\u200B?${text.replace(/[()]/g, '\\$&')}\u200B?$`);
/**
 * A zero timer fires after the promise callbacks already queued, so answers that are ready reach
 * the component's state, and they do so inside act.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * The settings are constants of the shell given at load, while the record is the changing part
 * that the screen reads from the store. Use prepare for answers that must exist before the screen
 * asks.
 */
type Open = {
  os?: 'ios' | 'android';
  settings?: Partial<SettingsConstants>;
  record?: Partial<SystemSettings>;
  config?: LoadOptions['config'];
  prepare?: () => void;
};

async function openSettings({ os = 'ios', settings, record = {}, config, prepare }: Open = {}) {
  // Set before anything is loaded or rendered, so code that reads the platform early sees the same
  // value as the screen does.
  jest.replaceProperty(Platform, 'OS', os);
  await loadSystem(NO_BACKEND, { settings, config });
  // Runs after the shell is loaded but before the screen mounts, because the version questions are
  // asked on mount and not repeated.
  prepare?.();
  act(() => currentShell().updateRecord(record));
  currentShell().navigator.open('UserSettings');
  await renderStack();
  await screen.findByText(shown('Settings'));
  // The two version questions are answered.
  await flush();
}

/**
 * A picker pushed on top has texts of its own, such as 'Bitcoin (BTC)', so every row lookup is
 * confined to the settings screen.
 */
const settingsScreen = () => within(screen.getByTestId('screen:UserSettings'));
const hasRow = (title: string) => settingsScreen().queryAllByText(shown(title)).length > 0;
/**
 * getByText throws when no row or more than one matches, so a press also proves that the title is
 * there exactly once.
 */
const press = (title: string) => fireEvent.press(settingsScreen().getByText(shown(title)));
const updates = () =>
  currentShell()
    .callsOf('Settings', 'updateSettings')
    .map((call) => call.args[0]);
/**
 * Drops the app's scheme, leaving the path alone: an address ending in '://feedback/open' is
 * compared as 'feedback/open'.
 */
const openedPaths = () =>
  currentShell()
    .callsOf('ViewOpener', 'openViaURLScheme')
    .map((call) => String(call.args[0]).replace(/^[a-z]+:\/\//, ''));

// The system's opener: store pages and the update's link leave the app through it.
let systemOpener: jest.SpyInstance;
beforeEach(() => {
  // The preset's own mock: spying on it keeps its earlier calls.
  systemOpener = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  systemOpener.mockClear();
});
// Lists draw their cells in batches on a timer: the last batch lands inside act.
afterEach(async () => {
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  // Also puts Platform.OS back, so it comes after the wait: cells drawn late still see the
  // platform of their own test.
  jest.restoreAllMocks();
});

describe('the currency row', () => {
  // Only two currencies have titles, so the others fall back to an empty title: AUD is labelled '
  // (AUD)', with its leading space.
  const record = { quoteCurrency: 'USD', currencyTitles: { USD: 'US Dollar', BTC: 'Bitcoin' } };

  // Null leaves the picker without a choice. It differs from the empty string, which is the id of
  // 'No Conversion' and a real pick.
  async function pick(id: string | null) {
    await act(async () => press('Currency'));
    const picker = within(await screen.findByTestId('screen:ItemPicker'));
    if (id === null) {
      act(() => currentShell().navigator.back());
    } else {
      fireEvent.press(picker.getByTestId(`ItemPickerRow_${id}`));
    }
    await flush();
  }

  it('offers no conversion, bitcoin and the converter’s currencies, the current one chosen', async () => {
    await openSettings({ record });
    await act(async () => press('Currency'));
    await screen.findByTestId('screen:ItemPicker');
    // The picker is opened by a generic call whose single argument holds everything, so its data
    // can be checked without reading the picker's own rows.
    const pushed = currentShell().callsOf('Navigator', 'call')[0]?.args[0] as {
      action: string;
      component: string;
      data: { title: string; items: { id: string; title: string }[]; selectedId: string };
    };
    expect(pushed).toMatchObject({ action: 'pushStack', component: 'ItemPicker' });
    expect(pushed.data.title).toBe('Currency');
    expect(pushed.data.selectedId).toBe('USD');
    expect(pushed.data.items.slice(0, 3)).toEqual([
      { id: '', title: 'No Conversion' },
      { id: 'BTC', title: 'Bitcoin (BTC)' },
      { id: 'AUD', title: ' (AUD)' },
    ]);
    // The order is part of the check: no conversion, bitcoin, then the remaining codes
    // alphabetically.
    expect(pushed.data.items.map((item) => item.id)).toEqual([
      '',
      'BTC',
      'AUD',
      'CNY',
      'EUR',
      'JPY',
      'KRW',
      'RUB',
      'USD',
    ]);
  });

  it.each([
    ['No Conversion', '', 'No Conversion'],
    ['a code without a title', 'RUB', ' (RUB)'],
    ['bitcoin', 'BTC', 'Bitcoin (BTC)'],
  ])('shows %s at once and sends it to the shell', async (_, id, label) => {
    // The shell takes its time to send the new record: the pick shows before it.
    await openSettings({
      record,
      // This answer resolves without sending a new record, so the label can change only through
      // the value the screen keeps for itself.
      prepare: () => currentShell().answer('Settings', 'updateSettings', { resolve: undefined }),
    });
    expect(hasRow('US Dollar (USD)')).toBe(true);
    await pick(id);
    expect(updates()).toEqual([{ quoteCurrency: id }]);
    expect(hasRow(label)).toBe(true);
    // The old label must go as well, or a second row carrying the new one would pass the check
    // above.
    expect(hasRow('US Dollar (USD)')).toBe(false);
  });

  it('follows the shell’s next record, and changes nothing when the picker is left', async () => {
    await openSettings({ record });
    await pick('BTC');
    expect(hasRow('Bitcoin (BTC)')).toBe(true);
    // The row turns back because the record moved away from BTC; the screen copies quoteCurrency
    // whenever that value changes.
    act(() => currentShell().updateRecord({ quoteCurrency: 'USD' }));
    expect(hasRow('US Dollar (USD)')).toBe(true);

    await pick(null);
    // The list still holds just the first pick, so leaving the picker sent nothing, not even the
    // unchanged currency.
    expect(updates()).toEqual([{ quoteCurrency: 'BTC' }]);
    expect(hasRow('US Dollar (USD)')).toBe(true);
  });
});

describe('the theme row', () => {
  // Replaces the native sheet by one that answers at once with the given button index, so the
  // chosen option runs during the press itself.
  const sheet = (index: number | undefined) =>
    jest
      .spyOn(ActionSheetIOS, 'showActionSheetWithOptions')
      .mockImplementation((_options, callback) => callback(index as number));

  // The first case pairs a system origin with a dark type and still reads 'Auto': the origin
  // decides before the type does.
  it.each([
    [{ origin: 'system', type: 'dark' }, 'Auto'],
    [{ origin: 'custom', type: 'dark' }, 'Dark'],
    [{ origin: 'custom', type: 'light' }, 'Light'],
  ] as const)('reads %j as %s', async (themeStyle, label) => {
    await openSettings({ record: { themeStyle } });
    expect(within(screen.getByTestId('UserSettingsList')).getByText(shown(label))).toBeTruthy();
  });

  // The index counts the buttons actually offered. With a system theme, 2 is 'Auto'; without one,
  // the same place belongs to 'Cancel'.
  it.each([
    [true, ['Dark', 'Light', 'Auto', 'Cancel'], 2, { origin: 'system', type: 'light' }],
    [false, ['Dark', 'Light', 'Cancel'], 0, { origin: 'custom', type: 'dark' }],
    [false, ['Dark', 'Light', 'Cancel'], 1, { origin: 'custom', type: 'light' }],
  ])(
    'with a system theme %s offers %j; choice %i sends %j',
    async (systemThemeAvailable, options, index, themeStyle) => {
      const shown_ = sheet(index);
      await openSettings({ settings: { systemThemeAvailable } });
      await act(async () => press('Theme'));
      // Cancel is expected last: four options give a cancel index of 3, three give 2.
      expect(shown_.mock.calls[0]?.[0]).toMatchObject({
        options,
        cancelButtonIndex: options.length - 1,
      });
      expect(updates()).toEqual([{ themeStyle }]);
    },
  );

  it('sends nothing when the sheet is cancelled', async () => {
    // With 'Auto' left out the buttons are Dark, Light and Cancel, so index 2 is the cancel
    // button.
    sheet(2);
    await openSettings({ settings: { systemThemeAvailable: false } });
    await act(async () => press('Theme'));
    expect(updates()).toEqual([]);
  });
});

describe('the update rows', () => {
  // Columns are the native answer, the script answer and the subtitle expected. In the first case
  // both updates exist and the native one must be shown.
  it.each([
    [
      'a native update wins over a script one',
      { update: true, url: 'https://apps.example/new' },
      true,
      'New version available',
    ],
    ['a native update without a script one', { update: true }, false, 'New version available'],
    ['only a script update', { update: false }, true, 'New patch available'],
  ])('%s', async (_, native, script, subtitle) => {
    await openSettings({
      prepare: () => {
        currentShell().answer('Settings', 'hasNewNativeVersion', { resolve: native });
        currentShell().answer('Settings', 'hasNewRNVersion', { resolve: script });
      },
    });
    expect(hasRow(subtitle)).toBe(true);
    // Both kinds of update share this title, so the count shows that two updates still make a
    // single row.
    expect(settingsScreen().queryAllByText(shown('App Update'))).toHaveLength(1);
    expect(
      hasRow(subtitle === 'New patch available' ? 'New version available' : 'New patch available'),
    ).toBe(false);
  });

  it('opens the native update’s own link with the system', async () => {
    // The query is there to show that the link reaches the system unchanged, neither re-encoded
    // nor cut.
    const url = 'https://apps.example/new?from=app';
    await openSettings({
      prepare: () =>
        currentShell().answer('Settings', 'hasNewNativeVersion', {
          resolve: { update: true, url },
        }),
    });
    await act(async () => press('App Update'));
    expect(systemOpener.mock.calls).toEqual([[url]]);
  });

  it('installs the script update and then drops the row; a failed install keeps it', async () => {
    await openSettings({
      prepare: () => {
        currentShell().answer('Settings', 'hasNewRNVersion', { resolve: true });
        // The first install is refused, so the row has to survive the first press; the answer is
        // then replaced for a second try on the same row.
        currentShell().answer('Settings', 'updateRN', { reject: 'No space' });
      },
    });
    await act(async () => press('App Update'));
    expect(hasRow('New patch available')).toBe(true);

    currentShell().answer('Settings', 'updateRN', { resolve: undefined });
    await act(async () => press('App Update'));
    // Two calls prove that the row worked again after the failure and did not vanish for some
    // other reason.
    expect(currentShell().callsOf('Settings', 'updateRN')).toHaveLength(2);
    expect(hasRow('App Update')).toBe(false);
  });

  // The malformed answers resolve normally, but 'yes' and 'true' are strings where booleans are
  // expected, so both must be ignored just like a rejection.
  it.each([
    ['failed', { reject: 'Offline' }, { reject: 'Offline' }],
    ['malformed', { resolve: { update: 'yes' } }, { resolve: 'true' }],
  ])('shows no update row when the questions %s', async (_, native, script) => {
    await openSettings({
      prepare: () => {
        currentShell().answer('Settings', 'hasNewNativeVersion', native);
        currentShell().answer('Settings', 'hasNewRNVersion', script);
      },
    });
    expect(hasRow('App Update')).toBe(false);
    // Proves that the questions were really asked; without this, a screen that never asked would
    // pass too.
    expect(currentShell().callsOf('Settings', 'hasNewNativeVersion')).toHaveLength(1);
    expect(currentShell().callsOf('Settings', 'hasNewRNVersion')).toHaveLength(1);
  });
});

describe('the rows of each edition', () => {
  const ALWAYS = ['Currency', 'Watchlist', 'Notification', 'Advanced', 'Community', 'Support'];
  // Columns are the platform, the shell's constants, the rows that must be there, the rows that
  // must not, and the version text. The China edition puts 'CN/' before the app version.
  it.each([
    ['iOS', 'ios', {}, ['Theme', 'App Icon', 'Review This App'], ['Debug'], '7.2.1/56.0.0'],
    ['Android', 'android', {}, ['Theme', 'Review This App'], ['App Icon'], '7.2.1/56.0.0'],
    [
      'the China edition on Android',
      'android',
      { chinaVersion: true },
      ['Theme'],
      ['Review This App', 'App Icon'],
      'CN/7.2.1/56.0.0',
    ],
    [
      'the China edition on iOS',
      'ios',
      { chinaVersion: true },
      ['Review This App'],
      [],
      'CN/7.2.1/56.0.0',
    ],
    [
      'the desktop build',
      'ios',
      { isCatalyst: true },
      ['Review This App'],
      ['Theme', 'App Icon'],
      '7.2.1/56.0.0',
    ],
    ['a Debug build', 'ios', { environment: 'Debug' }, ['Debug'], [], '7.2.1/56.0.0'],
  ] as const)('%s', async (_, os, settings, present, absent, version) => {
    await openSettings({ os, settings, record: { appVersion: '7.2.1' } });
    // Comparing a pair instead of a bare boolean makes a failed check name the row it concerns.
    for (const title of [...ALWAYS, ...present])
      expect([title, hasRow(title)]).toEqual([title, true]);
    for (const title of absent) expect([title, hasRow(title)]).toEqual([title, false]);
    expect(hasRow(version)).toBe(true);
  });

  // The ids below tell the stores apart: the China edition must use 111 with the cn store, the
  // other iOS case 222 with jp. Android goes by package id.
  it.each([
    ['ios', {}, 'https://apps.apple.com/jp/app/id222?action=write-review'],
    ['ios', { chinaVersion: true }, 'https://apps.apple.com/cn/app/id111?action=write-review'],
    ['android', {}, 'https://play.google.com/store/apps/details?id=app.sample.pellora'],
  ] as const)('on %s %j reviews at %s', async (os, settings, url) => {
    await openSettings({
      os,
      settings,
      config: {
        appStoreIds: { china: '111', japan: '222' },
        androidPackageId: 'app.sample.pellora',
      },
    });
    await act(async () => press('Review This App'));
    expect(systemOpener.mock.calls).toEqual([[url]]);
  });
});

describe('the rows that lead elsewhere', () => {
  it.each([
    ['App Icon', 'settings/app-icon/open'],
    ['Watchlist', 'settings/watchlist/open'],
    ['Notification', 'settings/notification/open'],
    ['Advanced', 'settings/advance/open'],
    ['Community', 'settings/official-accounts/open'],
    ['Support', 'feedback/open'],
  ])('%s opens %s', async (title, path) => {
    await openSettings();
    await act(async () => press(title));
    expect(openedPaths()).toEqual([path]);
  });

  it('opens the terms in the app’s web view and shares the app', async () => {
    await openSettings({ config: { helpCenterTermsUrl: 'https://help.example/terms?x=1' } });
    await act(async () => press('Terms & Privacy Policy'));
    const [opened] = openedPaths();
    // The address travels as one query value, so its own '?x=1' has to arrive as '%3Fx%3D1'. The
    // pattern is open at the end and allows further parameters.
    expect(opened).toMatch(/^web\/open\?url=https%3A%2F%2Fhelp\.example%2Fterms%3Fx%3D1/);
    await act(async () => press('Share This App'));
    expect(currentShell().callsOf('Share', 'shareApp')).toHaveLength(1);
  });

  it('keys the watchlist and notification rows by their test ids', async () => {
    await openSettings();
    expect(screen.getByTestId('Watchlist')).toHaveTextContent(/Watchlist/);
    expect(screen.getByTestId('Notification')).toHaveTextContent(/Notification/);
  });
});
