import {
  base64ToBinary,
  base64ToString,
  binaryToString,
  capitalize,
  stringToBase64,
  stringToBinary,
  urlencode,
  urlencodeBase64,
  utf16ToBase64,
} from './textEncoders';

describe('urlencode', () => {
  it.each([
    [{ symbol: 'BTCUSDT', limit: 500, fromId: '0' }, 'symbol=BTCUSDT&limit=500&fromId=0'],
    [{ b: 1, a: 2 }, 'b=1&a=2'],
    [{ a: undefined, b: null, c: '', d: false }, 'c=&d=false'],
    [{ q: 'a b&c=d/é' }, 'q=a%20b%26c%3Dd%2F%C3%A9'],
  ])('%j gives %s', (params, query) => {
    expect(urlencode(params)).toBe(query);
  });
});

describe('text encoders', () => {
  it.each([['{"address":"0xabc"}'], ['ビットコイン ₿'], ['']])('round-trips %j', (value) => {
    expect(base64ToString(stringToBase64(value))).toBe(value);
    expect(binaryToString(base64ToBinary(stringToBase64(value)))).toBe(value);
    expect(binaryToString(stringToBinary(value))).toBe(value);
  });

  it.each([
    [stringToBase64('{"a":1}'), 'eyJhIjoxfQ=='],
    [urlencodeBase64('{"a":1}'), 'eyJhIjoxfQ'],
    [urlencodeBase64(new Uint8Array([0xfb, 0xff, 0xfe])), '-__-'],
    [utf16ToBase64('ab'), 'YQBiAA=='],
    [capitalize('twitter'), 'Twitter'],
    [capitalize('lINE'), 'LINE'],
    [capitalize(''), ''],
  ])('%j is %j', (actual, expected) => {
    expect(actual).toBe(expected);
  });
});
