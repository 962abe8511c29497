import { renderHook } from '@testing-library/react-native';
import { ScreenCallbackRegistry, type ScreenResult } from '../screenCallbacks';
import { usePendingCallback } from './screenCallback';

describe('usePendingCallback', () => {
  it('answers the pending callback with failure when another is registered or the screen goes', () => {
    const heard: [string, ScreenResult][] = [];
    const { result, unmount } = renderHook(() => usePendingCallback());
    const first = result.current((answer) => heard.push(['first', answer]));
    const second = result.current((answer) => heard.push(['second', answer]));
    expect(heard).toEqual([['first', { success: false }]]);
    unmount();
    expect(heard).toEqual([
      ['first', { success: false }],
      ['second', { success: false }],
    ]);
    // Both are gone from the registry: a late answer reaches nobody.
    ScreenCallbackRegistry.fullfill(first, { success: true, data: 'late' });
    ScreenCallbackRegistry.fullfill(second, { success: true, data: 'late' });
    expect(heard).toHaveLength(2);
  });

  it('leaves an answered callback alone when the screen goes', () => {
    const heard: ScreenResult[] = [];
    const { result, unmount } = renderHook(() => usePendingCallback());
    const id = result.current((answer) => heard.push(answer));
    ScreenCallbackRegistry.fullfill(id, { success: true, data: 'JPY' });
    unmount();
    expect(heard).toEqual([{ success: true, data: 'JPY' }]);
  });
});
