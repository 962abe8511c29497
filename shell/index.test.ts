import { DeviceEventEmitter } from 'react-native';
import { Navigator, Settings, type SystemSettings, Valet } from '../src/core/bridge';
import type * as LanguageFixture from './__fixtures__/readsLanguageAtLoad';
import { languageAtLoad } from './__fixtures__/readsLanguageAtLoad';
import { currentShell, installShell } from './index';
import { loadWithShellSettings } from './testing';

describe('answers', () => {
  it('record every call, also when overridden', async () => {
    const shell = currentShell();
    shell.answer('Valet', 'fetchToken', { resolve: 'tk' });
    await expect(Valet.fetchToken()).resolves.toBe('tk');
    expect(shell.calls).toEqual([{ member: 'Valet', method: 'fetchToken', args: [] }]);
    shell.clearCalls();
    expect(shell.calls).toEqual([]);
  });

  it.each([
    ['an error', new Error('locked')],
    ['a text', 'locked'],
  ])('reject with %s', async (_kind, reject) => {
    currentShell().answer('Valet', 'fetchToken', { reject });
    await expect(Valet.fetchToken()).rejects.toThrow('locked');
  });

  it('hand the arguments to a function answer', async () => {
    currentShell().answer('Settings', 'alertSound', (direction, code) => `${direction}:${code}`);
    await expect(Settings.alertSound('rise', 'BTC_USD_BNCE')).resolves.toBe('rise:BTC_USD_BNCE');
  });

  describe('with a delay', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('resolve only when the time has passed', async () => {
      currentShell().answer('Valet', 'fetchToken', { delay: 500, resolve: 'late' });
      const settled = jest.fn();
      void Valet.fetchToken().then(settled);

      await jest.advanceTimersByTimeAsync(499);
      expect(settled).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      expect(settled).toHaveBeenCalledWith('late');
    });

    it('give the default answer, late, when they name no value', async () => {
      const shell = currentShell();
      shell.navigator.open('A');
      shell.answer('Navigator', 'push', { delay: 300 });
      const pushed = Navigator.push('B');

      await jest.advanceTimersByTimeAsync(299);
      expect(shell.navigator.stack).toHaveLength(1);
      await jest.advanceTimersByTimeAsync(1);
      await pushed;
      expect(shell.navigator.stack.map((entry) => entry.name)).toEqual(['A', 'B']);
    });
  });

  it('refuse a method the shell does not have, so a typo cannot pass silently', () => {
    expect(() => currentShell().answer('Valet', 'fetchTokens', { resolve: 'x' })).toThrow(
      'The stand-in shell has no method Valet.fetchTokens',
    );
  });
});

describe('events', () => {
  it('are refused when the shell sends no such event', () => {
    expect(() => currentShell().emit('didReceiveUniversalLink', 'x')).toThrow(
      'The shell sends no event "didReceiveUniversalLink"',
    );
  });

  it('lose the listeners of the last test at the next install, unless that shell keeps them', () => {
    const heard = jest.fn();
    installShell();
    Navigator.subscribe('NavigatorStatusBarHeightChanged', heard);
    installShell({ keepListeners: true });
    currentShell().emit('NavigatorStatusBarHeightChanged', 1);

    Navigator.subscribe('NavigatorStatusBarHeightChanged', heard);
    installShell();
    currentShell().emit('NavigatorStatusBarHeightChanged', 2);

    expect(heard.mock.calls).toEqual([[2]]);
  });
});

describe('settings', () => {
  it('answer updateSettings with the whole new record', async () => {
    const shell = currentShell();
    const records: SystemSettings[] = [];
    Settings.subscribe('SettingsUpdatedEvent', (record) => records.push(record as SystemSettings));
    await Promise.resolve(); // the record sent to a new listener

    await Settings.updateSettings({ quoteCurrency: 'JPY' });

    expect(records).toHaveLength(2);
    expect(records[0].quoteCurrency).toBe('USD');
    expect(records[1]).toEqual({ ...records[0], quoteCurrency: 'JPY' });
    expect(shell.settingsRecord.quoteCurrency).toBe('JPY');
  });

  it('send the record to a listener soon after it subscribes, not inside the call', async () => {
    installShell({ settingsRecord: { showFeatures: true } });
    const heard = jest.fn();
    Settings.subscribe('SettingsUpdatedEvent', heard);
    expect(heard).not.toHaveBeenCalled();
    await Promise.resolve();
    expect(heard).toHaveBeenCalledWith(expect.objectContaining({ showFeatures: true }));
  });

  it('take constants from the options of the install', () => {
    const shell = installShell({ settings: { language: 'ja', region: 'JP', isCatalyst: true } });
    expect([Settings.language, Settings.region, Settings.isCatalyst]).toEqual(['ja', 'JP', true]);
    expect(Settings.numberFormat).toEqual(shell.settings.numberFormat);
    expect(shell.settings.deviceId).toBe(Settings.deviceId);
  });

  it('reach modules loaded afresh under them, while imported ones keep what they read', () => {
    const loaded = loadWithShellSettings({ language: 'ko' }, () =>
      jest.requireActual<typeof LanguageFixture>('./__fixtures__/readsLanguageAtLoad'),
    );
    expect(loaded.languageAtLoad).toBe('ko');
    expect(languageAtLoad).toBe('en');

    // The fresh module talks to the same shell as the test.
    loaded.reportLanguage();
    expect(currentShell().callsOf('Analytics', 'logEvent')).toEqual([
      { member: 'Analytics', method: 'logEvent', args: ['language_at_load', { language: 'ko' }] },
    ]);
  });
});

describe('each test', () => {
  it('finds the shell its imports loaded with, and no listener left by an earlier test', () => {
    expect(languageAtLoad).toBe('en');
    expect(DeviceEventEmitter.listenerCount('SettingsUpdatedEvent')).toBe(0);
  });
});
