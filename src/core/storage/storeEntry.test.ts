import AsyncStorage from '@react-native-async-storage/async-storage';
import * as t from 'io-ts';
import { StoreEntry, withDefault } from './storeEntry';

const DAY = 24 * 60 * 60 * 1000;
const DateFromNumber = new t.Type<Date, number, unknown>(
  'DateFromNumber',
  (u): u is Date => u instanceof Date,
  (u, c) => (typeof u === 'number' ? t.success(new Date(u)) : t.failure(u, c)),
  (d) => d.getTime(),
);

describe('StoreEntry', () => {
  beforeEach(() => jest.useFakeTimers({ now: new Date('2027-01-01T00:00:00Z') }));
  afterEach(() => jest.useRealTimers());

  it.each([
    ['just before the expiry', 3 * DAY - 1, 'v'],
    ['exactly at the expiry', 3 * DAY, 'v'],
    ['1 ms past the expiry', 3 * DAY + 1, undefined],
  ])('a 3-day entry read %s', async (_, elapsed, expected) => {
    const entry = new StoreEntry('news.tags', t.string, 3 * DAY);
    await entry.set('v');
    jest.setSystemTime(Date.now() + elapsed);
    await expect(entry.get()).resolves.toBe(expected);
  });

  it('restarts the lifetime on each write and keeps the expired value stored', async () => {
    const entry = new StoreEntry('e', t.number, 1000);
    await entry.set(1);
    jest.setSystemTime(Date.now() + 1500);
    await expect(entry.get()).resolves.toBeUndefined();
    await expect(AsyncStorage.getItem('e')).resolves.toBe('1');
    await entry.set(2);
    await expect(AsyncStorage.getItem('e.expireAt')).resolves.toBe(String(Date.now() + 1000));
    await expect(entry.get()).resolves.toBe(2);
  });

  it('stores the encoded form and decodes it back', async () => {
    const entry = new StoreEntry('since', DateFromNumber);
    await entry.set(new Date(5000));
    await expect(AsyncStorage.getItem('since')).resolves.toBe('5000');
    await expect(AsyncStorage.getItem('since.expireAt')).resolves.toBeNull();
    await expect(entry.get()).resolves.toEqual(new Date(5000));
  });

  it.each([
    ['a value that no longer matches the codec', '{"old":true}', undefined],
    ['the empty text', '', undefined],
  ])('reads %s as nothing', async (_, stored, expected) => {
    await AsyncStorage.setItem('k', stored);
    await expect(new StoreEntry('k', t.type({ name: t.string })).get()).resolves.toBe(expected);
  });

  it('rejects a stored text that is not JSON', async () => {
    await AsyncStorage.setItem('k', '{oops');
    await expect(new StoreEntry('k', t.string).get()).rejects.toThrow();
  });

  it.each(['soon', '', ' ', '0x10'])(
    'never expires on an expiry text that is not a number (%j)',
    async (expireAt) => {
      await AsyncStorage.setItem('k', '"v"');
      await AsyncStorage.setItem('k.expireAt', expireAt);
      await expect(new StoreEntry('k', t.string, 10).get()).resolves.toBe('v');
    },
  );

  it('gives getOrElse its fallback only when nothing is stored', async () => {
    const flag = new StoreEntry('flag', t.boolean);
    await expect(flag.getOrElse(false)).resolves.toBe(false);
    await flag.set(false);
    await expect(flag.getOrElse(true)).resolves.toBe(false);
    await flag.set(true);
    await expect(flag.getOrElse(false)).resolves.toBe(true);
    await flag.clear();
    await expect(flag.get()).resolves.toBeUndefined();
  });

  it('withDefault makes the default on every empty read without writing it', async () => {
    const makeDefault = jest.fn(() => ['BTC']);
    const entry = withDefault(new StoreEntry('list', t.array(t.string)), makeDefault);
    await expect(entry.get()).resolves.toEqual(['BTC']);
    await expect(entry.get()).resolves.toEqual(['BTC']);
    expect(makeDefault).toHaveBeenCalledTimes(2);
    await expect(AsyncStorage.getItem('list')).resolves.toBeNull();
    await entry.set(['ETH']);
    await expect(entry.get()).resolves.toEqual(['ETH']);
    await expect(entry.getOrElse([])).resolves.toEqual(['ETH']);
  });
});
