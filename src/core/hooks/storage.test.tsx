import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import * as t from 'io-ts';
import { StoreEntry } from '../storage/storeEntry';
import { useStoreEntry, useWaterfallTips } from '.';

const makeEntry = () => new StoreEntry('hooks.test.count', t.number, 60_000);

describe('useStoreEntry', () => {
  it('is pending before the first read, then shows what is stored', async () => {
    await AsyncStorage.setItem('hooks.test.count', '3');
    const { result } = renderHook(() => useStoreEntry(makeEntry));
    expect(result.current[0]).toEqual({ tag: 'pending' });
    await waitFor(() => expect(result.current[0]).toEqual({ tag: 'some', value: 3 }));
  });

  it.each([
    ['expired', '3', String(Date.now() - 1)],
    ['unreadable', 'not json', null],
    ['of the wrong type', '"three"', null],
  ])('shows none for an entry that is %s', async (_, stored, expireAt) => {
    await AsyncStorage.setItem('hooks.test.count', stored);
    if (expireAt !== null) await AsyncStorage.setItem('hooks.test.count.expireAt', expireAt);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { result } = renderHook(() => useStoreEntry(makeEntry));
    await waitFor(() => expect(result.current[0]).toEqual({ tag: 'none' }));
    warn.mockRestore();
  });

  it('shows a written value once the write has finished', async () => {
    const { result } = renderHook(() => useStoreEntry(makeEntry));
    await act(() => result.current[1](8));
    expect(result.current[0]).toEqual({ tag: 'some', value: 8 });
    expect(await AsyncStorage.getItem('hooks.test.count')).toBe('8');
  });
});

describe('useWaterfallTips', () => {
  const KEY = 'hooks.test.guideShown';
  const tips = ['watch', 'alert'] as const;

  it('walks the tips in order once, and never again for the same key', async () => {
    const first = renderHook(() => useWaterfallTips(KEY, tips));
    expect(first.result.current[0]).toBeNull();
    await act(() => first.result.current[1]());
    expect(first.result.current[0]).toBe('watch');
    expect(await AsyncStorage.getItem(KEY)).toBe('true');

    act(() => first.result.current[3]('alert'));
    expect(first.result.current[0]).toBe('watch');
    act(() => first.result.current[3]('watch', false));
    expect(first.result.current[0]).toBe('watch');
    act(() => first.result.current[3]('watch'));
    expect(first.result.current[0]).toBe('alert');
    act(() => first.result.current[2]());
    expect(tips).not.toContain(first.result.current[0]);

    // Another screen with the same key, even after the first left half-way.
    const second = renderHook(() => useWaterfallTips(KEY, tips));
    await act(() => second.result.current[1]());
    expect(second.result.current[0]).toBeNull();
  });
});
