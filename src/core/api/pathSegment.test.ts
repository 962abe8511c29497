import { pathSegment } from './pathSegment';

describe('pathSegment', () => {
  it.each([
    ['BTC_JPY_BTFL', 'BTC_JPY_BTFL'],
    ['bitcoin-cash.v2~x', 'bitcoin-cash.v2~x'],
    ['...', '...'],
    ['A B', 'A%20B'],
    ["x!'()*", 'x%21%27%28%29%2A'],
    ['é', '%C3%A9'],
  ])('%s stays one segment: %s', (text, expected) => {
    expect(pathSegment(text)).toBe(expected);
  });

  it.each(['BTC/../admin', 'BTC?x=1', 'BTC#frag', '.', '..'])('refuses %s', (text) => {
    expect(() => pathSegment(text)).toThrow('Not a path segment');
  });
});
