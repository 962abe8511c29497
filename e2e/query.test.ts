import { backendHost, formatAddress, parseAddress, parseEntry } from '../shell/host/address';

describe('the host page address', () => {
  it.each([
    ['?backend=127.0.0.1:18081', '127.0.0.1:18081'],
    ['?backend=localhost:9000', 'localhost:9000'],
    ['?backend=evil.example:443', '127.0.0.1:8081'],
    ['?backend=127.0.0.1.evil.example:80', '127.0.0.1:8081'],
    ['', '127.0.0.1:8081'],
  ])('%s sends the system to %s', (search, expected) => {
    expect(backendHost(parseAddress(search), '127.0.0.1', 8081)).toBe(expected);
  });

  it('brings back the stack, the device and its platform, the theme, the user and their wallet secret it was written with', () => {
    const address = parseAddress('?backend=127.0.0.1:18081&x=kept');
    const written = formatAddress(
      {
        ...address,
        language: 'ja',
        device: 'pixel',
        // Another platform than the device's own is kept.
        platform: 'ios',
        theme: 'dark',
        signedIn: true,
        walletCleared: true,
        stack: [
          { presentation: 'root', name: 'MarketDetail', props: { id: 'bitcoin', note: 'a:b&c' } },
          { presentation: 'present', name: 'ShellDemo', props: {} },
        ],
      },
      '?backend=127.0.0.1:18081&x=kept&useChinaDomain=1',
    );
    expect(new URLSearchParams(written).get('x')).toBe('kept');
    expect(parseAddress(written)).toEqual({
      language: 'ja',
      useChinaDomain: false,
      backend: '127.0.0.1:18081',
      device: 'pixel',
      platform: 'ios',
      theme: 'dark',
      signedIn: true,
      walletCleared: true,
      offline: false,
      stack: [
        { presentation: 'root', name: 'MarketDetail', props: { id: 'bitcoin', note: 'a:b&c' } },
        { presentation: 'present', name: 'ShellDemo', props: {} },
      ],
    });
  });

  it("keeps a screen's token and keys out of the address", () => {
    const written = formatAddress({
      ...parseAddress(''),
      stack: [
        {
          presentation: 'push',
          name: 'Trade',
          props: { exchangeCode: 'PELLORA', credential: { key: 'tk-secret' }, initSymbol: 'BTC' },
        },
      ],
    });
    expect(written).not.toContain('tk-secret');
    expect(parseAddress(written).stack[0].props).toEqual({
      exchangeCode: 'PELLORA',
      credential: '[redacted]',
      initSymbol: 'BTC',
    });
  });

  it.each([
    ['push:News', true, { presentation: 'root', name: 'News', props: {} }],
    ['modal:News:{"id":1}', false, { presentation: 'modal', name: 'News', props: { id: 1 } }],
    ['sideways:News', false, undefined],
    ['push:../x', false, undefined],
    ['push:News:[1]', false, undefined],
    ['push:News:{bad', false, undefined],
  ])('reads the screen %s (first: %s)', (text, first, entry) => {
    expect(parseEntry(text, first)).toEqual(entry);
  });
});
