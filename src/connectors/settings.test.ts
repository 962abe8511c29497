import { readConfig } from '../core/config';
import type * as Settings from './settings';

type Global = { __PELLORA_CONFIG__?: unknown };

// The settings as a build with these overrides loads them.
function settingsBuiltWith(overrides: unknown): typeof Settings {
  const global = globalThis as Global;
  const before = global.__PELLORA_CONFIG__;
  global.__PELLORA_CONFIG__ = overrides;
  try {
    let loaded: typeof Settings | undefined;
    jest.isolateModules(() => {
      loaded = require('./settings') as typeof Settings;
    });
    return loaded as typeof Settings;
  } finally {
    global.__PELLORA_CONFIG__ = before;
  }
}

describe('connector hosts', () => {
  it("keeps a code's own hosts when the build names none", () => {
    const { hostsOf, CONNECTOR_HOSTS } = settingsBuiltWith({});
    expect(hostsOf('BNUS')).toEqual(CONNECTOR_HOSTS.BNUS);
  });

  it("takes the build's host by code and name, a caller's over it, and no name of its own", () => {
    const { hostsOf } = settingsBuiltWith({
      connectorHosts: {
        BNCE: { rest: 'http://127.0.0.1:8081/bnce', extra: 'http://elsewhere.test' },
      },
    });
    expect(hostsOf('BNCE')).toEqual({
      rest: 'http://127.0.0.1:8081/bnce',
      stream: 'wss://stream.binance.com:9443',
    });
    expect(hostsOf('BNCE', { stream: 'ws://127.0.0.1:1' }).stream).toBe('ws://127.0.0.1:1');
    expect(hostsOf('BNUS').rest).toBe('https://api.binance.us');
  });

  it.each([
    ['a host that is not a text', { BNCE: { rest: 5 } }],
    ['hosts that are not a record', { BNCE: 'http://x.test' }],
  ])('ignores overrides with %s', (_case, connectorHosts) => {
    expect(readConfig({ connectorHosts }).connectorHosts).toEqual({});
  });

  it("puts the pictures on the maker's web host of the build", () => {
    expect(settingsBuiltWith({ appDomain: 'example.test' }).thumbnailFor('POLYGON')).toBe(
      'https://www.example.test/exchanges/polygon.png',
    );
  });
});
